import type { ReactElement, ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Gradient } from '../platform/gradient';
import { GRADIENT } from './colors';
import { PatternBackground } from './PatternBackground';

const PAGE = '#F5F7FF';

export type LayoutProps = {
  /** The content scrolls vertically; when false it sits in a plain view. */
  hasScrollView?: boolean;
  /** A 48-high gradient strip behind the top of the content (hidden by the safe-area box). */
  hasLongAppbar?: boolean;
  hasPattern?: boolean;
  hasSafeAreaView?: boolean;
  /** Only with the scroll view. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Only with the scroll view. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Only with the scroll view: its frame and its content's size, which a paged list reads to
   * lead on from a first page too short to scroll (spread a paged list's `listProps`).
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEventThrottle?: number;
  style?: StyleProp<ViewStyle>;
  /** Replaces the default spacing of the content box. */
  scrollViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The page frame every screen is drawn in. */
export function Layout({
  hasScrollView = true,
  hasLongAppbar = true,
  hasPattern = false,
  hasSafeAreaView = true,
  refreshControl,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle,
  style,
  scrollViewStyle,
  children,
}: LayoutProps) {
  const boxStyle = [scrollViewStyle ?? styles.spacing, style];

  let content: ReactNode = hasScrollView ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={boxStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={scrollEventThrottle ?? (onScroll ? 16 : undefined)}
      refreshControl={refreshControl}
      testID="layout-scroll"
    >
      {children}
      <View style={styles.spacer} />
    </ScrollView>
  ) : (
    <View style={[styles.fill, ...boxStyle]} testID="layout-content">
      {children}
    </View>
  );
  if (hasPattern) content = <PatternBackground>{content}</PatternBackground>;
  if (hasSafeAreaView) {
    content = (
      <SafeAreaView style={styles.safeArea} testID="layout-safe-area">
        {content}
      </SafeAreaView>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="default" />
      {hasLongAppbar ? (
        <Gradient colors={GRADIENT} style={styles.strip} testID="layout-gradient-strip" />
      ) : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 48 },
  safeArea: { flex: 1, backgroundColor: PAGE },
  fill: { flex: 1 },
  spacing: { paddingHorizontal: 8, paddingTop: 12 },
  spacer: { height: 16 },
});

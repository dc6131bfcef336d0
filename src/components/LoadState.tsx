import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { LoadView } from '../api/loadView';
import { COLORS } from './colors';
import { GradientButton } from './GradientButton';
import { Post } from './post/Post';
import { FONTS } from './theme';

export type LoadStateProps = {
  /** The read's state, from `useDataQuery` or `usePagedList`. */
  view: LoadView;
  /** The read succeeded with nothing to show. */
  empty?: boolean;
  /** The empty state's text; "No data" by default. */
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  /** The content, drawn once there is some. */
  children?: ReactNode;
};

/**
 * Where a read's content goes: a spinner while it is on its way, the failure's text with a
 * button that asks again when it failed with nothing shown, the empty text, or the content.
 * Whatever sits above it (a picker, a carousel) stays usable in every state.
 */
export function LoadState({ view, empty = false, emptyText, style, children }: LoadStateProps) {
  const { t } = useTranslation();
  if (view.waiting) {
    return (
      <ActivityIndicator
        testID="load-waiting"
        size="large"
        color={COLORS.PRIMARY}
        style={[styles.spinner, style]}
      />
    );
  }
  if (view.failure !== null) {
    return (
      <Post hasShadow={false} containerStyle={style}>
        <View accessibilityRole="alert" style={styles.failed}>
          <Text style={styles.text}>{view.failure}</Text>
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            onPress={view.retry}
            containerStyle={styles.retry}
          >
            {t('common.retry')}
          </GradientButton>
        </View>
      </Post>
    );
  }
  if (empty) {
    return (
      <Post hasShadow={false} containerStyle={style}>
        <Text style={styles.text}>{emptyText ?? t('common.empty')}</Text>
      </Post>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  failed: { alignItems: 'center' },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 8,
  },
  retry: { marginTop: 8, marginBottom: 4, minWidth: 180 },
});

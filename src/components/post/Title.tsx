/*
 * Lays out a row: an optional element on the left, a stretching column with the title over the
 * subtitle, and an optional element on the right. Plain texts and numbers are wrapped here in a
 * styled one-line Text, while ready-made elements are placed as they are and take none of the text
 * styles. The side elements are functions, called during drawing with the size meant for them.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../colors';
import { FONTS } from '../theme';

export type TitleProps = {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode | (() => ReactNode);
  subtitleStyle?: StyleProp<TextStyle>;
  left?: (props: { size: number }) => ReactNode;
  leftStyle?: StyleProp<ViewStyle>;
  right?: (props: { size: number }) => ReactNode;
  rightStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Also the width and height of the left box, so a picture drawn at the given size fills it
 * exactly.
 */
const LEFT_SIZE = 40;
const RIGHT_SIZE = 24;

/**
 * React Native cannot draw a bare string or number outside a Text, so both must be recognised and
 * wrapped.
 */
const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The header row of a card: a picture, a title over a subtitle, and an element on the right. */
export function Title({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  left,
  leftStyle,
  right,
  rightStyle,
  style,
}: TitleProps) {
  // A plain truth test would drop the number 0, which is drawn here as "0". A function counts as a
  // subtitle even if it returns nothing, and the title then loses its bottom margin of 2.
  const hasSubtitle =
    subtitle !== undefined && subtitle !== null && subtitle !== false && subtitle !== '';
  return (
    <View style={[styles.container, style]}>
      {left ? <View style={[styles.left, leftStyle]}>{left({ size: LEFT_SIZE })}</View> : null}
      <View style={styles.titles}>
        {!isText(title) ? (
          (title ?? null)
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { marginBottom: hasSubtitle ? 0 : 2 }, titleStyle]}
          >
            {title}
          </Text>
        )}
        {!hasSubtitle ? null : typeof subtitle === 'function' ? (
          subtitle()
        ) : isText(subtitle) ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, subtitleStyle]}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {right ? <View style={rightStyle}>{right({ size: RIGHT_SIZE })}</View> : null}
    </View>
  );
}

Title.displayName = 'Card.Title';

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  left: {
    width: LEFT_SIZE,
    height: LEFT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  titles: { flex: 1, flexDirection: 'column', justifyContent: 'center', paddingVertical: 10 },
  title: {
    fontSize: 15,
    lineHeight: 20,
    minHeight: 15,
    color: COLORS.TEXT_GREY2,
    fontFamily: FONTS.bold,
  },
  subtitle: {
    minHeight: 20,
    marginVertical: 0,
    color: COLORS.TEXT_GREY2,
    fontSize: 14,
    fontFamily: FONTS.regular,
  },
});

export default Title;

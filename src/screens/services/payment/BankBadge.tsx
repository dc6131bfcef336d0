/*
 * Draws a bank's short name centred on a coloured square, with label and colours taken from a
 * table keyed by badge name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../../components/theme';
import type { BadgeName } from './bankLinks';

// The app's own plain badges: a coloured square with the bank's short name, not the banks' marks.
const BADGES: Record<BadgeName, { label: string; background: string; color: string }> = {
  khanbank: { label: 'KHAN', background: '#00704a', color: '#fff' },
  statebank: { label: 'STATE', background: '#1c3f94', color: '#fff' },
  tdb: { label: 'TDB', background: '#0a2d6e', color: '#fff' },
  xacbank: { label: 'XAC', background: '#f58220', color: '#fff' },
  most: { label: 'MOST', background: '#00a3e0', color: '#fff' },
  'most-lite': { label: 'MOST', background: '#e6f6fd', color: '#007cb0' },
  socialpay: { label: 'SOCIAL\nPAY', background: '#1a1a5e', color: '#fff' },
};

/** A bank's square badge, `size` points wide. */
export function BankBadge({ name, size }: { name: BadgeName; size: number }) {
  // Needs no fallback, as the table's type demands an entry for each `BadgeName`. The rest scales
  // with `size`: at 75 the corner radius is 15 and the font about 13.6, and below 49.5 the font
  // stops shrinking at 9.
  const badge = BADGES[name];
  return (
    <View
      style={[
        styles.square,
        { width: size, height: size, borderRadius: size / 5, backgroundColor: badge.background },
      ]}
    >
      <Text
        style={[styles.label, { color: badge.color, fontSize: Math.max(9, size / 5.5) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {badge.label}
      </Text>
    </View>
  );
}

/**
 * The padding keeps the label off the edges of the square, even when it runs over two lines.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  label: { fontFamily: FONTS.bold, textAlign: 'center' },
});

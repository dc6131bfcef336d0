/*
 * Draws a centred row of dots for a paged view from two numbers, the page count and the zero-based
 * active page. It keeps no state, so the dots follow the caller's values.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from './colors';

export type PaginationDotsProps = {
  count: number;
  active: number;
  style?: StyleProp<ViewStyle>;
};

/** One dot per page; the active page's dot is the larger blue one. */
export function PaginationDots({ count, active, style }: PaginationDotsProps) {
  // Zero or a negative count draws nothing, not even the empty row.
  if (count <= 0) return null;
  return (
    <View style={[styles.row, style]} testID="pagination-dots">
      {Array.from({ length: count }, (_, position) => (
        <View
          key={position}
          testID={position === active ? 'pagination-dot-active' : 'pagination-dot'}
          style={[styles.dot, position === active ? styles.active : styles.inactive]}
        />
      ))}
    </View>
  );
}

/**
 * Each radius is half its dot's size, 2.5 for 5 and 1.5 for 3, which makes the dots round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 0.5 },
  active: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: COLORS.BLUE },
  inactive: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: 'rgb(216, 216, 216)' },
});

export default PaginationDots;

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import { serverColor } from './records';

export type StatusListItemProps = {
  label?: string | null;
  /** A display text: the server's mark name or an already translated word. */
  status?: string | null;
  /** Hex digits without "#"; no badge without one. */
  color?: string | null;
  right?: ReactNode;
  onPress?: () => void;
};

/** One row with a label and a coloured badge, such as a day and its attendance mark. */
export function StatusListItem({ label, status, color, right, onPress }: StatusListItemProps) {
  const badgeColor = serverColor(color);
  return (
    <Post compact containerStyle={styles.frame}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text style={styles.label}>{label ?? ''}</Text>
        <View style={styles.right}>
          {/* The mark's name is the server's text: shown as it is, never looked up. */}
          {badgeColor ? <StatusBadge label={status ?? ''} color={badgeColor} /> : null}
          {right}
        </View>
      </Pressable>
    </Post>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  label: { flex: 1, fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, fontSize: 14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

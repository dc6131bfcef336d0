import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { COLORS } from './colors';
import { FONTS } from './theme';

export type StatusBadgeProps = {
  label?: string | number | null;
  /** A state word, shown translated when there is no label. */
  status?: string;
  /** The chip's background; without it the kit chip's own. */
  color?: string;
};

// These states sit on the kit's light grey chip, where white text would not show.
const GREY_STATES = new Set(['notcheck', 'default']);

/** A small chip with a count or a state word. */
export function StatusBadge({ label, status = 'default', color }: StatusBadgeProps) {
  const { t } = useTranslation();
  const hasLabel = label !== undefined && label !== null && label !== '';
  // A word the tables do not hold comes back from the look-up unchanged.
  const text = hasLabel ? String(label) : t(status);
  const textColor = !color && GREY_STATES.has(status) ? COLORS.TEXT_GRAY : COLORS.WHITE;
  return (
    <Chip
      // A badge is read out as text, not as a button that cannot be pressed.
      accessibilityRole="text"
      style={[styles.chip, color ? { backgroundColor: color } : null]}
      textStyle={[styles.text, { color: textColor }]}
    >
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { height: 25, padding: 0, margin: 0, borderRadius: 6 },
  text: { fontFamily: FONTS.regular, minHeight: 15, lineHeight: 15, margin: 0 },
});

export default StatusBadge;

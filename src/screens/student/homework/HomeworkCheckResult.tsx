/*
 * Draws one check of a homework as a status badge over three labelled lines. It formats nothing
 * itself: the score, date and note arrive as finished text and are joined to their translated
 * labels.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';

/**
 * A caller turns missing values into text beforehand, since a null in these fields would be
 * printed as the word "null".
 */
export type HomeworkCheckResultProps = {
  type: { id?: unknown; color?: string; label?: string };
  mark: string;
  date: string;
  note: string;
};

/** One check of the student's work: the result, the score, the date and the teacher's note. */
export function HomeworkCheckResult({ type, mark, date, note }: HomeworkCheckResultProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <View style={styles.badge}>
        <StatusBadge color={type.color} label={type.label} />
      </View>
      <Text style={styles.line}>{`${t('homework.takenScore')}: ${mark}`}</Text>
      <Text style={styles.line}>{`${t('homework.checkScore')}: ${date}`}</Text>
      <Text style={styles.line}>{`${t('homework.note')}: ${note}`}</Text>
      <DashedDivider style={styles.divider} />
    </View>
  );
}

/**
 * The divider belongs to the box, so results placed one under another are separated without help
 * from the caller, and the last one has a line below it too.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  badge: { flexDirection: 'row', marginBottom: 4 },
  line: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2, marginVertical: 2 },
  divider: { marginTop: 8 },
});

/*
 * Turns one subject's homework counts into lines of a name and a badge, one for each counter
 * entry, and closes with a line for the work not yet checked. It holds no state: the prop is read
 * on each render, and missing counts become "0", so null data still draws the last line.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import { textOf } from '../../../api/safe';
import { type HomeworkSubject, serverColor } from './records';

/** A subject's homeworks counted by check result, then the ones not yet checked. */
export function HomeworkCounters({ data }: { data: HomeworkSubject | null | undefined }) {
  const { t } = useTranslation();
  // Null data, a missing counter or one that is not an array all give no entry lines.
  const counter = Array.isArray(data?.counter) ? data.counter : [];
  // Kept raw because the label tests for undefined, null and an empty text; each of them reads
  // "0", while 2 or "2" reads "2".
  const notChecked = data?.notCheckedCount;
  return (
    <View>
      {counter.map((entry, index) => (
        <View key={`${String(entry?.id)}-${index}`} style={styles.line}>
          <Text style={styles.name}>{textOf(entry?.name)}</Text>
          <StatusBadge label={String(entry?.count ?? 0)} color={serverColor(entry?.color)} />
        </View>
      ))}
      <View style={styles.line}>
        <Text style={styles.name}>{t('homework.status.notcheck')}</Text>
        <StatusBadge
          status="notcheck"
          label={
            notChecked === undefined || notChecked === null || notChecked === ''
              ? '0'
              : String(notChecked)
          }
        />
      </View>
    </View>
  );
}

export const counterStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  name: { flex: 1, fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, fontSize: 13 },
});
const styles = counterStyles;

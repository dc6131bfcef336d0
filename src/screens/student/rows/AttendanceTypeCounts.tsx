/*
 * Draws a line per attendance mark with its name and a badge holding its total.
 */
import { Text, View } from 'react-native';

import { StatusBadge } from '../../../components/StatusBadge';
import { textOf } from '../../../api/safe';
import { counterStyles as styles } from './HomeworkCounters';
import { type AttendanceTypeTotal, serverColor } from './records';

const NONE_GREY = '#ABB2B9';

/**
 * The explicit undefined check matters: `Number(undefined)` is NaN, which differs from 0 and would
 * count. A total of "0" is converted and does not.
 */
const counted = (total: AttendanceTypeTotal['total']) =>
  total !== undefined && total !== null && total !== '' && Number(total) !== 0;

/** A lesson group's lessons counted by attendance mark; a mark without lessons shows a grey 0. */
export function AttendanceTypeCounts({
  types,
}: {
  types: AttendanceTypeTotal[] | null | undefined;
}) {
  // Anything but an array draws nothing. A null entry still gets a line, with the grey 0.
  if (!Array.isArray(types)) return null;
  return (
    <View>
      {types.map((entry, index) => (
        <View key={`${String(entry?.id)}-${index}`} style={styles.line}>
          <Text style={styles.name}>{textOf(entry?.name)}</Text>
          {counted(entry?.total) ? (
            <StatusBadge label={String(entry.total)} color={serverColor(entry.color)} />
          ) : (
            <StatusBadge label="0" color={NONE_GREY} />
          )}
        </View>
      ))}
    </View>
  );
}

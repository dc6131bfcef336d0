import { textOf } from '../../../api';
import { t } from '../../../i18n';
import { StatusListItem } from '../rows/StatusListItem';
import type { StudentAttendanceDay } from '../rows/records';
import { Chevron } from './cards';

/** What a day row shows: a day without a mark reads "not checked" on a light grey badge. */
export function dayRow(day: StudentAttendanceDay) {
  const typeName =
    day.typeName === null || day.typeName === undefined ? null : textOf(day.typeName);
  const typeColor = textOf(day.typeColor);
  return {
    label: `${textOf(day.date)}  ${textOf(day.dateName)}`,
    status: typeName ?? t('common.notcheck'),
    color: typeColor || 'ccc',
  };
}

/** The student's lesson days, each opening that day's roll call. */
export function AttendanceDayRows({
  days,
  onOpen,
}: {
  days: StudentAttendanceDay[];
  onOpen: (day: StudentAttendanceDay) => void;
}) {
  return (
    <>
      {days.map((day, index) => (
        <StatusListItem
          key={`${textOf(day.date)}-${index}`}
          {...dayRow(day)}
          right={<Chevron />}
          onPress={() => onOpen(day)}
        />
      ))}
    </>
  );
}

import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { recordList, textOf } from '../../../api';
import type { HomeStackParamList } from '../../../navigation/types';
import type { StudentAttendanceDay } from '../rows/records';
import { AttendanceDayRows } from './AttendanceDayRows';
import { BigSpinner, MessageCard } from './cards';
import { useLatestAnswer } from './useLatestAnswer';

export type AttendanceListProps = {
  student: number | string | null | undefined;
  season: number | string | null | undefined;
};

const hasSeason = (season: AttendanceListProps['season']) =>
  season !== null && season !== undefined && season !== '';

/** The student's lesson days in a season, each with its attendance mark. */
export function AttendanceDayList({ student, season }: AttendanceListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // Without a season there is no day to ask for.
  const query = hasSeason(season) ? { student: student ?? '', season } : null;
  const { data, loading, failure } = useLatestAnswer('/v2/attendance/init', query, (answer) =>
    recordList<StudentAttendanceDay>(answer.data?.days),
  );

  if (data === null && loading) return <BigSpinner />;
  if (!data || data.length === 0) {
    return <MessageCard text={failure ?? t('common.noInformation')} />;
  }
  return (
    <AttendanceDayRows
      days={data}
      onOpen={(day) =>
        navigation.navigate('AttendanceDayScreen', {
          date: textOf(day.date),
          title: textOf(day.date),
          season: season ?? undefined,
        })
      }
    />
  );
}

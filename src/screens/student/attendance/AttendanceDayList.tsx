/*
 * Fetches a student's attendance days for one season and lists them, each row opening that day's
 * screen. The query result passes through `useKeptContent`, which supplies both the rows and the
 * load state, so changing the season does not blank the list at once.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { textOf, useDataQuery } from '../../../api';
import { LoadState } from '../../../components/LoadState';
import type { HomeStackParamList } from '../../../navigation/types';
import { useKeptContent } from '../shared/useKeptContent';
import { AttendanceDayRows } from './AttendanceDayRows';
import { cardStyles } from './cards';
import { OVERVIEW_PATH, readDays } from './requests';

export type AttendanceListProps = {
  student: number | string | null | undefined;
  season: number | string | null | undefined;
};

/**
 * 0 counts as a season; only null, undefined and the empty string switch the query off.
 */
const hasSeason = (season: AttendanceListProps['season']) =>
  season !== null && season !== undefined && season !== '';

/** The student's lesson days in a season, each with its attendance mark. */
export function AttendanceDayList({ student, season }: AttendanceListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // Without a season there is no day to ask for.
  const days = useDataQuery({
    path: OVERVIEW_PATH,
    queryParams: { student: student ?? '', season: season ?? '' },
    enabled: hasSeason(season),
    read: readDays,
  });
  // Another season keeps these rows until its own answer replaces them.
  const kept = useKeptContent(days);
  // Nothing is kept before the first answer, so the rows fall back to an empty list and the length
  // check below still works.
  const shown = kept.content ?? [];

  // The day's date doubles as the title of the screen it opens, and the season goes along with it.
  return (
    <LoadState
      view={kept.view}
      empty={shown.length === 0}
      emptyText={t('common.noInformation')}
      style={cardStyles.frame}
    >
      <AttendanceDayRows
        days={shown}
        onOpen={(day) =>
          navigation.navigate('AttendanceDayScreen', {
            date: textOf(day.date),
            title: textOf(day.date),
            season: season ?? undefined,
          })
        }
      />
    </LoadState>
  );
}

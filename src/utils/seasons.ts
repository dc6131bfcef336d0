import { isRecord, textOf } from '../api/safe';
import type { SeasonChoice, SeasonId } from '../components/SeasonPicker';
import type { SeasonRecord, StudentRecord } from '../stores/records';

export type SeasonFlag = 'isTimetable' | 'isResult';

/** The student's seasons that are records and carry `flag` (any set value), in the server's order. */
function flaggedSeasons(
  student: Pick<StudentRecord, 'seasons'> | null | undefined,
  flag: SeasonFlag = 'isTimetable',
): SeasonRecord[] {
  const seasons: unknown = student?.seasons;
  if (!Array.isArray(seasons)) return [];
  return seasons.filter((season): season is SeasonRecord => isRecord(season) && !!season[flag]);
}

/** A season picker's choices: the student's seasons that carry `flag`, in their order. */
export function seasonChoices(
  student: Pick<StudentRecord, 'seasons'> | null | undefined,
  flag: SeasonFlag = 'isTimetable',
): SeasonChoice[] {
  return flaggedSeasons(student, flag).map((season) => ({
    label: textOf(season.seasonName),
    value: season.seasonId,
  }));
}

/** The last timetable season marked current, else the first timetable season, else none. */
export function currentTimetableSeason(
  student: Pick<StudentRecord, 'seasons'> | null | undefined,
): SeasonId | null {
  const timetable = flaggedSeasons(student, 'isTimetable');
  const current = timetable.filter((season) => season.isCurrent).pop();
  return (current ?? timetable[0])?.seasonId ?? null;
}

import { textOf } from '../../../api/safe';
import type { SeasonChoice } from '../../../components/SeasonPicker';
import type { StudentRecord } from '../../../stores';

/** The picker's seasons: the student's seasons that have a timetable, in their order. */
export function seasonChoices(student: StudentRecord | null | undefined): SeasonChoice[] {
  const seasons = Array.isArray(student?.seasons) ? student.seasons : [];
  return seasons
    .filter((season) => season?.isTimetable)
    .map((season) => ({ label: textOf(season.seasonName), value: season.seasonId }));
}

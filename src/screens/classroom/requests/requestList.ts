import { recordList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import type { SeasonChoice } from '../../../components/SeasonPicker';
import { requestStatus } from '../day/dayRules';
import type { AbsenceRequestRow, Id } from '../day/dayTypes';

/** A season offered for the incoming requests. */
export type GroupSeason = { id: Id; name: string; isCurrent?: boolean | number | string | null };

export type RowHeading = { key: string; color: string; bold: boolean } | null;

/** The title of a request row by its status (compared loosely: 1 and "1" alike). */
export function rowHeading(status: AbsenceRequestRow['status']): RowHeading {
  switch (requestStatus(status)) {
    case 'new':
      return { key: 'request.new', color: COLORS.POST.rejected, bold: false };
    case 'approved':
      return { key: 'request.approved', color: COLORS.LIGHT_GREEN, bold: true };
    case 'rejected':
      return { key: 'request.rejected', color: COLORS.POST.rejected, bold: false };
    default:
      return null;
  }
}

/** A new request is answered; any other is only reviewed. */
export const rowRoute = (row: AbsenceRequestRow) =>
  requestStatus(row.status) === 'new' ? 'RequestReplyScreen' : 'RequestDetailScreen';

export const rowParams = (row: AbsenceRequestRow, season: Id) => ({
  id: row.id,
  title: '',
  student: row.studentId,
  season,
});

export const seasonChoices = (seasons: readonly GroupSeason[]): SeasonChoice[] =>
  seasons.map((season) => ({ label: season.name, value: season.id }));

const isCurrent = (flag: GroupSeason['isCurrent']) =>
  flag !== undefined &&
  flag !== null &&
  flag !== false &&
  flag !== 0 &&
  flag !== '0' &&
  flag !== '';

/**
 * The season to show after the seasons arrive: the last one marked current; else the one held,
 * while the list still offers it; else the first (a season of another school is never kept).
 */
export function currentSeason(seasons: readonly GroupSeason[], held: Id): Id {
  let chosen: Id | undefined;
  for (const season of seasons) if (isCurrent(season.isCurrent)) chosen = season.id;
  if (chosen !== undefined) return chosen;
  if (seasons.some((season) => season.id === held)) return held;
  return seasons.length > 0 ? seasons[0].id : '';
}

/** The lessons an answer covers, as one line. */
export const coveredLessons = (
  timetables: readonly { groupName?: string | null }[] | null | undefined,
) =>
  recordList<{ groupName?: unknown }>(timetables)
    .map((lesson) => textOf(lesson.groupName))
    .join(', ');

import { type ApiResponse, recordList, serverMessage, textOf } from '../../../api';
import type { SeasonChoice } from '../../../components/SeasonPicker';
import type { ClassroomParamList, Id, TeacherGroup } from '../../../navigation/types';

export type { Id, TeacherGroup };

/** A season offered for a group. */
export type GroupSeason = { id: Id; name: string; isCurrent?: boolean | number | null };

/** One lesson day of the group in the chosen season. */
export type GroupPeriodDay = {
  date: string;
  day?: string;
  timetable: Id;
  hasAttendance?: number | string | null;
  hasHomework?: number | string | null;
  homeworkId?: Id | null;
  [field: string]: unknown;
};

/** The class names of a group, in order, joined with ", "; empty when it has none. */
export function classesLine(classes: TeacherGroup['classes'] | null | undefined): string {
  return recordList<{ className?: unknown }>(classes)
    .map((entry) => textOf(entry.className))
    .filter(Boolean)
    .join(', ');
}

/** The record every group screen receives: the group, titled with its name, and its school. */
export function groupParams(
  group: TeacherGroup,
  school: Id | undefined,
): { title: string; group: TeacherGroup; school?: Id } {
  return school === undefined ? { title: group.name, group } : { title: group.name, group, school };
}

/** A list field of an answer; anything but a list counts as none. */
export function listOf<T extends object>(
  answer: ApiResponse | undefined,
  field: string,
): T[] | undefined {
  const list: unknown = answer?.data?.[field];
  return Array.isArray(list) ? recordList<T>(list) : undefined;
}

/** The server's own text for a refusal; none for an answer that carries none. */
export function refusalText(answer: ApiResponse | undefined): string | undefined {
  return serverMessage(answer, '') || undefined;
}

export const seasonChoices = (seasons: readonly GroupSeason[]): SeasonChoice[] =>
  seasons.map((season) => ({ label: season.name, value: season.id }));

/** The season marked current; with several, the last of them. */
export function currentSeason(seasons: readonly GroupSeason[]): Id | null {
  let chosen: Id | null = null;
  for (const season of seasons) if (season.isCurrent) chosen = season.id;
  return chosen;
}

/** Ids compare by their text: the server sends numbers, a picker may hand back either. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A flag equal to `value` as a number or as its text ("" and null match nothing). */
function flagIs(flag: unknown, value: number): boolean {
  if (typeof flag === 'number') return flag === value;
  return typeof flag === 'string' && flag.trim() !== '' && Number(flag) === value;
}

export type DayPicture = 'pending' | 'done' | 'toScore';

export function attendancePicture(day: GroupPeriodDay): DayPicture {
  return flagIs(day.hasAttendance, 0) ? 'pending' : 'done';
}

export function homeworkPicture(day: GroupPeriodDay): DayPicture | null {
  if (flagIs(day.hasHomework, -1)) return 'pending';
  if (flagIs(day.hasHomework, 0)) return 'toScore';
  if (flagIs(day.hasHomework, 1)) return 'done';
  return null;
}

export function rollCallParams(
  day: GroupPeriodDay,
  school: Id,
): ClassroomParamList['AttendanceDayScreen'] {
  return { title: day.date, date: day.date, timetableId: day.timetable, school };
}

export type HomeworkTarget =
  | { route: 'AddHomework'; params: ClassroomParamList['AddHomework'] }
  | { route: 'CheckHomework'; params: ClassroomParamList['CheckHomework'] };

/** A day without homework opens the form; every other day opens the scoring of its homework. */
export function homeworkTarget(
  day: GroupPeriodDay,
  group: TeacherGroup,
  school: Id,
): HomeworkTarget {
  const params = {
    title: day.date,
    timetableId: day.timetable,
    groupId: group.id,
    date: day.date,
    subjectId: group.subjectId,
    school,
  };
  if (flagIs(day.hasHomework, -1)) return { route: 'AddHomework', params };
  return { route: 'CheckHomework', params: { ...params, homeworkId: day.homeworkId } };
}

/** The four tiles of a group, in the order drawn; each text is "common." + its id. */
export const GROUP_TILES = [
  { id: 'studentsList', icon: 'account-group', route: 'GroupStudentsScreen' },
  { id: 'board', icon: 'newspaper-variant-outline', route: 'ExamsHomeScreen' },
  { id: 'attendance', icon: 'clipboard-check-outline', route: 'GroupAttendanceScreen' },
  { id: 'homework', icon: 'book-open-variant', route: 'GroupHomeworkScreen' },
] as const;

export type GroupTile = (typeof GROUP_TILES)[number];

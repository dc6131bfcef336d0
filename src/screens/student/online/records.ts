import type { StudentRecord } from '../../../stores';

/** One date of the by-day and by-group lists. */
export type OnlineLessonDate = {
  date?: string;
  dateName?: string;
  id?: number | string;
  hasOnlineClass?: boolean | number | string | null;
  [field: string]: unknown;
};

/** One group of the by-class list. */
export type OnlineLessonGroup = {
  id: number | string;
  groupName?: string;
  teacherName?: string;
  avatar?: string | null;
  lessonCount?: number | string | null;
  [field: string]: unknown;
};

/** One online lesson of a timetable entry. */
export type OnlineLessonItem = {
  id?: number | string;
  type?: string;
  link?: string | null;
  schoolId?: number | string | null;
  filePath?: string | null;
  fileName?: string | null;
  icon?: string | null;
  description?: string | null;
  [field: string]: unknown;
};

/** One attachment of a timetable entry. */
export type LessonFile = {
  id?: number | string;
  fileName?: string | null;
  path?: string | null;
  icon?: string | null;
  [field: string]: unknown;
};

/** One lesson of a date. */
export type OnlineLessonTimetable = {
  id?: number | string;
  groupId?: number | string;
  time?: string;
  groupName?: string;
  teacherName?: string;
  description?: string | null;
  onlineLessons?: OnlineLessonItem[];
  files?: LessonFile[];
  [field: string]: unknown;
};

/** The server marks a date with online lessons as true, 1 or "1". */
export const isMarked = (value: unknown) => value === true || value === 1 || value === '1';

/** The selected record, or its fuller copy in the store's list when the list holds one. */
export function storeStudent(
  students: readonly StudentRecord[],
  selected: StudentRecord | null,
): StudentRecord | null {
  if (!selected) return null;
  return students.find((record) => record.studentId === selected.studentId) ?? selected;
}

/** A count the server sends as a number or its text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(count) ? count : 0;
}

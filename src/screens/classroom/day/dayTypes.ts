import type { Id, TimetableLesson } from '../../../navigation/types';

// The lesson record travels as a route parameter, so its one definition lives with the route
// types; the classroom screens take it from here.
export type { Id, TimetableLesson };

/** A parent's absence request as the teacher's lists show it. */
export type AbsenceRequestRow = {
  id: Id;
  /** Absent or null: new; 1: approved; 2: rejected (the number or its text). */
  status?: number | string | null;
  studentId?: Id;
  className?: string;
  studentCode?: string;
  lastName?: string;
  firstName?: string;
  date?: string;
  [field: string]: unknown;
};

/** The `data` of the day's answer. */
export type TodayOverview = {
  requests?: AbsenceRequestRow[] | null;
  timetables?: TimetableLesson[] | null;
};

/**
 * The records of one student's homework, attendance and result lists as the server sends them.
 * Colours are hex digits without "#"; dates come as a record whose `date` holds the server's
 * "YYYY-MM-DD HH:mm:ss" text, re-written without time-zone conversion.
 */

export type DateRecord = { date?: string | null; [field: string]: unknown };

/** A number, or the number as the server wrote it. */
export type Score = number | string | null | undefined;

/** One homework of the student as the lists show it. */
export type HomeworkSummary = {
  id: number | string;
  dueDate?: DateRecord | null;
  totalScore?: Score;
  takenScore?: Score;
  /** Empty while the work is not checked. */
  typeId?: number | string | null;
  typeName?: string | null;
  typeColor?: string | null;
  subjectName?: string | null;
  [field: string]: unknown;
};

export type HomeworkStatusCount = {
  id: number | string;
  name?: string | null;
  count?: number | string | null;
  color?: string | null;
};

/** One subject of the student with its homeworks counted by check result. */
export type HomeworkSubject = {
  subjectId: number | string;
  subjectName?: string | null;
  /** Sent as `group`. */
  groupId?: number | string | null;
  teacherLastName?: string | null;
  teacherFirstName?: string | null;
  teacherAvatar?: string | null;
  counter?: HomeworkStatusCount[] | null;
  notCheckedCount?: number | string | null;
  [field: string]: unknown;
};

/** One lesson day of the student; the mark fields are null while the lesson has no mark. */
export type StudentAttendanceDay = {
  date?: string | null;
  dateName?: string | null;
  typeName?: string | null;
  typeColor?: string | null;
  [field: string]: unknown;
};

export type AttendanceTypeTotal = {
  id: number | string;
  name?: string | null;
  color?: string | null;
  total?: number | string | null;
  /** The lessons counted. */
  all?: number | string | null;
};

/** One lesson group of the student with its attendance totals. */
export type AttendanceGroup = {
  groupId: number | string;
  groupName?: string | null;
  teacherName?: string | null;
  teacherImage?: string | null;
  types?: AttendanceTypeTotal[] | null;
  [field: string]: unknown;
};

/** A server colour ("47c6ad") as a colour text, or nothing when there is none. */
export function serverColor(color: unknown): string | undefined {
  if (typeof color !== 'string' || color.trim() === '') return undefined;
  const digits = color.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{3,8}$/.test(digits) ? `#${digits}` : undefined;
}

import { type FormRecord, isRecord, jsonField } from '../../../api';
import type { TimetableLesson } from '../day/dayTypes';
import {
  type AttendanceType,
  calendarDay,
  fillInUnmarked,
  listOf,
  type MarkCode,
  type RollCallSheet,
  type RollCallStudent,
  type RollCallTarget,
  typeIdFor,
} from './rollCall';

// The roll call's endpoints, what it sends and what it takes from each answer.

export const LESSON_PATH = '/timetable/get-timetable';
export const SHEET_PATH = '/attendance/get-students';
export const MARK_PATH = '/attendance/detail-submit';
export const SEND_PATH = '/attendance/attendance-send';

export const lessonQuery = ({ school, timetable }: RollCallTarget): FormRecord => ({
  school,
  timetable,
});

/** The lesson is taken whatever `success` says; an answer without one leaves none. */
export const readLesson = (data: unknown): TimetableLesson | null =>
  isRecord(data) && isRecord(data.timetable) ? (data.timetable as TimetableLesson) : null;

export const takeAnyAnswer = (answer: unknown): boolean => isRecord(answer);

export const sheetQuery = ({ school, timetable, date }: RollCallTarget): FormRecord => ({
  school,
  timetable,
  date: calendarDay(date),
});

/** A loaded roll call: its students (the unmarked ones present), its marks, and the rest. */
export type LoadedSheet = {
  students: RollCallStudent[];
  types: AttendanceType[];
  sheet: RollCallSheet;
};

export function readSheet(data: unknown): LoadedSheet {
  const sheet: RollCallSheet = isRecord(data) ? data : {};
  const types = listOf<AttendanceType>(sheet.attendanceAttTypes);
  const students = fillInUnmarked(listOf<RollCallStudent>(sheet.attendanceStudentList), types);
  return { students, types, sheet };
}

export const markBody = (
  { school, timetable, date }: RollCallTarget,
  student: RollCallStudent,
  code: MarkCode,
  types: readonly AttendanceType[],
): FormRecord => ({
  school,
  timetable,
  student: student.id,
  type: typeIdFor(code, types),
  lateMinute: '',
  date,
});

/** The whole roll call in one field: the JSON text of every student with all its fields. */
export const sendBody = (
  { school, timetable, date }: RollCallTarget,
  students: readonly RollCallStudent[],
): FormRecord => ({ school, timetable, students: jsonField(students), date });

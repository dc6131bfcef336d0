import dayjs from 'dayjs';

import { type ApiResponse, isRecord, recordList, textOf } from '../../../api';
import type { HomeStackParamList } from '../../../navigation/types';
import type { AbsenceRequestRow, TimetableLesson, TodayOverview } from './dayTypes';

const DAY_FORMAT = 'YYYY-MM-DD';

/** A day as the server wants it, in the phone's local time. */
export const dayText = (date: Date | string = new Date()): string => dayjs(date).format(DAY_FORMAT);

/** The server sends its flags as numbers or as their text. */
const isMinusOne = (flag: unknown): boolean => flag === -1 || flag === '-1';

const isOne = (flag: unknown): boolean => flag === 1 || flag === '1';

/** A lesson whose attendance flag is missing or the number 0 has no roll call to open. */
export const opensRollCall = (lesson: TimetableLesson): boolean =>
  lesson.attendance !== undefined && lesson.attendance !== null && lesson.attendance !== 0;

export const hasScoringRow = (lesson: TimetableLesson): boolean =>
  !isMinusOne(lesson.homeworkCheck);

export type LessonPicture = 'pending' | 'done' | 'toScore';

/** The picture of the attendance and homework rows: the group while still to do, else a tick. */
export const taskPicture = (flag: unknown): LessonPicture =>
  isMinusOne(flag) ? 'pending' : 'done';

export const scoringPicture = (flag: unknown): LessonPicture => (isOne(flag) ? 'toScore' : 'done');

export type RequestStatus = 'new' | 'approved' | 'rejected' | 'other';

export function requestStatus(status: AbsenceRequestRow['status']): RequestStatus {
  if (status === undefined || status === null) return 'new';
  if (isOne(status)) return 'approved';
  if (status === 2 || status === '2') return 'rejected';
  return 'other';
}

/** What the day view draws below the carousel, or null while it holds no answer with data. */
export function readOverview(
  answer: ApiResponse<TodayOverview> | null | undefined,
): { requests: AbsenceRequestRow[]; timetables: TimetableLesson[] } | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return null;
  return {
    requests: recordList<AbsenceRequestRow>(data.requests),
    timetables: recordList<TimetableLesson>(data.timetables),
  };
}

type Params<Route extends keyof HomeStackParamList> = NonNullable<HomeStackParamList[Route]>;

export const requestReplyParams = (row: AbsenceRequestRow): Params<'RequestReplyScreen'> => ({
  id: row.id,
  title: '',
  student: row.studentId,
});

export const lessonDetailsParams = (
  lesson: TimetableLesson,
  day: string,
): Params<'LessonDetails'> => ({
  title: textOf(lesson.group),
  id: lesson.id,
  date: day,
  timetableId: lesson.id,
  subject: lesson.subject_id,
  group: lesson.group_id,
});

export const rollCallParams = (
  lesson: TimetableLesson,
  day: string,
): Params<'AttendanceDayScreen'> => ({
  title: day,
  date: day,
  timetableId: lesson.id,
  timetable: lesson,
});

// A lesson without a homework record sends no `id` at all.
const homeworkIdField = (lesson: TimetableLesson) =>
  isRecord(lesson.homework) ? { id: lesson.homework.id } : {};

export const addHomeworkParams = (lesson: TimetableLesson, day: string): Params<'AddHomework'> => ({
  title: day,
  ...homeworkIdField(lesson),
  timetableId: lesson.id,
  groupId: lesson.group_id,
  date: day,
  subjectId: lesson.subjectId,
  homeworkId: lesson.homeworkId,
  subjectType: lesson.subjectType,
  time: lesson.time,
  // Only a lesson without homework yet hands its subject to the new form.
  ...(isMinusOne(lesson.homeworkAssign) ? { subject: lesson.subject } : {}),
  timetable: lesson,
});

export const checkHomeworkParams = (
  lesson: TimetableLesson,
  day: string,
  title: string,
): Params<'CheckHomework'> => ({
  title,
  ...homeworkIdField(lesson),
  timetableId: lesson.id,
  groupId: lesson.group_id,
  date: day,
  subjectId: lesson.subjectId,
  homeworkId: lesson.homeworkCheckId,
  timetable: lesson,
});

import { type ApiResponse, isAccepted, isRecord } from '../../../api';
import type { TimetableLesson } from '../day/dayTypes';

// The homework screens' endpoints and what each takes from its answer.

export const LESSON_PATH = '/timetable/get-timetable';
export const GROUPS_PATH = '/homework/get_groups';
export const HOMEWORK_PATH = '/homework/get_homework_byid';
export const SHEET_PATH = '/homework/get_homework_details';
/** The save and the scores are sent by the screen itself, from the server's root. */
export const SAVE_PATH = '/api-teacher/homework/homework_add';

/** The lesson is taken whatever `success` says; an answer without one leaves none. */
export const readLesson = (data: unknown): TimetableLesson | null =>
  isRecord(data) && isRecord(data.timetable) ? (data.timetable as TimetableLesson) : null;

export const takeAnyAnswer = (answer: ApiResponse): boolean => isRecord(answer);

/** The data of an accepted answer, or undefined for one refused or not read. */
export const acceptedData = (answer: ApiResponse | undefined): Record<string, any> | undefined =>
  isAccepted(answer) && isRecord(answer.data) ? answer.data : undefined;

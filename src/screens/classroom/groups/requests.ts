import { type ApiResponse, isRecord, recordList, RefusedAnswer } from '../../../api';
import type { ListedStudent } from '../shared/StudentList';
import type { GroupPeriodDay, GroupSeason, TeacherGroup } from './groupRules';

// The group screens' endpoints and what each takes from its answer.

export const GROUPS_PATH = '/group/get-groups';
export const STUDENTS_PATH = '/group/get-students';
export const SEASONS_PATH = '/group/get-seasons';
export const ATTENDANCE_DAYS_PATH = '/group/get-attendance';
export const HOMEWORK_DAYS_PATH = '/group/get-homeworks';

type Data = Record<string, unknown> | undefined;

export const readGroups = (data: Data) => recordList<TeacherGroup>(data?.groups);
export const readStudents = (data: Data) => recordList<ListedStudent>(data?.students);
export const readSeasons = (data: Data) => recordList<GroupSeason>(data?.seasons);
export const readDays = (data: Data) => recordList<GroupPeriodDay>(data?.period);

/** The seasons and days are read whatever `success` says, as long as their list came. */
export const listCame =
  (field: string) =>
  (answer: ApiResponse): boolean =>
    isRecord(answer?.data) && Array.isArray(answer.data[field]);

/** A refusal of these reads changes nothing and is not flashed; a lost request still is. */
export const isRefusal = (failure: unknown): boolean => failure instanceof RefusedAnswer;

import { type ApiResponse, isRecord, recordList } from '../../../api';
import type { AttendanceGroup, StudentAttendanceDay } from '../rows/records';

// The attendance screens' endpoints and what each takes from its answer.

/** The overview (no `type`: the days of a season; `type` "subject": its lesson groups). */
export const OVERVIEW_PATH = '/v2/attendance/init';
export const GROUP_DAYS_PATH = '/v2/attendance/group';

type Data = Record<string, unknown> | null | undefined;

export const readDays = (data: Data) => recordList<StudentAttendanceDay>(data?.days);
export const readGroups = (data: Data) => recordList<AttendanceGroup>(data?.groups);

/** Any answer that came is taken; a refused one lists no day. */
export const anyAnswer = (answer: ApiResponse) => isRecord(answer);
export const readAnsweredDays = (data: Data, answer: ApiResponse) =>
  answer.success === true ? readDays(data) : [];

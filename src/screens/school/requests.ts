import {
  type ApiResponse,
  type FormRecord,
  PLAIN_FORM_HEADERS,
  requestFromRoot,
  withQuery,
} from '../../api';
import type { TeacherRecord } from '../../stores';

// The school page's endpoints.

/** The announcements; the first page goes without a page number. */
export const ANNOUNCEMENTS_PATH = '/school/init';

export const announcementsQuery = (teacherId: TeacherRecord['teacherId'], page: number) => ({
  type: 'school',
  teacher: teacherId,
  page: page > 1 ? page : undefined,
});

/** The month's events, asked for by the calendar itself: no app-type header. */
export const CALENDAR_PATH = '/api-teacher/school/calendar-month-list';

export const requestMonth = (query: FormRecord | undefined, signal?: AbortSignal) =>
  requestFromRoot(withQuery(CALENDAR_PATH, query), {
    headers: PLAIN_FORM_HEADERS,
    signal,
  }) as Promise<ApiResponse>;

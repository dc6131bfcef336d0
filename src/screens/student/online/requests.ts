import {
  type ApiResponse,
  encodeForm,
  type FormRecord,
  isRecord,
  PLAIN_FORM_HEADERS,
  type ReadPage,
  recordList,
  teacherPost,
} from '../../../api';
import type { OnlineLessonGroup, OnlineLessonTimetable } from './records';

// The online-lesson screens' endpoints and what each takes from its answer.

/** GET: the screen's own request (no `type`) and the by-class list; POST: the by-day pages. */
export const INIT_PATH = '/v2/online_lesson/init';
export const BY_GROUP_PATH = '/v2/online_lesson/by_group';
export const BY_DATE_PATH = '/v2/online_lesson/by_date';

/** The scroll distance from the end, in points, at which the online-lesson lists load on. */
export const ONLINE_END_DISTANCE = 60;

// The app signs in with its bearer token, so no cookie is sent along with these posts.
export const askPage = (path: string, fields: FormRecord, signal: AbortSignal) =>
  teacherPost(path, encodeForm(fields), { headers: PLAIN_FORM_HEADERS, mode: 'cors', signal });

const whole = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** One page of the paged online-lesson answers: `data.list`, `data.page`, `data.pageSize`. */
export function readOnlinePage<T extends object>(data: unknown): ReadPage<T> {
  const record = isRecord(data) ? data : {};
  return {
    entries: recordList<T>(record.list),
    currentPage: whole(record.page),
    pageSize: whole(record.pageSize),
  };
}

type Data = Record<string, unknown> | null | undefined;

export const readGroups = (data: Data) => recordList<OnlineLessonGroup>(data?.list);
export const readTimetables = (data: Data) => recordList<OnlineLessonTimetable>(data?.timetables);

/** Any answer that came is taken: a refused day simply has no lessons. */
export const anyAnswer = (answer: ApiResponse) => isRecord(answer);
/** The screen's own request, whose answer is not drawn. */
export const noticed = () => true;

import {
  type ApiResponse,
  fetchRequest,
  PLAIN_FORM_HEADERS,
  type RequestOptions,
  teacherGet,
} from '../../../api';
import { isRecord, recordList } from '../../../api/safe';
import type { Id } from '../../../navigation/types';
import {
  type AbsenceFilingPage,
  type AbsenceRequestType,
  dateTextOf,
  type FiledAbsenceRequest,
  isId,
} from './filedRequests';

// The filed absence requests' endpoints and what the screens take from the list's answer.

export const FILINGS_PATH = '/v2/attendance-request/init';
export const SAVE_PATH = 'v2/attendance-request/create';
export const DELETE_PATH = 'v2/attendance-request/delete';

/** The forms' posts name their own Accept and form content type. */
export const filingPostOptions = (): RequestOptions => ({ headers: PLAIN_FORM_HEADERS });

/** One page of the list, `student` left out when none is selected. */
export const requestFilingPage = (
  student: Id | null | undefined,
  page: number,
  signal: AbortSignal,
) => teacherGet(FILINGS_PATH, { student: student ?? undefined, page }, signal);

/** The withdrawal, posted as the facility posts (its headers are the same as the forms'). */
export const postWithdrawal = (body: string): Promise<ApiResponse> =>
  fetchRequest(DELETE_PATH, 'POST', body);

const positive = (value: unknown): number => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
};

/** Reads an answer's `data`; entries without an id are dropped (they could not be opened). */
export function readFilingPage(data: unknown): AbsenceFilingPage {
  const record = isRecord(data) ? data : {};
  return {
    requests: recordList<FiledAbsenceRequest>(record.requests).filter((one) => isId(one.id)),
    page: positive(record.page),
    pageSize: positive(record.pageSize),
    types: recordList<AbsenceRequestType>(record.types).filter((one) => isId(one.id)),
    startDateLimit: dateTextOf(record.startDateLimit),
    endDateLimit: dateTextOf(record.endDateLimit),
  };
}

import {
  type ApiResponse,
  encodeForm,
  FORM_HEADERS,
  type FormRecord,
  mergeHeaders,
  PLAIN_FORM_HEADERS,
  type RequestOptions,
  sendJson,
  teacherGet,
  teacherUrl,
} from '../../../api';
import { isRecord } from '../../../api/safe';
import type { ReadPage } from '../../../api/usePagedList';
import { showRequestFailure } from './surveyMessages';
import { type SurveySummary, surveySummaries } from './surveyRecords';

// The survey screens' endpoints and what the list takes from its answers.

const SURVEYS_PATH = '/v2/survey/v2/init';
export const DETAIL_PATH = '/v2/survey/v2/detail';
export const START_PATH = '/v2/survey/v2/start';
export const SAVE_ANSWER_PATH = '/v2/survey/v2/submit-answer';
export const SUBMIT_PATH = '/v2/survey/v2/submit';

/** The survey posts name their own Accept and form content type. */
export const surveyPostOptions = (): RequestOptions => ({ headers: PLAIN_FORM_HEADERS });

/** One page of the list, posted as the facility posts, and dropped with `signal`. */
export const requestSurveyPage = (fields: FormRecord, signal: AbortSignal) =>
  sendJson(teacherUrl(SURVEYS_PATH), {
    method: 'POST',
    headers: mergeHeaders({ ...FORM_HEADERS }, PLAIN_FORM_HEADERS),
    body: encodeForm(fields),
    signal,
  }) as Promise<ApiResponse>;

export function readSurveyPage(data: unknown): ReadPage<SurveySummary> {
  const page = isRecord(data) ? data : {};
  return {
    entries: surveySummaries(page.surveys),
    currentPage: Number(page.currentPage) || 0,
    pageSize: Number(page.pageSize) || 0,
  };
}

/** The survey's detail; a lost answer is told in the survey screens' own message. */
export const requestDetail = (params: FormRecord | undefined, signal: AbortSignal) =>
  teacherGet(DETAIL_PATH, params, signal).catch((failure: unknown) => {
    if (!signal.aborted) showRequestFailure();
    throw failure;
  }) as Promise<ApiResponse>;

import { encodeForm, type FormRecord } from './encoding';
import { FORM_HEADERS, type Headers, mergeHeaders, MULTIPART_HEADERS, sendJson } from './http';
import { teacherUrl } from './rootUrl';
import type { ApiResponse } from './types';

export type RequestBody = string | FormData | null | undefined;

function send(
  path: string,
  method: string | undefined,
  body: RequestBody,
  multipart: boolean,
  withToken: boolean,
): Promise<ApiResponse> {
  const isPost = (method ?? '').toUpperCase() === 'POST';
  return sendJson(teacherUrl(path), {
    method: isPost ? 'POST' : 'GET',
    headers: { ...(multipart ? MULTIPART_HEADERS : FORM_HEADERS) },
    body: isPost ? (body === undefined || body === null || body === '' ? '{}' : body) : undefined,
    withToken,
  });
}

/** One authorised teacher call: POST when `method` is "POST" in any case, else GET without a body. */
export function fetchRequest(
  path: string,
  method?: string,
  body?: RequestBody,
  multipart = false,
): Promise<ApiResponse> {
  return send(path, method, body, multipart, true);
}

/** The same call without the bearer token (password recovery). */
export function fetchNoTokenRequest(
  path: string,
  method?: string,
  body?: RequestBody,
  multipart = false,
): Promise<ApiResponse> {
  return send(path, method, body, multipart, false);
}

/**
 * The facility's read: an authorised GET of `path` with the encoded `params`, aborted with
 * `signal` (for a read a screen chains itself).
 */
export function teacherGet<T extends object = Record<string, any>>(
  path: string,
  params?: FormRecord,
  signal?: AbortSignal,
): Promise<ApiResponse<T>> {
  return sendJson<T>(`${teacherUrl(path)}?${encodeForm(params)}`, {
    headers: { ...FORM_HEADERS },
    signal,
  });
}

export type TeacherPostOptions = {
  /** Headers over the facility's form headers (a name here replaces the same name there). */
  headers?: Readonly<Headers>;
  mode?: RequestMode;
  signal?: AbortSignal;
};

/**
 * The facility's form post as a read: an authorised POST of the encoded `body` to `path`,
 * aborted with `signal` (for a paged list whose pages are asked for by a post).
 */
export function teacherPost<T extends object = Record<string, any>>(
  path: string,
  body: string,
  { headers, mode, signal }: TeacherPostOptions = {},
): Promise<ApiResponse<T>> {
  return sendJson<T>(teacherUrl(path), {
    method: 'POST',
    headers: mergeHeaders({ ...FORM_HEADERS }, headers),
    body,
    mode,
    signal,
  });
}

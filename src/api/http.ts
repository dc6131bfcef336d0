import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { logRequestError } from './log';
import { ROOT_URL, withLeadingSlash } from './rootUrl';
import { reportRefusedToken } from './session';
import type { ApiResponse } from './types';

export type Headers = Record<string, string>;

function readTimeout(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** How long a request may take before it fails as a lost connection does (a build setting). */
export const REQUEST_TIMEOUT_MS = readTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
/** Uploads carry pictures and videos over a phone's connection: four times as long. */
export const UPLOAD_TIMEOUT_MS = 4 * REQUEST_TIMEOUT_MS;

/** The failure of a request that got no answer in time. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('The server did not answer in time');
    this.name = 'TimeoutError';
  }
}

export const FORM_HEADERS: Readonly<Headers> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  charset: 'UTF-8',
  NAppType: 'ORAVO TEACHER',
});

// No Content-Type here on purpose: the HTTP client writes "multipart/form-data" with the
// boundary of the body it builds, and a hand-written one without a boundary cannot be parsed.
export const MULTIPART_HEADERS: Readonly<Headers> = Object.freeze({
  Accept: 'application/json',
  charset: 'UTF-8',
  NAppType: 'ORAVO_TEACHER',
});

export function readToken(): Promise<string | null> {
  return storage.getItem(StorageKeys.token);
}

/** Copies `extra` over `base`; a name in `extra` replaces the same name in `base` whatever its case. */
export function mergeHeaders(base: Headers, extra?: Headers): Headers {
  const merged: Headers = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

function findHeader(headers: Headers, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
}

export type SendOptions = {
  method?: string;
  headers?: Headers;
  body?: string | FormData | null;
  /** Add the stored bearer token (read just before sending). A caller's own `authorization` wins. */
  withToken?: boolean;
  mode?: RequestMode;
  credentials?: RequestCredentials;
  /** Aborts the request; it then fails with the signal's reason. */
  signal?: AbortSignal;
  /** Defaults to REQUEST_TIMEOUT_MS (UPLOAD_TIMEOUT_MS for a FormData body). */
  timeoutMs?: number;
  /** The caller reads an HTTP 401 by its own rule: the answer comes back, no session ends. */
  ownsRefusal?: boolean;
};

function abortReason(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Runs `work` with a signal that aborts after `timeoutMs` or with the caller's own signal. The
 * race matters as much as the signal: a fetch that ignores its signal still fails in time.
 */
async function withDeadline<T>(
  timeoutMs: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unlisten = () => {};
  const aborted = new Promise<never>((_resolve, reject) => {
    const fail = () => reject(abortReason(controller.signal));
    controller.signal.addEventListener('abort', fail);
    timer = setTimeout(() => controller.abort(new RequestTimeoutError()), timeoutMs);
    if (outer) {
      const forward = () => controller.abort(abortReason(outer));
      if (outer.aborted) forward();
      else {
        outer.addEventListener('abort', forward);
        unlisten = () => outer.removeEventListener('abort', forward);
      }
    }
  });
  try {
    return await Promise.race([work(controller.signal), aborted]);
  } finally {
    clearTimeout(timer);
    unlisten();
  }
}

// The answer of a request whose session has just ended: its screen is going away with the
// root, so it never settles and draws no message of its own over the sign-out.
const never = <T>() => new Promise<T>(() => {});

function parseLeniently(text: string): ApiResponse | undefined {
  try {
    return JSON.parse(text) as ApiResponse;
  } catch {
    return undefined;
  }
}

/**
 * Sends one request and parses its body as JSON whatever the HTTP status. A network failure or
 * a body that is not JSON is logged and rethrown. An HTTP 401 to a request that carried the
 * bearer token ends the session (see `setSessionExpiredHandler`) unless the caller owns it.
 */
export async function sendJson<T extends object = Record<string, any>>(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
    withToken = true,
    mode,
    credentials,
    signal,
    timeoutMs,
    ownsRefusal = false,
  }: SendOptions = {},
): Promise<ApiResponse<T>> {
  const finalHeaders: Headers = { ...headers };
  const authKey = findHeader(finalHeaders, 'authorization');
  let token: string | null = null;
  if (authKey !== undefined) {
    // An empty authorization given by the caller means "no bearer token at all".
    if (!finalHeaders[authKey]) delete finalHeaders[authKey];
    else token = /^bearer\s+(\S+)/i.exec(finalHeaders[authKey])?.[1] ?? null;
  } else if (withToken) {
    token = await readToken();
    if (token) finalHeaders.Authorization = `Bearer ${token}`;
  }
  const isUpload = typeof FormData !== 'undefined' && body instanceof FormData;
  try {
    const answer = await withDeadline(
      timeoutMs ?? (isUpload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS),
      signal,
      async (deadline) => {
        const response = await fetch(url, {
          method,
          headers: finalHeaders,
          body: body ?? undefined,
          signal: deadline,
          ...(mode ? { mode } : null),
          ...(credentials ? { credentials } : null),
        });
        return { status: response.status, text: await response.text() };
      },
    );
    if (
      answer.status === 401 &&
      token &&
      !ownsRefusal &&
      reportRefusedToken(token, parseLeniently(answer.text))
    ) {
      return never();
    }
    return JSON.parse(answer.text) as ApiResponse<T>;
  } catch (error) {
    // A caller that gave up on its request has nothing to report.
    if (!signal?.aborted) logRequestError(error);
    throw error;
  }
}

/**
 * For the requests a screen builds itself: `path` is written from the server's root, with
 * "/api-teacher" or "/mobile/api/v2/" in it. The screen gives its own headers.
 */
export function requestFromRoot<T extends object = Record<string, any>>(
  path: string,
  options: SendOptions = {},
): Promise<ApiResponse<T>> {
  return sendJson<T>(`${ROOT_URL}${withLeadingSlash(path)}`, options);
}

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { logRequestError } from './log';
import { ROOT_URL, withLeadingSlash } from './rootUrl';
import type { ApiResponse } from './types';

export type Headers = Record<string, string>;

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
};

/**
 * Sends one request and parses its body as JSON whatever the HTTP status. A network failure or
 * a body that is not JSON is logged and rethrown.
 */
export async function sendJson<T extends object = Record<string, any>>(
  url: string,
  { method = 'GET', headers = {}, body, withToken = true, mode, credentials }: SendOptions = {},
): Promise<ApiResponse<T>> {
  const finalHeaders: Headers = { ...headers };
  const authKey = findHeader(finalHeaders, 'authorization');
  if (authKey !== undefined) {
    // An empty authorization given by the caller means "no bearer token at all".
    if (!finalHeaders[authKey]) delete finalHeaders[authKey];
  } else if (withToken) {
    const token = await readToken();
    if (token) finalHeaders.Authorization = `Bearer ${token}`;
  }
  try {
    const response = await fetch(url, {
      method,
      headers: finalHeaders,
      body: body ?? undefined,
      ...(mode ? { mode } : null),
      ...(credentials ? { credentials } : null),
    });
    const text = await response.text();
    return JSON.parse(text) as ApiResponse<T>;
  } catch (error) {
    logRequestError(error);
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

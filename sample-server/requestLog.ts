import type { IncomingHttpHeaders } from 'node:http';

import type { Fields } from './body';
import type { SampleState } from './state';

export type LogEntry = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Fields;
  headers: Record<string, string>;
  body: Fields;
  /** A multipart body's part names in order, and its files (never their bytes). */
  parts?: string[];
  files?: { field: string; filename: string; contentType: string }[];
  /** 0 when the connection was dropped on purpose. */
  status: number;
  contractError?: string;
};

// Enough for a long `npm start` session without the log growing without end.
const LOG_LIMIT = 10_000;

// The password change names its fields "old", "new" and "newRepeat".
const isSecret = (name: string) =>
  /password/i.test(name) || ['old', 'new', 'newRepeat'].includes(name);

function withoutPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPasswords);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecret(name))
      .map(([name, inner]) => [name, withoutPasswords(inner)]),
  );
}

function safeHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    kept[name.toLowerCase()] = name.toLowerCase() === 'authorization' && text ? 'Bearer ***' : text;
  }
  return kept;
}

export type LoggedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  query?: Fields;
  body?: Fields;
  parts?: string[];
  files?: { field: string; filename: string; contentType: string }[];
};

/** Records one API request; a password never reaches the log and a token only as "Bearer ***". */
export function logRequest(
  state: SampleState,
  request: LoggedRequest,
  status: number,
  contractError?: string,
): LogEntry {
  const entry: LogEntry = {
    seq: state.nextSeq,
    time: new Date().toISOString(),
    method: request.method,
    path: request.path,
    query: withoutPasswords(request.query ?? {}) as Fields,
    headers: safeHeaders(request.headers),
    body: withoutPasswords(request.body ?? {}) as Fields,
    ...(request.parts ? { parts: request.parts, files: request.files ?? [] } : null),
    status,
    ...(contractError === undefined ? null : { contractError }),
  };
  state.nextSeq += 1;
  state.log.push(entry);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return entry;
}

import type { IncomingHttpHeaders } from 'node:http';

import { multipartBoundary, type Fields } from './body';

/** A request the app should never have sent: answered 400 and kept in the log. */
export class ContractError extends Error {}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export type BodyKind =
  | { kind: 'none' }
  | { kind: 'form' }
  | { kind: 'multipart'; boundary: string }
  | { kind: 'json' };

/**
 * Requests under /api-teacher that a screen builds itself instead of the API client: each has
 * its own Accept and body, and none names the app.
 */
export const SCREEN_REQUESTS: Readonly<
  Record<string, { accept: string; body: 'multipart' | 'json' | 'form' | 'none' }>
> = {
  '/api-teacher/main/change_language': { accept: '*/*', body: 'none' },
  '/api-teacher/auth/change-password': { accept: '*/*', body: 'form' },
  '/mobile/api/v2/person/update_profile': { accept: 'application/json', body: 'multipart' },
  '/api-teacher/homework/homework_add': {
    accept: 'application/json; charset=UTF-8',
    body: 'multipart',
  },
  '/api-teacher/newsfeed/submitPost': { accept: 'application/json', body: 'multipart' },
  '/api-teacher/homework/homework_detail_submit': { accept: '*/*', body: 'json' },
  '/api-teacher/request/reply-save': {
    accept: 'application/json; charset=UTF-8',
    body: 'multipart',
  },
  '/api-teacher/school/calendar-month-list': { accept: 'application/json', body: 'none' },
  '/mobile/api/v2/homework/student_upload': { accept: 'application/json', body: 'multipart' },
};

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Throws when any of `names` is absent from `fields` (an empty value counts as sent). */
export function requireFields(fields: Fields, names: readonly string[]): void {
  const missing = names.filter((name) => fields[name] === undefined);
  if (missing.length > 0) {
    throw new ContractError(`missing field${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`);
  }
}

/** The field as text; a list or a nested record where text is expected breaks the contract. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new ContractError(`field ${name} must be a single text`);
  return value;
}

export function checkAccept(headers: IncomingHttpHeaders, expected = 'application/json'): void {
  const accept = header(headers, 'accept');
  // No Accept at all means any type, as "*/*" says.
  if (accept === undefined && expected === '*/*') return;
  if (accept?.trim() !== expected) {
    throw new ContractError(`Accept must be "${expected}", got ${JSON.stringify(accept)}`);
  }
}

/** What the Content-Type says the body is; only POST bodies are held to it. */
export function checkContentType(headers: IncomingHttpHeaders, method: string): BodyKind {
  const contentType = header(headers, 'content-type');
  if (method !== 'POST') {
    return contentType?.toLowerCase().startsWith('multipart/') ? multipartKind(contentType) : NONE;
  }
  if (contentType === undefined) throw new ContractError('a POST without Content-Type');
  if (contentType.trim().toLowerCase() === FORM_CONTENT_TYPE) return { kind: 'form' };
  if (/^multipart\/form-data\s*;/i.test(contentType)) return multipartKind(contentType);
  throw new ContractError(
    `Content-Type must be "${FORM_CONTENT_TYPE}" or multipart/form-data, got ${JSON.stringify(contentType)}`,
  );
}

const NONE: BodyKind = { kind: 'none' };

function multipartKind(contentType: string): BodyKind {
  const boundary = multipartBoundary(contentType);
  if (!boundary) {
    throw new ContractError(
      `a multipart Content-Type without boundary: ${JSON.stringify(contentType)}`,
    );
  }
  return { kind: 'multipart', boundary };
}

/** Teacher calls go through the app's API client, which names the app; multipart spells it differently. */
export function checkAppType(headers: IncomingHttpHeaders, body: BodyKind): void {
  const expected = body.kind === 'multipart' ? 'ORAVO_TEACHER' : 'ORAVO TEACHER';
  const appType = header(headers, 'napptype');
  if (appType !== expected) {
    const request = body.kind === 'multipart' ? 'a multipart request' : 'a form request';
    throw new ContractError(
      `NAppType must be "${expected}" on ${request}, got ${JSON.stringify(appType)}`,
    );
  }
}

/** The bearer token, or undefined when no Authorization was sent. */
export function checkAuthorization(headers: IncomingHttpHeaders): string | undefined {
  const authorization = header(headers, 'authorization');
  if (authorization === undefined) return undefined;
  const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
  // "Bearer undefined" and the like are a missing token written into the header.
  if (token === 'undefined' || token === 'null') {
    throw new ContractError(`Authorization must be "Bearer <token>", got "Bearer ${token}"`);
  }
  if (!token) {
    // Only the scheme is quoted: the rest may be a token, which the log never keeps.
    const shown =
      authorization.trim() === '' ? 'an empty header' : `"${authorization.split(/\s/)[0]} …"`;
    throw new ContractError(`Authorization must be "Bearer <token>", got ${shown}`);
  }
  return token;
}

const isTeacherPath = (path: string) => path === '/api-teacher' || path.startsWith('/api-teacher/');

/** Accept, Content-Type and the app type as the endpoint at `path` wants them. */
export function checkHeaders(headers: IncomingHttpHeaders, method: string, path: string): BodyKind {
  const own = Object.hasOwn(SCREEN_REQUESTS, path) ? SCREEN_REQUESTS[path] : undefined;
  if (!own) {
    checkAccept(headers);
    const body = checkContentType(headers, method);
    if (isTeacherPath(path)) checkAppType(headers, body);
    return body;
  }
  checkAccept(headers, own.accept);
  const appType = header(headers, 'napptype');
  if (appType !== undefined) {
    throw new ContractError(`a request the screen builds names no app, got NAppType ${appType}`);
  }
  if (method !== 'POST') return checkContentType(headers, method);
  const contentType = header(headers, 'content-type') ?? '';
  if (own.body === 'none') {
    if (contentType)
      throw new ContractError(`a request without body has Content-Type ${contentType}`);
    return NONE;
  }
  if (own.body === 'form') {
    if (contentType.trim().toLowerCase() === FORM_CONTENT_TYPE) return { kind: 'form' };
    throw new ContractError(
      `Content-Type must be "${FORM_CONTENT_TYPE}", got ${JSON.stringify(contentType)}`,
    );
  }
  if (own.body === 'json') {
    if (/^application\/json\s*(;|$)/i.test(contentType)) return { kind: 'json' };
    throw new ContractError(
      `Content-Type must be "application/json", got ${JSON.stringify(contentType)}`,
    );
  }
  if (/^multipart\/form-data\s*;/i.test(contentType)) return multipartKind(contentType);
  throw new ContractError(`Content-Type must be multipart, got ${JSON.stringify(contentType)}`);
}

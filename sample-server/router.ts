import type { IncomingHttpHeaders } from 'node:http';

import type { Fields, UploadedFile } from './body';
import type { Account } from './data';
import type { SampleState } from './state';

export type Method = 'GET' | 'POST';

export type RouteOptions = {
  /** Only for a signed-in teacher: any other caller gets 401 "Unauthorized". */
  auth?: boolean;
  /** Fields the app must send, looked up in the query and the body together. */
  required?: readonly string[];
};

export type RequestContext = {
  method: Method;
  path: string;
  query: Fields;
  body: Fields;
  /** The query and the body in one record (the body wins on a clash). */
  fields: Fields;
  files: UploadedFile[];
  /** The names of a multipart body's parts, in order (empty for any other body). */
  parts: string[];
  /** A JSON body as parsed (the few endpoints that take one). */
  json?: unknown;
  headers: IncomingHttpHeaders;
  /** The bearer token as sent, whether or not it was issued here. */
  token?: string;
  /** The signed-in account when the token is one issued here to an active account. */
  account?: Account;
  state: SampleState;
};

export type SignedInContext = RequestContext & { account: Account };

/** An answer with an HTTP status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const reply = (status: number, body: unknown) => new Reply(status, body);

/** Handlers return the JSON answer (sent with 200) or a `Reply`. */
export type Handler<C> = (context: C) => unknown;

export type Route = {
  method: Method;
  path: string;
  options: RouteOptions;
  handler: Handler<RequestContext>;
};

/** One endpoint; `path` is the full request path without query ("/api-teacher/today/init"). */
export function route(
  method: Method,
  path: string,
  options: RouteOptions & { auth: true },
  handler: Handler<SignedInContext>,
): Route;
export function route(
  method: Method,
  path: string,
  options: RouteOptions,
  handler: Handler<RequestContext>,
): Route;
export function route(
  method: Method,
  path: string,
  options: RouteOptions,
  handler: Handler<SignedInContext> | Handler<RequestContext>,
): Route {
  return { method, path, options, handler: handler as Handler<RequestContext> };
}

export type RouteMatch =
  | { found: 'route'; route: Route }
  | { found: 'otherMethod'; methods: Method[] }
  | { found: 'none' };

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const onPath = routes.filter((candidate) => candidate.path === path);
  const exact = onPath.find((candidate) => candidate.method === method);
  if (exact) return { found: 'route', route: exact };
  if (onPath.length > 0) return { found: 'otherMethod', methods: onPath.map((r) => r.method) };
  return { found: 'none' };
}

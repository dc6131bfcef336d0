/*
 * Takes one API call of the sample server from raw request to logged answer. parseRequest checks
 * it against the app's contract and builds the context; after that a fault, a revoked token, an
 * unknown path and a missing account are looked for, in that order, before the route's handler
 * runs. A ContractError from parsing or from the handler ends in breach as a 400, and other
 * handler errors become a 500. The log record is created first and filled in during parsing, so a
 * refused request is logged with whatever had been read by then.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  EncodingError,
  parseFormEncoded,
  parseJson,
  parseMultipart,
  type Fields,
  type UploadedFile,
} from './body';
import { checkAuthorization, checkHeaders, ContractError, requireFields } from './contract';
import { takeFault, type Fault } from './faults';
import { sendJson } from './http';
import { logRequest, type LoggedRequest } from './requestLog';
import { matchRoute, Reply, type Method, type RequestContext, type Route } from './router';
import { accountForToken, type SampleState } from './state';

/**
 * The query is still percent-encoded, because parsing has to see and refuse bad encoding. The body
 * is kept as bytes, since a file part would be damaged by decoding it to text.
 */
export type ApiRequest = {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  rawQuery: string;
  body: Buffer;
};

export type ApiDeps = {
  state: SampleState;
  routes: readonly Route[];
  print: (line: string) => void;
  /** Waits for a delay fault; the server cancels the wait when it closes. */
  wait: (ms: number) => Promise<void>;
};

const UNAUTHORIZED = { success: false, data: { message: 'Unauthorized' } };

/** Checks what the app sent, parses it, and hands it to its route (or to a fault). */
export async function handleApi(request: ApiRequest, deps: ApiDeps): Promise<void> {
  const { req, res, path } = request;
  const { state } = deps;
  const method = req.method ?? 'GET';
  const logged: LoggedRequest = { method, path, headers: req.headers };

  let context: RequestContext;
  let matched: Route | undefined;
  try {
    ({ context, route: matched } = parseRequest(request, deps, logged));
  } catch (error) {
    // Anything but a broken contract goes on to the caller, with nothing logged or answered here.
    if (!(error instanceof ContractError)) throw error;
    return breach(request, deps, logged, error.message);
  }

  // Taken after parsing, so a request that breaks the contract gets its 400 and uses up no fault.
  // A fault other than a delay ends the call before the handler, which therefore changes no state.
  const fault = takeFault(state, path);
  if (fault && fault.kind !== 'delay') {
    logRequest(state, logged, sendFault(res, fault));
    return;
  }
  if (fault) await deps.wait(fault.ms);

  // Read after a delay, so a token revoked while its requests wait is refused in each of them.
  if (context.token !== undefined && state.revoked.has(context.token)) {
    logRequest(state, logged, 401);
    return sendJson(res, 401, UNAUTHORIZED);
  }

  if (!matched) {
    logRequest(state, logged, 404);
    return sendJson(res, 404, {
      success: false,
      data: { message: `No endpoint ${method} ${path}` },
    });
  }
  // A request without a token passes the revocation check above and is refused only here, if its
  // route asks for an account.
  if (matched.options.auth && !context.account) {
    logRequest(state, logged, 401);
    return sendJson(res, 401, UNAUTHORIZED);
  }

  let answer: unknown;
  try {
    answer = await matched.handler(context);
  } catch (error) {
    if (error instanceof ContractError) return breach(request, deps, logged, error.message);
    deps.print(`ERROR ${method} ${path}: ${(error as Error).stack ?? String(error)}`);
    logRequest(state, logged, 500);
    return sendJson(res, 500, { success: false, data: { message: 'Sample server error' } });
  }
  // A handler's plain value is sent with 200; to answer with another status it returns a Reply.
  const [status, body] = answer instanceof Reply ? [answer.status, answer.body] : [200, answer];
  logRequest(state, logged, status);
  sendJson(res, status, body);
}

function parseRequest(request: ApiRequest, deps: ApiDeps, logged: LoggedRequest) {
  const { req, path, rawQuery } = request;
  const method = (req.method ?? 'GET') as Method;
  const { headers } = req;

  const bodyKind = checkHeaders(headers, method, path);
  const token = checkAuthorization(headers);

  const query = parsing(() => parseFormEncoded(rawQuery), 'the query');
  logged.query = query;
  let body: Fields = {};
  let files: UploadedFile[] = [];
  let parts: string[] = [];
  let json: unknown;
  // For other methods a body is ignored, and `body`, `files` and `parts` stay empty.
  if (method === 'POST') {
    const text = request.body.toString('utf8');
    if (bodyKind.kind === 'multipart') {
      ({
        fields: body,
        files,
        parts,
      } = parsing(() => parseMultipart(request.body, bodyKind.boundary), 'the body'));
      logged.parts = parts;
      // Copies three properties by name, which keeps the file's bytes out of the log.
      logged.files = files.map(({ field, filename, contentType }) => ({
        field,
        filename,
        contentType,
      }));
    } else if (bodyKind.kind === 'json') {
      json = parsing(() => parseJson(text), 'the body');
    } else if (text !== '{}') {
      // "{}" is what the app sends for a POST without fields.
      body = parsing(() => parseFormEncoded(text), 'the body');
    }
  }
  // Wrapped as { json } so the log tells it from form fields. `body` stays empty then, so required
  // fields could be met only by the query.
  logged.body = json === undefined ? body : { json };

  const match = matchRoute(deps.routes, method, path);
  if (match.found === 'otherMethod') {
    throw new ContractError(`${method} ${path}: this endpoint takes ${match.methods.join(', ')}`);
  }
  // On a name clash the body wins: ?id=1 with id=2 in the body gives id 2.
  const fields = { ...query, ...body };
  // An unknown path is not an error yet: handleApi answers its 404 after faults and revoked tokens
  // have had their turn.
  const route = match.found === 'route' ? match.route : undefined;
  if (route?.options.required) requireFields(fields, route.options.required);

  const context: RequestContext = {
    method,
    path,
    query,
    body,
    fields,
    files,
    parts,
    json,
    headers,
    token,
    account: accountForToken(deps.state, token),
    state: deps.state,
  };
  return { context, route };
}

/**
 * Turns an encoding error into a broken contract that says where it was found, such as "the query:
 * a field without a name". Other errors pass unchanged.
 */
function parsing<T>(parse: () => T, where: string): T {
  try {
    return parse();
  } catch (error) {
    if (error instanceof EncodingError) throw new ContractError(`${where}: ${error.message}`);
    throw error;
  }
}

function breach(request: ApiRequest, deps: ApiDeps, logged: LoggedRequest, message: string) {
  deps.print(`CONTRACT ${logged.method} ${logged.path}: ${message}`);
  logRequest(deps.state, logged, 400, message);
  sendJson(request.res, 400, { success: false, data: { message: `contract: ${message}` } });
}

/** Answers as the fault says and gives the status logged for it. */
export function sendFault(res: ServerResponse, fault: Fault): number {
  switch (fault.kind) {
    case 'http500':
      sendJson(res, 500, { success: false, data: { message: 'Internal error' } });
      return 500;
    case 'html':
      res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return 502;
    case 'invalidJson':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Cut off in the middle of a string, so the status and content type promise JSON that cannot
      // be parsed.
      res.end('{"success":true,"data":{"us');
      return 200;
    default:
      // Drops the connection without an answer; 0 is logged because no status was sent. A delay
      // would end up here too, so handleApi keeps those away.
      res.socket?.destroy();
      return 0;
  }
}

/*
 * Lets a test on the same machine inspect and steer the running sample server through its shared
 * `SampleState`. A request passes the address check first, then body parsing, and only then is
 * matched by method and path. Handlers read or change the state in place, so their effect holds
 * for later requests until a reset. Refusals share one JSON shape, with the reason under
 * `data.message`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SampleSettings } from './data';
import { chatControl } from './chatControl';
import { endRevokedStreams } from './chatStore';
import { parseFault, setFault } from './faults';
import { SAMPLE_STUDENT } from './studentData';
import { sendJson } from './http';
import { findAccount, issueToken, resetState, revokeTokens, type SampleState } from './state';

function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);
}

/**
 * An empty or blank body becomes `{}`, so GET and reset need none. `null` and `[1]` are valid JSON
 * but throw here, because the handlers read named properties from the result.
 */
function parseJson(body: Buffer): Record<string, unknown> {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('expected a JSON object');
  }
  return value as Record<string, unknown>;
}

const refuse = (res: ServerResponse, status: number, message: string) =>
  sendJson(res, status, { success: false, data: { message } });

/** The test hooks under /__sample/: the request log, reset, faults and ready-made tokens. */
export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  body: Buffer,
  state: SampleState,
  settings: SampleSettings,
): void {
  if (!isLoopback(req.socket.remoteAddress)) return refuse(res, 403, 'Only for this machine');
  let input: Record<string, unknown>;
  try {
    input = parseJson(body);
  } catch (error) {
    return refuse(res, 400, `The body is not a JSON object: ${(error as Error).message}`);
  }

  // The method is part of the key: `POST /__sample/log` matches no case and gets the 404.
  switch (`${req.method} ${path}`) {
    case 'GET /__sample/log': {
      // The match is exact; a missing or empty `path` returns the whole log.
      const only = new URLSearchParams(rawQuery).get('path');
      return sendJson(res, 200, only ? state.log.filter((e) => e.path === only) : state.log);
    }
    case 'GET /__sample/student':
      return sendJson(res, 200, SAMPLE_STUDENT);
    case 'POST /__sample/reset':
      // Listeners of the old chat store would hear nothing more: they end with it.
      for (const stream of [...state.chat.streams]) stream.end();
      resetState(state, settings);
      return sendJson(res, 200, { success: true });
    case 'POST /__sample/fault':
      try {
        setFault(state, parseFault(input));
      } catch (error) {
        return refuse(res, 400, (error as Error).message);
      }
      return sendJson(res, 200, { success: true });
    case 'DELETE /__sample/fault':
      state.faults.clear();
      return sendJson(res, 200, { success: true });
    case 'POST /__sample/token': {
      // No password is needed. A phone sent as a number is not looked up and ends in the 404.
      const account = typeof input.phone === 'string' ? findAccount(state, input.phone) : undefined;
      if (!account) return refuse(res, 404, `No sample account with phone ${String(input.phone)}`);
      return sendJson(res, 200, { token: issueToken(state, account.phone) });
    }
    case 'POST /__sample/revoke': {
      const { token, phone } = input;
      if (typeof token !== 'string' && typeof phone !== 'string') {
        return refuse(res, 400, 'Give the token to revoke, or the phone whose tokens to revoke');
      }
      // With `{ token: 5, phone: "99112233" }` the token is dropped and only the phone is passed
      // on.
      const revoked = revokeTokens(state, {
        token: typeof token === 'string' ? token : undefined,
        phone: typeof phone === 'string' ? phone : undefined,
      });
      endRevokedStreams(state);
      return sendJson(res, 200, { success: true, revoked });
    }
    case 'POST /__sample/chat/message':
    case 'POST /__sample/chat/token':
    case 'POST /__sample/chat/drop':
    case 'GET /__sample/chat/docs':
    case 'GET /__sample/chat/streams':
      // The answer is sent after this function has returned; a rejection becomes a 400 with its
      // message.
      return void chatControl(path, rawQuery, input, state).then(
        (result) => sendJson(res, 200, result),
        (error: Error) => refuse(res, 400, error.message),
      );
    default:
      return refuse(res, 404, `No control endpoint ${req.method} ${path}`);
  }
}

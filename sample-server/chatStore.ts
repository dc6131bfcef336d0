import type { IncomingMessage, ServerResponse } from 'node:http';

import { ChatStoreError, type StorePath } from '../src/screens/messenger/chatStore/port';
import { decodeQuery, decodeValue, encodeValue } from '../src/screens/messenger/chatStore/wire';
import { sendJson } from './http';
import { accountForToken, type SampleState } from './state';

// The sample chat store over HTTP: one JSON call per store operation, and a listener as a
// stream of server-sent events. Only a holder of a chat token issued by "/chat/init" to an
// account that is still signed in gets in, and every call is held to the security rules as
// that token's user. A failure answers with the cloud store's code.

const isPath = (value: unknown): value is StorePath =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every((part) => typeof part === 'string' && part !== '');

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function pathOf(input: Record<string, unknown>, name = 'path'): StorePath {
  const path = input[name];
  if (!isPath(path))
    throw new ChatStoreError('invalid-argument', `${name} must be a list of names`);
  return path;
}

const STATUS_BY_CODE: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  unavailable: 503,
};

const fail = (res: ServerResponse, code: string, message: string) =>
  sendJson(res, STATUS_BY_CODE[code] ?? 400, { code, message });

/** The uid a chat token signs in, while the account it was issued to stays signed in. */
export function chatUidFor(state: SampleState, chatToken: string): string | undefined {
  const issued = state.chat.tokens.get(chatToken);
  if (!issued) return undefined;
  if (issued.bearer !== undefined && !accountForToken(state, issued.bearer)) return undefined;
  return issued.uid;
}

/** Ends the open listeners whose token no longer signs anybody in. */
export function endRevokedStreams(state: SampleState): void {
  for (const stream of [...state.chat.streams]) {
    if (!chatUidFor(state, stream.token)) stream.end();
  }
}

export async function handleChatStore(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: Buffer,
  state: SampleState,
): Promise<void> {
  const operation = path.slice('/chat-store/'.length);
  if (req.method !== 'POST') return fail(res, 'invalid-argument', 'POST only');
  const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
  const uid = chatUidFor(state, token);
  if (!uid) return fail(res, 'unauthenticated', 'not signed in to the chat store');

  let input: Record<string, unknown>;
  try {
    input = asRecord(decodeValue(JSON.parse(body.toString('utf8') || '{}')));
  } catch {
    return fail(res, 'invalid-argument', 'the body is not JSON');
  }
  const store = state.chat.store.as(uid);
  const done = (result: unknown) => sendJson(res, 200, { result: encodeValue(result ?? null) });

  try {
    switch (operation) {
      case 'signIn':
        return done({ uid });
      case 'getDoc':
        return done(await store.getDoc(pathOf(input)));
      case 'getDocs':
        return done(await store.getDocs(decodeQuery(input.query)));
      case 'setDoc':
        return done(
          await store.setDoc(pathOf(input), asRecord(input.data), { merge: input.merge === true }),
        );
      case 'updateDoc':
        return done(await store.updateDoc(pathOf(input), asRecord(input.data)));
      case 'addDoc':
        return done(await store.addDoc(pathOf(input, 'collection'), asRecord(input.data)));
      case 'listen':
        return listen(req, res, state, token, store, input);
      default:
        return fail(res, 'not-found', `no chat store operation ${operation}`);
    }
  } catch (error) {
    const code = error instanceof ChatStoreError ? error.code : 'invalid-argument';
    return fail(res, code, (error as Error).message);
  }
}

function listen(
  req: IncomingMessage,
  res: ServerResponse,
  state: SampleState,
  token: string,
  store: ReturnType<SampleState['chat']['store']['as']>,
  input: Record<string, unknown>,
): void {
  const { chat } = state;
  // A test's dropped connection: the listeners it asked to refuse answer as an unreachable store.
  if (chat.refusedListens > 0) {
    chat.refusedListens -= 1;
    return fail(res, 'unavailable', 'the chat store is not reachable');
  }
  const query = decodeQuery(input.query);
  let opened = false;
  let stop = () => {};
  const stream = {
    token,
    end() {
      stop();
      chat.streams.delete(stream);
      res.end();
    },
  };
  stop = store.listen(
    query,
    (changes) => {
      if (!opened) {
        opened = true;
        res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
      }
      res.write(`data: ${JSON.stringify(encodeValue(changes))}\n\n`);
    },
    (error) => {
      chat.streams.delete(stream);
      const code = error instanceof ChatStoreError ? error.code : 'invalid-argument';
      if (opened) res.end();
      else fail(res, code, (error as Error).message);
    },
  );
  chat.streams.add(stream);
  const closed = () => {
    stop();
    chat.streams.delete(stream);
  };
  req.socket.on('close', closed);
  res.on('close', closed);
}

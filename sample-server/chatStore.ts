import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StorePath } from '../src/screens/messenger/chatStore/port';
import { decodeQuery, decodeValue, encodeValue } from '../src/screens/messenger/chatStore/wire';
import { sendJson } from './http';
import type { SampleState } from './state';

// The sample chat store over HTTP: one JSON call per store operation, and a listener as a
// stream of server-sent events. Only a holder of a chat token issued by "/chat/init" gets in.

const isPath = (value: unknown): value is StorePath =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every((part) => typeof part === 'string' && part !== '');

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

class BadCall extends Error {}

function pathOf(input: Record<string, unknown>, name = 'path'): StorePath {
  const path = input[name];
  if (!isPath(path)) throw new BadCall(`${name} must be a list of names`);
  return path;
}

export async function handleChatStore(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: Buffer,
  state: SampleState,
): Promise<void> {
  const operation = path.slice('/chat-store/'.length);
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'POST only' });
  const auth = req.headers.authorization ?? '';
  const uid = state.chat.tokens.get(auth.replace(/^Bearer /, ''));
  if (!uid) return sendJson(res, 401, { message: 'not signed in to the chat store' });

  let input: Record<string, unknown>;
  try {
    input = asRecord(decodeValue(JSON.parse(body.toString('utf8') || '{}')));
  } catch {
    return sendJson(res, 400, { message: 'the body is not JSON' });
  }
  const { store } = state.chat;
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
      case 'updateIfExists':
        return done(await store.updateIfExists(pathOf(input), asRecord(input.data)));
      case 'listen': {
        const query = decodeQuery(input.query);
        res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        res.write(': listening\n\n');
        const stop = store.listen(query, (changes) => {
          res.write(`data: ${JSON.stringify(encodeValue(changes))}\n\n`);
        });
        req.socket.on('close', stop);
        res.on('close', stop);
        return;
      }
      default:
        return sendJson(res, 404, { message: `no chat store operation ${operation}` });
    }
  } catch (error) {
    const message = (error as Error).message;
    if (error instanceof BadCall) return sendJson(res, 400, { message });
    if ((error as { code?: string }).code === 'not-found') return sendJson(res, 404, { message });
    return sendJson(res, 400, { message });
  }
}

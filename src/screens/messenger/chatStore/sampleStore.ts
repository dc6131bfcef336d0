import {
  type ChatStore,
  ChatStoreError,
  type DocData,
  type StorePath,
  type StoreQuery,
} from './port';
import { decodeChanges, decodeDoc, decodeValue, encodeQuery, encodeValue } from './wire';

// The chat store of the sample server: each call is one JSON request, and a listener is one
// request whose answer streams server-sent events. Used by the browser build when no cloud
// project is set up.

/** The sample server's chat tokens begin with this; the cloud store's never do. */
export const SAMPLE_TOKEN_PREFIX = 'sample-chat.';

export type SampleStoreOptions = {
  fetch?: typeof fetch;
  /** Each call but a listener fails after this long without an answer. */
  timeoutMs?: number;
};

const CODE_BY_STATUS: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  503: 'unavailable',
};

/** A refusal of the server as the cloud SDK would give it: its code, else one by the status. */
async function refusal(answer: Response, operation: string): Promise<ChatStoreError> {
  const body = (await answer.json().catch(() => ({}))) as { code?: unknown; message?: unknown };
  const code =
    typeof body.code === 'string' ? body.code : (CODE_BY_STATUS[answer.status] ?? 'unknown');
  return new ChatStoreError(code, typeof body.message === 'string' ? body.message : operation);
}

/** A call that got no answer: in time or at all. */
function lost(error: unknown, timedOut: boolean): ChatStoreError {
  if (error instanceof ChatStoreError) return error;
  return timedOut
    ? new ChatStoreError('deadline-exceeded', 'The chat store did not answer in time')
    : new ChatStoreError('unavailable', 'The chat store cannot be reached');
}

export function createSampleChatStore(
  baseUrl: string,
  options: SampleStoreOptions = {},
): ChatStore {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 30000;
  let session: string | null = null;

  const headers = () => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...(session ? { Authorization: `Bearer ${session}` } : {}),
  });

  async function call(operation: string, input: Record<string, unknown>): Promise<unknown> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const answer = await send(`${baseUrl}/chat-store/${operation}`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify(encodeValue(input)),
        signal: abort.signal,
      });
      if (!answer.ok) throw await refusal(answer, operation);
      const body = (await answer.json()) as { result?: unknown };
      return decodeValue(body.result);
    } catch (error) {
      throw lost(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async signIn(token) {
      session = token;
      try {
        const result = (await call('signIn', {})) as { uid?: unknown } | null;
        if (result && typeof result.uid === 'string') return { uid: result.uid };
      } catch (error) {
        // A token the store does not take signs nobody in; any other failure is the caller's.
        const code = (error as ChatStoreError).code;
        if (code !== 'unauthenticated' && code !== 'permission-denied') throw error;
      }
      session = null;
      return null;
    },
    async signOut() {
      session = null;
    },
    getDoc: async (path: StorePath) => decodeDoc(await call('getDoc', { path })),
    getDocs: async (query: StoreQuery) =>
      ((await call('getDocs', { query: encodeQuery(query) })) as unknown[]).map(decodeDoc),
    async setDoc(path, data: DocData, setOptions) {
      await call('setDoc', { path, data, merge: setOptions?.merge === true });
    },
    async updateDoc(path, data) {
      await call('updateDoc', { path, data });
    },
    addDoc: async (collection, data) => String(await call('addDoc', { collection, data })),
    listen(query, onChanges, onError) {
      const abort = new AbortController();
      let stopped = false;
      const run = async () => {
        const answer = await send(`${baseUrl}/chat-store/listen`, {
          method: 'POST',
          headers: { ...headers(), Accept: 'text/event-stream' },
          body: JSON.stringify({ query: encodeQuery(query) }),
          signal: abort.signal,
        }).catch((error: unknown) => {
          throw lost(error, false);
        });
        if (!answer.ok) throw await refusal(answer, 'listen');
        if (!answer.body) throw new ChatStoreError('unavailable', 'The listener has no stream');
        const reader = answer.body.getReader();
        const decoder = new TextDecoder();
        let buffered = '';
        for (;;) {
          const { done, value } = await reader.read().catch((error: unknown) => {
            throw lost(error, false);
          });
          if (done) break;
          buffered += decoder.decode(value, { stream: true });
          let end = buffered.indexOf('\n\n');
          while (end >= 0) {
            const event = buffered.slice(0, end);
            buffered = buffered.slice(end + 2);
            const data = event
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trim())
              .join('\n');
            if (data && !stopped) onChanges(decodeChanges(JSON.parse(data)));
            end = buffered.indexOf('\n\n');
          }
        }
        if (!stopped) throw new ChatStoreError('unavailable', 'The listener ended');
      };
      run().catch((error: unknown) => {
        if (!stopped) onError?.(error);
      });
      return () => {
        stopped = true;
        abort.abort();
      };
    },
  };
}

import type { ChatStore, DocData, StorePath, StoreQuery } from './port';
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

export class SampleStoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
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
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const answer = await send(`${baseUrl}/chat-store/${operation}`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify(encodeValue(input)),
        signal: abort.signal,
      });
      const body = (await answer.json()) as { result?: unknown; message?: unknown };
      if (!answer.ok) throw new SampleStoreError(answer.status, String(body.message ?? operation));
      return decodeValue(body.result);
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
        if (!(error instanceof SampleStoreError)) throw error;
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
    updateIfExists: async (path, data) => (await call('updateIfExists', { path, data })) === true,
    listen(query, onChanges, onError) {
      const abort = new AbortController();
      let stopped = false;
      const run = async () => {
        const answer = await send(`${baseUrl}/chat-store/listen`, {
          method: 'POST',
          headers: { ...headers(), Accept: 'text/event-stream' },
          body: JSON.stringify({ query: encodeQuery(query) }),
          signal: abort.signal,
        });
        if (!answer.ok || !answer.body) throw new SampleStoreError(answer.status, 'listen');
        const reader = answer.body.getReader();
        const decoder = new TextDecoder();
        let buffered = '';
        for (;;) {
          const { done, value } = await reader.read();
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
        if (!stopped) throw new SampleStoreError(0, 'the listener ended');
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

import { act } from '@testing-library/react-native';

export type RecordedRequest = {
  url: string;
  /** The path without the query. */
  path: string;
  query: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The signal the request was sent with (aborted when its caller gave up on it). */
  signal?: AbortSignal | null;
};

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true };

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * A fetch double keyed by path (without the query, e.g. "/api-teacher/today/init"). It records
 * every request; a path without a responder answers 404 with a JSON refusal.
 */
/** What the app handed fetch, as the tests read it. */
function recordOf(input: string, init: RequestInit): RecordedRequest {
  const url = String(input);
  const parsed = new URL(url, 'http://app.local');
  return {
    url,
    path: parsed.pathname,
    query: parsed.search.replace(/^\?/, ''),
    method: (init.method ?? 'GET').toUpperCase(),
    headers: { ...((init.headers as Record<string, string>) ?? {}) },
    body: init.body,
    signal: init.signal,
  };
}

export function installFakeFetch(responders: Record<string, Responder> = {}) {
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const request = recordOf(input, init);
    requests.push(request);
    const responder = responders[request.path];
    const answer: FakeAnswer =
      typeof responder === 'function'
        ? await responder(request)
        : (responder ?? { status: 404, json: { success: false, data: { message: 'not found' } } });
    if ('networkError' in answer) throw new TypeError('Network request failed');
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return {
      ok: (answer.status ?? 200) < 400,
      status: answer.status ?? 200,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    fetchMock,
    set(path: string, responder: Responder) {
      responders[path] = responder;
    },
    last: () => requests[requests.length - 1],
  };
}

/** Reads a form-encoded body into its fields. */
export function formFields(body: unknown): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(body ?? '')));
}

/** A request the test answers when it chooses (or never: a hung request). */
export type HeldRequest = RecordedRequest & {
  answer: (json: unknown) => Promise<void>;
  fail: () => Promise<void>;
};

/**
 * A fetch double whose every request waits for the test: `answer` and `fail` settle it inside
 * act(), and one left alone hangs. A request whose signal aborts fails as fetch does.
 */
export function installHeldFetch() {
  const held: HeldRequest[] = [];
  const api = installFakeFetch();
  api.fetchMock.mockImplementation(async (input: string, init: RequestInit = {}) => {
    return new Promise<Response>((resolve, reject) => {
      const settle = (run: () => void) => act(async () => run());
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      held.push({
        ...recordOf(input, init),
        answer: (json) =>
          settle(() =>
            resolve({ status: 200, text: async () => JSON.stringify(json) } as Response),
          ),
        fail: () => settle(() => reject(new TypeError('Network request failed'))),
      });
    });
  });
  return held;
}

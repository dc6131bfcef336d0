import { act, renderHook } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { fetchNoTokenRequest, fetchRequest } from './client';
import { useDataMutation, useDataQuery } from './dataHooks';
import { REQUEST_TIMEOUT_MS, requestFromRoot, UPLOAD_TIMEOUT_MS } from './http';
import { setSessionExpiredHandler } from './session';

const PATH = '/api-teacher/school/calendar-month-list';
const REFUSAL = { success: false, data: { message: 'Internal error' } };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

// How the server misbehaves, and how every entry point must then end: with the answer, or
// failing with the error a lost connection gives.
const FAULTS: [kind: string, answer: FakeAnswer | 'hang', ends: object][] = [
  ['http500', { status: 500, json: REFUSAL }, { answer: REFUSAL }],
  [
    'html',
    { status: 502, text: '<html><body>Bad gateway</body></html>' },
    { error: 'SyntaxError' },
  ],
  ['invalidJson', { text: '{"success":true,"data":{"us' }, { error: 'SyntaxError' }],
  ['drop', { networkError: true }, { error: 'TypeError' }],
  ['delay', 'hang', { error: 'TimeoutError' }],
];

type Outcome = { answer?: unknown; error?: string } | undefined;
type Started =
  | { outcome: Promise<unknown>; loading?: () => boolean }
  | { report: () => Outcome; loading: () => boolean };

// Each entry point of the layer, started once; DataQuery reports through its `error`.
const ENTRIES: [name: string, timeoutMs: number, start: () => Started][] = [
  [
    'fetchRequest',
    REQUEST_TIMEOUT_MS,
    () => ({ outcome: fetchRequest('/school/calendar-month-list') }),
  ],
  [
    'fetchNoTokenRequest',
    REQUEST_TIMEOUT_MS,
    () => ({ outcome: fetchNoTokenRequest('/school/calendar-month-list', 'POST', 'a=1') }),
  ],
  [
    'requestFromRoot',
    REQUEST_TIMEOUT_MS,
    () => ({ outcome: requestFromRoot(PATH, { method: 'POST', body: 'a=1' }) }),
  ],
  [
    'a multipart upload',
    UPLOAD_TIMEOUT_MS,
    () => ({ outcome: fetchRequest('/school/calendar-month-list', 'POST', new FormData(), true) }),
  ],
  [
    'an upload a screen builds',
    UPLOAD_TIMEOUT_MS,
    () => ({ outcome: requestFromRoot(PATH, { method: 'POST', body: new FormData() }) }),
  ],
  [
    'DataMutation',
    REQUEST_TIMEOUT_MS,
    () => {
      const { result } = renderHook(() => useDataMutation({ path: 'school/calendar-month-list' }));
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        outcome = result.current.mutate('a=1');
      });
      return { outcome, loading: () => result.current.loading };
    },
  ],
  [
    'DataQuery',
    REQUEST_TIMEOUT_MS,
    () => {
      const { result } = renderHook(() => useDataQuery({ path: '/school/calendar-month-list' }));
      return {
        report: () => {
          const { error, data } = result.current;
          if (error) return { error: (error as Error).name };
          return data ? { answer: data } : undefined;
        },
        loading: () => result.current.loading,
      };
    },
  ],
];

const CASES = ENTRIES.flatMap(([entry, timeoutMs, start]) =>
  FAULTS.map(([kind, answer, ends]) => [entry, kind, timeoutMs, start, answer, ends] as const),
);

describe('every entry point under every fault', () => {
  it.each(CASES)('%s, %s', async (_entry, kind, timeoutMs, start, answer, ends) => {
    jest.useFakeTimers();
    await storage.setItem(StorageKeys.token, 'tok');
    const api = installFakeFetch({
      [PATH]: answer === 'hang' ? () => new Promise<FakeAnswer>(() => {}) : answer,
    });
    const started = start();
    let settled: Outcome;
    if ('outcome' in started) {
      started.outcome.then(
        (value) => (settled = { answer: value }),
        (error: Error) => (settled = { error: error.name }),
      );
    }
    const outcome = () => ('report' in started ? started.report() : settled);
    if (kind === 'delay') {
      await act(() => jest.advanceTimersByTimeAsync(timeoutMs - 1));
      expect(outcome()).toBeUndefined();
    }
    await act(() => jest.advanceTimersByTimeAsync(kind === 'delay' ? 1 : 10));
    expect(outcome()).toEqual(ends);
    expect(started.loading?.() ?? false).toBe(false);
    // Nothing is sent again by itself, however long the screen waits.
    await act(() => jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS));
    expect(api.requests).toHaveLength(1);
  });
});

describe('DataQuery cancellation', () => {
  it('aborts a superseded request and the one in flight when the screen closes', async () => {
    const api = installFakeFetch({ [PATH]: () => new Promise<FakeAnswer>(() => {}) });
    const { rerender, unmount } = renderHook(
      ({ month }: { month: string }) =>
        useDataQuery({ path: '/school/calendar-month-list', queryParams: { month } }),
      { initialProps: { month: '05' } },
    );
    await act(async () => undefined);
    rerender({ month: '06' });
    await act(async () => undefined);
    expect(api.requests.map((r) => [r.query, r.signal?.aborted])).toEqual([
      ['month=05', true],
      ['month=06', false],
    ]);
    unmount();
    expect(api.requests[1].signal?.aborted).toBe(true);
    // Giving up on a request is no failure to log.
    await act(async () => undefined);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a refused token', () => {
  const UNAUTHORIZED: FakeAnswer = {
    status: 401,
    json: { success: false, data: { message: 'Unauthorized' } },
  };
  afterEach(() => setSessionExpiredHandler(null));

  it('ends the session once for three requests refused together; none of them settles', async () => {
    const ends = jest.fn(() => true);
    setSessionExpiredHandler(ends);
    await storage.setItem(StorageKeys.token, 'revoked');
    installFakeFetch({ [PATH]: UNAUTHORIZED });
    const settled = jest.fn();
    const calls = [
      fetchRequest('/school/calendar-month-list'),
      fetchRequest('/school/calendar-month-list', 'POST', 'a=1'),
      requestFromRoot(PATH, { headers: { Authorization: 'Bearer revoked' } }),
    ];
    calls.forEach((call) => call.then(settled, settled));
    await act(async () => undefined);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledWith({ success: false, data: { message: 'Unauthorized' } });
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['a call without the token', () => fetchNoTokenRequest('/school/calendar-month-list'), true],
    ['a call while no session is open', () => fetchRequest('/school/calendar-month-list'), false],
  ])('%s yields the 401 answer to its caller', async (_name, call, handlerTakesIt) => {
    const ends = jest.fn(() => handlerTakesIt);
    setSessionExpiredHandler(ends);
    await storage.setItem(StorageKeys.token, 'tok-2');
    installFakeFetch({ [PATH]: UNAUTHORIZED });
    await expect(call()).resolves.toMatchObject({ success: false });
    expect(ends).toHaveBeenCalledTimes(handlerTakesIt ? 0 : 1);
  });
});

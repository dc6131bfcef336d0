import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import {
  formFields,
  type HeldRequest,
  installFakeFetch,
  installHeldFetch,
} from '../test/fakeFetch';
import { quietRequestLog } from '../test/requestLog';
import * as flashMessages from '../utils/flashMessage';
import { useDataMutation, useDataQuery } from './dataHooks';
import { clearServerState, queryClient } from './queryClient';
import { reportRefusedToken, setSessionExpiredHandler } from './session';

/**
 * The same endpoint in two forms: the fetch table is keyed by the full server path, while the
 * hooks take the path below the teacher root, with or without a leading slash.
 */
const PATH = '/api-teacher/school/calendar-month-list';
const PATH_IN = '/school/calendar-month-list';

describe('useDataQuery', () => {
  it('sends once when shown and again only when a query value changes', async () => {
    const api = installFakeFetch({ [PATH]: { json: { success: true, data: { n: 1 } } } });
    const { result, rerender } = renderHook(
      ({ month }: { month: string }) =>
        useDataQuery({ path: 'school/calendar-month-list', queryParams: { month, school: 3 } }),
      { initialProps: { month: '2024-05' } },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual({ success: true, data: { n: 1 } });
    expect(api.requests).toHaveLength(1);
    expect(api.last().query).toBe('month=2024-05&school=3');

    // The query key holds the encoded string "month=2024-05&school=3", not the record, so a fresh
    // object with equal values leaves the key as it was. The empty act gives an unwanted request
    // time to go out before the count.
    rerender({ month: '2024-05' }); // a new record with the same values
    await act(async () => undefined);
    expect(api.requests).toHaveLength(1);

    rerender({ month: '2024-06' });
    await waitFor(() => expect(api.requests).toHaveLength(2));
    expect(api.last().query).toBe('month=2024-06&school=3');
  });

  it('sends nothing while lazy until refetch, which sets the current parameters', async () => {
    const api = installFakeFetch({ [PATH]: { json: { success: true, data: {} } } });
    const { result } = renderHook(() =>
      useDataQuery({ path: '/school/calendar-month-list', queryParams: { a: 1 }, lazy: true }),
    );
    await act(async () => undefined);
    expect(api.requests).toHaveLength(0);
    // The first refetch stores { a: 2 } as the asked parameters. A lazy read keeps those for good,
    // so the second refetch, called without any, sends a=2 again although the hook is still
    // rendered with a: 1. The stored request also enables the query, and the list of exactly two
    // shows that this adds no third request.
    await act(() => result.current.refetch({ queryParams: { a: 2 } }));
    await act(() => result.current.refetch());
    expect(api.requests.map((r) => r.query)).toEqual(['a=2', 'a=2']);
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    // One release function per request, in order of sending: index 0 is q=old, index 1 is q=new.
    const releases: ((v: unknown) => void)[] = [];
    installFakeFetch({
      [PATH]: async (request) => {
        await new Promise((release) => releases.push(release));
        return { json: { success: true, data: { q: request.query } } };
      },
    });
    const resolve = jest.fn();
    const { result, rerender } = renderHook(
      ({ q }: { q: string }) =>
        useDataQuery({ path: '/school/calendar-month-list', queryParams: { q }, resolve }),
      { initialProps: { q: 'old' } },
    );
    // The new key leaves the old query without a screen, which aborts its signal. Its answer is
    // released last on purpose: resolve is skipped for an aborted signal, hence the single call
    // expected below.
    rerender({ q: 'new' });
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1](undefined));
    await act(async () => releases[0](undefined));
    expect(result.current.data?.data).toEqual({ q: 'q=new' });
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  it('gives two reads of the same query each their own request, reader and answer', async () => {
    const api = installFakeFetch({ [PATH]: { json: { success: false, data: { n: 1 } } } });
    const resolved: string[] = [];
    // No accept is given here, so success false counts as a refusal. The other read takes the very
    // same answer as content, which works because the hook's own id is part of each query key.
    const strict = renderHook(() =>
      useDataQuery({ path: PATH_IN, read: (data) => data, resolve: () => resolved.push('strict') }),
    );
    const lenient = renderHook(() =>
      useDataQuery({
        path: PATH_IN,
        read: (data) => data,
        accept: () => true,
        resolve: () => resolved.push('lenient'),
      }),
    );
    await waitFor(() => expect(lenient.result.current.content).toEqual({ n: 1 }));
    await waitFor(() => expect(strict.result.current.view.failure).not.toBeNull());
    expect(api.requests).toHaveLength(2);
    // Both callbacks ran, the refused read's too, since resolve is called before accept is asked.
    // The list is sorted because the order of the two answers does not matter here.
    expect(resolved.sort()).toEqual(['lenient', 'strict']);
  });

  it('ends loading when the request fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeFetch({ [PATH]: { networkError: true } });
    const { result } = renderHook(() => useDataQuery({ path: '/school/calendar-month-list' }));
    // Without a reader the failure is passed on as it was thrown, so the error type is still that
    // of the failed fetch.
    await waitFor(() => expect(result.current.error).toBeInstanceOf(TypeError));
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
  });
});

describe('useDataMutation', () => {
  it('merges the call headers over its own; an empty authorization sends no token', async () => {
    const api = installFakeFetch({
      '/api-teacher/v2/auth/submit_register': { json: { success: true, data: {} } },
    });
    // With a token in storage, a missing authorization header below can be put down to the empty
    // value in the call and not to there being no token.
    await storage.setItem(StorageKeys.token, 'tok');
    const { result } = renderHook(() =>
      useDataMutation({
        verb: 'POST',
        path: 'v2/auth/submit_register',
        // The names are in mixed case on purpose: a header here must replace the hook's own one of
        // the same name, whatever its case.
        requestOptions: () => ({
          headers: {
            Accept: 'application/json',
            'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
            authorization: '',
            lang: 'en',
          },
        }),
      }),
    );
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutate('phone=99112233');
    });
    expect(answer).toEqual({ success: true, data: {} });
    const { headers, body, method } = api.last();
    expect(method).toBe('POST');
    expect(formFields(body)).toEqual({ phone: '99112233' });
    // Lower-casing the names without removing duplicates makes a header sent twice under two
    // spellings show up as an extra entry. Charset and napptype are not among the call's headers,
    // so they show that the merge keeps the others.
    expect(
      Object.keys(headers)
        .map((h) => h.toLowerCase())
        .sort(),
    ).toEqual(['accept', 'charset', 'content-type', 'lang', 'napptype'].sort());
    expect(result.current.loading).toBe(false);
  });
});

/** The read as a screen that reads its content holds it. */
function mountRead() {
  // The fetch has to be in place before the hook renders, because mounting sends the first
  // request.
  const held = installHeldFetch();
  const resolve = jest.fn();
  const hook = renderHook(
    ({ month }: { month: string }) =>
      useDataQuery({
        path: '/school/calendar-month-list',
        queryParams: { month },
        // An accepted answer without days gives an empty list, not undefined. The difference
        // matters: the view treats undefined content as still waiting or failed.
        read: (data: { days?: string[] }) => data.days ?? [],
        resolve,
      }),
    { initialProps: { month: '05' } },
  );
  // A function and not a value, since each render replaces result.current and a copy taken here
  // would go stale.
  return { held, resolve, hook, read: () => hook.result.current };
}

const days = (...list: string[]) => ({ success: true, data: { days: list } });
/**
 * The message is the text expected later as the view's failure and in the flash.
 */
const REFUSED = { success: false, data: { message: 'Хаалттай' } };

describe('useDataQuery with a reader', () => {
  let flash: jest.SpyInstance;
  beforeEach(() => {
    flash = jest.spyOn(flashMessages, 'showFlashMessage').mockImplementation(() => {});
    quietRequestLog();
  });
  afterEach(() => flash.mockRestore());

  // Each case plays its answers in the order given; the content and view are then checked.
  type Step = (setup: ReturnType<typeof mountRead>) => Promise<void> | void;
  // Steps start with the first request already on its way, so held[0] is the mount's request and
  // held[1] the one a step caused. A step that refreshes does not await refetch itself, as that
  // promise settles only when a later step answers.
  const CASES: [
    name: string,
    steps: Step[],
    expected: {
      /**
       * Undefined means that no accepted answer has come for the current query. A failed refresh
       * keeps the earlier content and a null failure, and is told by the flash alone.
       */
      content: string[] | undefined;
      failure: string | null;
      flashes: number;
      /** The requests given up for a newer one. */
      aborted: number[];
    },
  ][] = [
    [
      'a late answer to a query the screen left',
      [
        ({ hook }) => hook.rerender({ month: '06' }),
        ({ held }) => waitFor(() => expect(held).toHaveLength(2)),
        ({ held }) => held[1].answer(days('June')),
        ({ held }) => held[0].answer(days('May')),
      ],
      { content: ['June'], failure: null, flashes: 0, aborted: [0] },
    ],
    [
      'a stale answer to a request a refresh replaced',
      [
        async ({ read }) => void (await act(async () => void read().refetch())),
        ({ held }) => held[1].answer(days('new')),
        ({ held }) => held[0].answer(days('old')),
      ],
      { content: ['new'], failure: null, flashes: 0, aborted: [0] },
    ],
    [
      'a lost first answer',
      [({ held }) => held[0].fail()],
      { content: undefined, failure: 'Хүсэлт амжилтгүй боллоо', flashes: 1, aborted: [] },
    ],
    [
      'a refused first answer',
      [({ held }) => held[0].answer(REFUSED)],
      { content: undefined, failure: 'Хаалттай', flashes: 1, aborted: [] },
    ],
    [
      'a failed refresh over content',
      [
        ({ held }) => held[0].answer(days('May')),
        async ({ read }) => void (await act(async () => void read().refetch())),
        ({ held }) => held[1].fail(),
      ],
      { content: ['May'], failure: null, flashes: 1, aborted: [] },
    ],
    ['a hung answer', [], { content: undefined, failure: null, flashes: 0, aborted: [] }],
  ];

  it.each(CASES)('%s', async (_name, steps, expected) => {
    const setup = mountRead();
    await waitFor(() => expect(setup.held).toHaveLength(1));
    for (const step of steps) await step(setup);
    const { content, view } = setup.read();
    expect(content).toEqual(expected.content);
    expect(view.failure).toBe(expected.failure);
    // Waiting follows from the other two: the hung answer has neither content nor failure, so
    // true; a refused first answer has a failure, so false; a failed refresh still has its
    // content, so false.
    expect(view.waiting).toBe(expected.content === undefined && expected.failure === null);
    expect(flash).toHaveBeenCalledTimes(expected.flashes);
    // Turns the held requests into the indexes of the aborted ones: two requests of which the
    // first was replaced give [0].
    const aborted = setup.held.flatMap((one, index) => (one.signal?.aborted ? [index] : []));
    expect(aborted).toEqual(expected.aborted);
  });

  it('asks again from the failed state and shows what comes', async () => {
    const { held, read } = mountRead();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0].fail();
    // Retry is a refetch. While it runs the view hides the earlier failure and, with no content
    // yet, goes back to waiting.
    await act(async () => read().view.retry());
    expect(read().view).toMatchObject({ waiting: true, failure: null });
    await held[1].answer(days('May'));
    expect(read().content).toEqual(['May']);
  });

  it('takes nothing once the screen is gone', async () => {
    const { held, resolve, hook } = mountRead();
    await waitFor(() => expect(held).toHaveLength(1));
    hook.unmount();
    // The abort is what silences the read: both resolve and the failure flash are skipped once the
    // signal is aborted.
    expect(held[0].signal?.aborted).toBe(true);
    expect(resolve).not.toHaveBeenCalled();
    expect(flash).not.toHaveBeenCalled();
  });
});

describe('useDataMutation send', () => {
  let flash: jest.SpyInstance;
  beforeEach(() => {
    flash = jest.spyOn(flashMessages, 'showFlashMessage').mockImplementation(() => {});
    quietRequestLog();
  });
  afterEach(() => flash.mockRestore());

  function mountWrite() {
    const held = installHeldFetch();
    const onDone = jest.fn();
    // No actionOf, onRefused or onLost is given, so every input shares one action and failures
    // take the default flash.
    const hook = renderHook(() => useDataMutation({ path: '/auth/change-password', onDone }));
    return { held, onDone, hook, write: () => hook.result.current };
  }

  // Columns: the outcome's name, how the held request ends, the expected number of onDone calls,
  // and the flashed text or null for none.
  it.each([
    ['done', (one: HeldRequest) => one.answer({ success: true, data: {} }), 1, null],
    ['refused', (one: HeldRequest) => one.answer(REFUSED), 0, 'Хаалттай'],
    ['lost', (one: HeldRequest) => one.fail(), 0, 'Хүсэлт амжилтгүй боллоо'],
  ])(
    'sends one request for a double tap, and ends busy when %s',
    async (_outcome, settle, done, flashed) => {
      const { held, onDone, write } = mountWrite();
      // Both taps fall in one act, with no redraw between them, so the loading state cannot stop
      // the second. The set of running actions, filled at the first tap, does.
      act(() => {
        write().send('a=1');
        write().send('a=1');
      });
      await waitFor(() => expect(write().loading).toBe(true));
      expect(held).toHaveLength(1);
      await settle(held[0]);
      expect(write().loading).toBe(false);
      expect(onDone).toHaveBeenCalledTimes(done);
      if (flashed) expect(flash).toHaveBeenCalledWith('Алдаа', flashed, 'danger', 2000);
      else expect(flash).not.toHaveBeenCalled();
      // The action takes a tap again.
      act(() => write().send('a=2'));
      // The action is released on success and on failure alike; if either path left it in the set,
      // this tap would send nothing.
      await waitFor(() => expect(held).toHaveLength(2));
    },
  );

  it('sends different actions side by side, each once at a time, and answers each its own', async () => {
    const held = installHeldFetch();
    const onDone = jest.fn();
    const onRefused = jest.fn();
    const { result } = renderHook(() =>
      useDataMutation({
        path: '/attendance/detail-submit',
        // Each body is its own action, so two students go side by side while a repeat of the first
        // is turned away.
        actionOf: (body) => body ?? '',
        onDone,
        onRefused,
      }),
    );
    const went: boolean[] = [];
    act(() => {
      went.push(result.current.send('student=1'), result.current.send('student=2'));
      went.push(result.current.send('student=1'));
    });
    expect(went).toEqual([true, true, false]);
    await waitFor(() => expect(held).toHaveLength(2));
    // The earlier call is answered last: its outcome still reaches its own callback.
    await held[1].answer({ success: true, data: {} });
    // Loading counts requests: two were sent and one has ended, so one is left and the hook is
    // still busy.
    expect(result.current.loading).toBe(true);
    await held[0].answer(REFUSED);
    expect(onDone.mock.calls.map(([, input]) => input)).toEqual(['student=2']);
    expect(onRefused.mock.calls.map(([, input]) => input)).toEqual(['student=1']);
    expect(result.current.loading).toBe(false);
  });

  it('tells a screen that went away nothing', async () => {
    const { held, onDone, hook, write } = mountWrite();
    act(() => write().send('a=1'));
    await waitFor(() => expect(held).toHaveLength(1));
    hook.unmount();
    // Unlike a read, a write is not aborted when its screen goes. The request runs to its end and
    // the outcome is dropped on arrival.
    await held[0].answer({ success: true, data: {} });
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the cache of answers', () => {
  it('asks again on a reload value, taking the request already on its way', async () => {
    const held = installHeldFetch();
    const { rerender } = renderHook(
      ({ stamp }: { stamp: object }) =>
        useDataQuery({ path: '/today/init', read: (data) => data, reloadOn: [stamp] }),
      { initialProps: { stamp: {} } },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    // Reload values are compared by identity, so another empty object is a change. The query key
    // stays the same, so asking again joins the request still held; after the answer, the same
    // change sends a second one.
    rerender({ stamp: {} });
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    await held[0].answer(days('May'));
    rerender({ stamp: {} });
    await waitFor(() => expect(held).toHaveLength(2));
  });

  it.each([
    ['a sign-out', () => clearServerState()],
    [
      'a token the server refused',
      () => {
        const off = setSessionExpiredHandler(() => true);
        reportRefusedToken('old-token', undefined);
        off();
      },
    ],
  ])('forgets every answer and drops every request after %s', async (_case, end) => {
    quietRequestLog();
    // One read is answered and the other left on its way, so that both halves are covered: the
    // stored answer is forgotten and the open request aborted.
    const held = installHeldFetch();
    const unmount = [
      renderHook(() => useDataQuery({ path: '/today/init', read: (data) => data })).unmount,
      renderHook(() => useDataQuery({ path: '/group/get-groups', read: (data) => data })).unmount,
    ];
    await waitFor(() => expect(held).toHaveLength(2));
    await held[0].answer(days('May'));
    act(() => end());
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Checked while both hooks are still mounted, because unmounting would abort this request by
    // itself and prove nothing about the clearing.
    expect(held[1].signal?.aborted).toBe(true);
    // The screens go with the session: what the emptied cache tells them lands here.
    unmount.forEach((one) => one());
    await act(async () => {});
  });
});

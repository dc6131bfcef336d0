import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import * as flash from '../utils/flashMessage';
import { type ReadPage, usePagedList } from './usePagedList';

type Answer = {
  success: boolean;
  data: { rows: number[]; currentPage?: number; pageSize: number; hasMorePage?: boolean };
};

/** Page requests that the test answers one by one (or never). */
function pages() {
  const asked: {
    page: number;
    signal: AbortSignal;
    answer: (value: Answer) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const request = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<Answer>((resolve, reject) => {
        asked.push({
          page,
          signal,
          answer: (value) => act(async () => resolve(value)),
          fail: () => act(async () => reject(new TypeError('offline'))),
        });
      }),
  );
  return { asked, request };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ok = (list: number[], currentPage: number, pageSize = 3): Answer => ({
  success: true,
  data: { rows: list, currentPage, pageSize },
});

const readRows = (data: unknown): ReadPage<number> => {
  const page = data as Answer['data'];
  return {
    entries: page.rows,
    currentPage: page.currentPage ?? 0,
    pageSize: page.pageSize,
    more: page.hasMorePage,
  };
};

type Mount = {
  paused?: boolean;
  focused?: boolean;
  key?: unknown[];
  onRefused?: (answer: unknown) => void;
};

function mount({ paused = false, focused = true, key, onRefused }: Mount = {}) {
  const server = pages();
  // The navigation of the screen the list is on: covered by another one when not focused.
  const navigation = { isFocused: () => focused, addListener: () => () => {} };
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(NavigationContext.Provider, { value: navigation as never }, children);
  const hook = renderHook(
    ({ pause, listKey }: { pause: boolean; listKey?: unknown[] }) =>
      usePagedList<number>({
        request: server.request,
        read: readRows,
        paused: pause,
        key: listKey,
        onRefused,
        keyOf: (row) => row,
      }),
    { initialProps: { pause: paused, listKey: key }, wrapper },
  );
  return { ...server, hook, list: () => hook.result.current };
}

let flashSpy: jest.SpyInstance;
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => flashSpy.mockRestore());

/** The list with its first page taken, as tall as `content` in a frame of `frame`. */
async function shownList(options: Mount & { first?: Answer } = {}) {
  const setup = mount(options);
  await act(async () => setup.list().loadFirst());
  await setup.asked[0].answer(options.first ?? ok(rows(1, 3), 1));
  return setup;
}

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as never;
const scroll = (frame: number, content: number, offset: number) =>
  ({
    nativeEvent: {
      layoutMeasurement: { height: frame },
      contentSize: { height: content },
      contentOffset: { y: offset },
    },
  }) as never;

describe('usePagedList', () => {
  it.each([
    ['a short last page', [3, 1], undefined, [1, 2]],
    ['an exactly full last page, after one more empty page', [3, 3, 0], undefined, [1, 2, 3]],
    ['an answer that says no page follows', [3], [false], [1]],
    ['an answer that says one follows after a short page', [1, 2], [true, false], [1, 2]],
  ])('stops after %s', async (_case, sizes, more, expectedPages) => {
    const { asked, list } = mount();
    await act(async () => list().loadFirst());
    let from = 1;
    for (const [index, size] of sizes.entries()) {
      expect(asked).toHaveLength(index + 1);
      const answer = ok(rows(from, size), index + 1);
      answer.data.hasMorePage = more?.[index];
      await asked[index].answer(answer);
      from += size;
      await act(async () => list().loadNext());
    }
    expect(asked.map((one) => one.page)).toEqual(expectedPages);
    expect(list().items).toEqual(rows(1, from - 1));
    expect(list().hasMore).toBe(false);
  });

  // What the list's frame reports after a full first page, and whether page 2 is asked for.
  it.each([
    ['a first page shorter than its frame', {}, [layout(800), 300], true],
    ['a first page taller than its frame', {}, [layout(800), 2000], false],
    ['a scroll to within the distance of the end', {}, [scroll(800, 2000, 1160)], true],
    ['a scroll short of the distance', {}, [scroll(800, 2000, 1100)], false],
    ['a scroll without height (a covered list in the browser)', {}, [scroll(0, 2000, 0)], false],
    ['a short list covered by another screen', { focused: false }, [layout(800), 300], false],
    ['a short list under the picture viewer', { paused: true }, [layout(800), 300], false],
    ['a short first page that was the last', { first: ok([1], 1) }, [layout(800), 300], false],
  ] as const)('%s', async (_case, options, events, asks) => {
    const { asked, list } = await shownList(options);
    await act(async () => {
      for (const event of events) {
        if (typeof event === 'number') list().listProps.onContentSizeChange(390, event);
        else if ('layout' in (event as { nativeEvent: object }).nativeEvent) {
          list().listProps.onLayout(event);
        } else list().listProps.onScroll(event);
      }
    });
    expect(asked.map((one) => one.page)).toEqual(asks ? [1, 2] : [1]);
  });

  it('asks for one page at a time, and for the next once the viewer closes', async () => {
    const { asked, list, hook } = await shownList();
    await act(async () => {
      list().loadNext();
      list().loadNext();
    });
    expect(asked.map((one) => one.page)).toEqual([1, 2]);
    await asked[1].answer(ok(rows(4, 3), 2));
    expect(list().loadingNext).toBe(false);

    hook.rerender({ pause: true });
    await act(async () => {
      list().listProps.onLayout(layout(800));
      list().listProps.onContentSizeChange(390, 300);
    });
    expect(asked).toHaveLength(2);
    await act(async () => hook.rerender({ pause: false }));
    expect(asked.map((one) => one.page)).toEqual([1, 2, 3]);
  });

  // Each case leaves answers to come late; only the list asked for last shows.
  it.each([
    [
      'a refresh while page 2 is on its way',
      async ({ asked, list }: ReturnType<typeof mount>) => {
        await act(async () => list().loadNext());
        await act(async () => list().loadFirst());
        await asked[2].answer(ok([70, 71, 72], 1));
        await asked[1].answer(ok(rows(4, 3), 2));
      },
      [70, 71, 72],
    ],
    [
      'a reload while page 2 is on its way',
      async ({ asked, list }: ReturnType<typeof mount>) => {
        await act(async () => list().loadNext());
        await act(async () => list().reload());
        expect(list().items).toEqual([]);
        await asked[1].answer(ok(rows(4, 3), 2));
        await asked[2].answer(ok([50], 1));
      },
      [50],
    ],
    [
      'two refreshes answered in reverse',
      async ({ asked, list }: ReturnType<typeof mount>) => {
        await act(async () => list().loadFirst());
        await act(async () => list().loadFirst());
        await asked[2].answer(ok([80], 1));
        await asked[1].answer(ok([60], 1));
      },
      [80],
    ],
  ])('takes only the latest list after %s', async (_case, play, shown) => {
    const setup = await shownList();
    await play(setup);
    expect(setup.list().items).toEqual(shown);
    expect(setup.list().loadingFirst || setup.list().loadingNext).toBe(false);
    // Every request given up was aborted.
    expect(setup.asked.slice(1, -1).every((one) => one.signal.aborted)).toBe(true);
  });

  it('asks for page 1 of the list shown, dropping the one it showed before', async () => {
    const { asked, list, hook } = mount({ key: ['school', 1] });
    await act(async () => undefined);
    expect(asked).toHaveLength(1);
    hook.rerender({ pause: false, listKey: ['school', 2] });
    await act(async () => undefined);
    expect(asked).toHaveLength(2);
    expect(asked[0].signal.aborted).toBe(true);
    await asked[0].answer(ok([1], 1));
    await asked[1].answer(ok([2], 1));
    expect(list().items).toEqual([2]);
    hook.unmount();
  });

  it('keeps the list on a refusal, and says so when no answer comes', async () => {
    const onRefused = jest.fn();
    const { asked, list } = await shownList({ onRefused });

    await act(async () => list().loadNext());
    await asked[1].answer({ success: false, data: { rows: [9], pageSize: 3 } });
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(flashSpy).not.toHaveBeenCalled();

    await act(async () => list().loadNext());
    await asked[2].fail();
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    expect(list().view.failure).toBeNull();
    expect(flashSpy).toHaveBeenCalledWith('Алдаа', 'Хүсэлт амжилтгүй боллоо', 'danger', 2000);
    // The list can be paged again.
    await act(async () => list().loadNext());
    expect(asked[3].page).toBe(2);
  });

  it('shows a lost first page as failed, and its retry asks again', async () => {
    const { asked, list } = mount();
    await act(async () => list().loadFirst());
    expect(list().view.waiting).toBe(true);
    await asked[0].fail();
    expect(list().view).toMatchObject({ waiting: false, failure: 'Хүсэлт амжилтгүй боллоо' });
    await act(async () => list().view.retry());
    await asked[1].answer(ok([1], 1));
    expect(list().items).toEqual([1]);
    expect(list().view.failure).toBeNull();
  });

  it('takes nothing once the list is gone', async () => {
    const onRefused = jest.fn();
    const { asked, list, hook } = mount({ onRefused });
    await act(async () => list().loadFirst());
    hook.unmount();
    expect(asked[0].signal.aborted).toBe(true);
    await asked[0].fail();
    expect(flashSpy).not.toHaveBeenCalled();
  });

  it('keeps the owner’s changes over the pages after them, until page 1 comes again', async () => {
    const { asked, list } = await shownList();
    await act(async () => list().setItems((shown) => shown.filter((one) => one !== 2)));
    expect(list().items).toEqual([1, 3]);
    await act(async () => list().loadNext());
    // The server's pages shifted with the delete: page 2 starts with what was the third.
    await asked[1].answer(ok([3, 4, 5], 2));
    expect(list().items).toEqual([1, 3, 4, 5]);
    await act(async () => list().loadFirst());
    await asked[2].answer(ok([1, 2, 3], 1));
    expect(list().items).toEqual([1, 2, 3]);
  });
});

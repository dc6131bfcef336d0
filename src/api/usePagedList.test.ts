/*
 * Drives the paged list hook in a test renderer and checks which pages it asks for and which rows
 * it then shows. A request stub holds each call open until the test answers or fails it by index,
 * so answers can come late, in reverse or not at all. Size and scroll events are handed straight
 * to the hook's handlers, or, in the failure tests, come from a small model of a scroll view
 * running on fake time. An index counts requests in the order they were sent, so adding a step
 * that asks for a page shifts the later ones.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import * as flash from '../utils/flashMessage';
import { type PagedList, type ReadPage, usePagedList } from './usePagedList';

type Answer = {
  success: boolean;
  data: { rows: number[]; currentPage?: number; pageSize: number; hasMorePage?: boolean };
};

/** Page requests that the test answers one by one (or never). */
function pages() {
  // Entries are requests, not pages: a page asked for twice has two entries, each with its own
  // signal and answer.
  const asked: {
    page: number;
    signal: AbortSignal;
    answer: (value: Answer) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const request = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<Answer>((resolve, reject) => {
        // The signal is only recorded. An aborted request can still be answered or failed, which
        // is how the tests deliver an answer after the hook has given up on it.
        asked.push({
          page,
          signal,
          // Resolving inside an async act lets the hook take the answer and redraw before the test
          // reads the list.
          answer: (value) => act(async () => resolve(value)),
          fail: () => act(async () => reject(new TypeError('offline'))),
        });
      }),
  );
  return { asked, request };
}

/**
 * The numbers run on from page to page, so a lost or repeated row shows at once: rows(4, 3) is [4,
 * 5, 6].
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * At the default size three rows fill a page and a further one is expected, while ok([1], 1) holds
 * one of three and ends the list.
 */
const ok = (list: number[], currentPage: number, pageSize = 3): Answer => ({
  success: true,
  data: { rows: list, currentPage, pageSize },
});

/**
 * A missing page number becomes 0, which makes the hook use the number it asked for.
 */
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

/**
 * Without a key the hook asks nothing on mount, so the test sends page 1 itself through loadFirst.
 */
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
        // Each row is its own identity, so a number that an earlier page already brought is
        // dropped from a later one.
        keyOf: (row) => row,
      }),
    { initialProps: { pause: paused, listKey: key }, wrapper },
  );
  // Read the list through this call after each step: a redraw returns a new object, and one kept
  // from before would still hold the old items.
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
  // Page 1 uses up index 0, so the first request a test makes after this is asked[1].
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

const ROW = 100;
const SPINNER = 60;
const FRAME = 800;

/**
 * A list drawn as a scroll view measures it: rows of ROW points and the end spinner while a page
 * loads. Each change of the content's height is reported; a content grown shorter than the frame
 * and the offset moves the offset up with a scroll event, as the browser does.
 */
function useMeasuredList(list: PagedList<number>) {
  // What is drawn above the rows (a picture that comes in late).
  const [above, setAbove] = useState(0);
  const offset = useRef(0);
  // Ten rows are 1000 points high, or 1060 with the spinner. In a frame of 800 the furthest offset
  // is therefore 200, and 260 while a page loads.
  const height = above + list.items.length * ROW + (list.loadingNext ? SPINNER : 0);
  const { onLayout, onContentSizeChange, onScroll } = list.listProps;
  // The frame is reported ahead of the content, while the hook still holds a content height of 0,
  // so this report alone asks for nothing.
  useLayoutEffect(() => onLayout(layout(FRAME)), [onLayout]);
  // The hook's own layout effect, which notes how many pages are drawn, was registered earlier and
  // runs first. The height reported here thus belongs to the pages it has counted, and its check
  // is not skipped.
  useLayoutEffect(() => {
    onContentSizeChange(390, height);
    const end = Math.max(0, height - FRAME);
    // When the spinner goes, an offset of 260 exceeds the new end of 200 and is pulled back, with
    // a scroll event the user did not cause.
    if (offset.current > end) {
      offset.current = end;
      onScroll(scroll(FRAME, height, end));
    }
  }, [height, onContentSizeChange, onScroll]);
  const scrollTo = (to: number) => {
    offset.current = to;
    onScroll(scroll(FRAME, height, to));
  };
  return { list, height, scrollTo, offset: () => offset.current, growAbove: setAbove };
}

type Failing = { rowsFirst: number; failAfter: number; answer: 'lost' | 'refused' };

/** A server that answers page 1 with `rowsFirst` rows of a full page, and fails every later page. */
function failingServer({ rowsFirst, failAfter, answer }: Failing) {
  const asked: number[] = [];
  const request = (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      asked.push(page);
      setTimeout(() => {
        // The page size equals the number of rows sent, so page 1 counts as full even with three
        // rows, and page 2 is expected.
        if (page === 1) resolve(ok(rows(1, rowsFirst), 1, rowsFirst));
        else if (answer === 'refused') resolve({ success: false, data: { rows: [], pageSize: 3 } });
        else reject(new TypeError('offline'));
      }, failAfter);
    });
  return { asked, request };
}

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
      // From the second round on, this proves that the loadNext of the round before did send a
      // request.
      expect(asked).toHaveLength(index + 1);
      const answer = ok(rows(from, size), index + 1);
      // Undefined leaves the decision to the page size. A given value wins over it: three rows of
      // three with false end the list, one row with true does not.
      answer.data.hasMorePage = more?.[index];
      await asked[index].answer(answer);
      from += size;
      // After the last size this call must send nothing, which the list of pages below confirms.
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
        // A bare number in the table is a content height; the events are told apart by whether
        // they carry a layout.
        if (typeof event === 'number') list().listProps.onContentSizeChange(390, event);
        else if ('layout' in (event as { nativeEvent: object }).nativeEvent) {
          list().listProps.onLayout(event);
        } else list().listProps.onScroll(event);
      }
    });
    // The two scroll cases bracket the default end distance: 800 + 1160 leaves 40 points below the
    // frame and asks, 800 + 1100 leaves 100 and does not.
    expect(asked.map((one) => one.page)).toEqual(asks ? [1, 2] : [1]);
  });

  it('asks for one page at a time, and for the next once the viewer closes', async () => {
    const { asked, list, hook } = await shownList();
    await act(async () => {
      // Both calls run before any redraw, so the second is stopped by the fetching state in the
      // cache, not by anything drawn.
      list().loadNext();
      list().loadNext();
    });
    expect(asked.map((one) => one.page)).toEqual([1, 2]);
    await asked[1].answer(ok(rows(4, 3), 2));
    expect(list().loadingNext).toBe(false);

    // The sizes reported under the viewer are kept although they ask for nothing. When the pause
    // ends, the hook checks them again and page 3 follows without a new event.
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
        // The list is empty as soon as the reload is called, before either answer; a refresh
        // through loadFirst would have kept the old rows.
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
    // An abandoned request must not leave a busy flag set.
    expect(setup.list().loadingFirst || setup.list().loadingNext).toBe(false);
    // Every request given up was aborted.
    expect(setup.asked.slice(1, -1).every((one) => one.signal.aborted)).toBe(true);
  });

  it('asks for page 1 of the list shown, dropping the one it showed before', async () => {
    const { asked, list, hook } = mount({ key: ['school', 1] });
    await act(async () => undefined);
    expect(asked).toHaveLength(1);
    // The key is compared by its JSON text, so it is the changed number that starts a new list,
    // not the new array.
    hook.rerender({ pause: false, listKey: ['school', 2] });
    await act(async () => undefined);
    expect(asked).toHaveLength(2);
    expect(asked[0].signal.aborted).toBe(true);
    // The answer for the first school comes after its request was aborted, so its row must not
    // appear.
    await asked[0].answer(ok([1], 1));
    await asked[1].answer(ok([2], 1));
    expect(list().items).toEqual([2]);
    hook.unmount();
  });

  it('keeps the list on a refusal, and says so when no answer comes', async () => {
    const onRefused = jest.fn();
    const { asked, list } = await shownList({ onRefused });

    await act(async () => list().loadNext());
    // The refused answer carries a row on purpose: 9 must not reach the list.
    await asked[1].answer({ success: false, data: { rows: [9], pageSize: 3 } });
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    expect(onRefused).toHaveBeenCalledTimes(1);
    // The mount does not set flashRefusals, so a refusal goes only to the callback.
    expect(flashSpy).not.toHaveBeenCalled();

    // An explicit loadNext lifts the hold that a failed page puts on the list's own measuring.
    await act(async () => list().loadNext());
    await asked[2].fail();
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    // The view's failure speaks for the first page only. With rows on screen, a lost later page is
    // told by the flash message instead.
    expect(list().view.failure).toBeNull();
    expect(flashSpy).toHaveBeenCalledWith('Алдаа', 'Хүсэлт амжилтгүй боллоо', 'danger', 2000);
    // The list can be paged again.
    await act(async () => list().loadNext());
    // Neither failure added a page, so the next one is still counted from page 1.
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
    // The failure arrives after the abort, and the hook flashes a failure only while the signal is
    // not aborted.
    await asked[0].fail();
    expect(flashSpy).not.toHaveBeenCalled();
  });

  it('keeps the owner’s changes over the pages after them, until page 1 comes again', async () => {
    const { asked, list } = await shownList();
    // The change is kept as a function and run again over the longer list, so row 2 stays out
    // although the cached page 1 still holds it.
    await act(async () => list().setItems((shown) => shown.filter((one) => one !== 2)));
    expect(list().items).toEqual([1, 3]);
    await act(async () => list().loadNext());
    // The server's pages shifted with the delete: page 2 starts with what was the third.
    await asked[1].answer(ok([3, 4, 5], 2));
    // Row 3 is dropped from page 2 because page 1 already has it, leaving 4 and 5 to append.
    expect(list().items).toEqual([1, 3, 4, 5]);
    await act(async () => list().loadFirst());
    await asked[2].answer(ok([1, 2, 3], 1));
    // A new page 1 lets go of the changes made over the old one, so row 2 is back.
    expect(list().items).toEqual([1, 2, 3]);
  });

  describe('a failed next page, as the list measures itself', () => {
    // The query client delivers its updates through queueMicrotask. Left real, they arrive without
    // the test having to advance the clock for them.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    // A scroll to the end asks for page 2, which fails; only the user's own scroll towards the
    // end again asks once more, never the spinner's going, the offset it moves or the time.
    it.each([
      ['lost after half a second, the list scrolled to its end', { failAfter: 500 }, 'lost', 10],
      ['refused after half a second', { failAfter: 500 }, 'refused', 10],
      ['lost when the request times out', { failAfter: 30_000 }, 'lost', 10],
      ['lost under a first page shorter than its frame', { failAfter: 500 }, 'lost', 3],
    ] as const)('%s', async (_case, { failAfter }, answer, rowsFirst) => {
      const server = failingServer({ rowsFirst, failAfter, answer });
      const hook = renderHook(() =>
        useMeasuredList(
          usePagedList<number>({ key: ['failing'], request: server.request, read: readRows }),
        ),
      );
      const shown = () => hook.result.current;
      const scrollTo = (offset: number) => act(async () => shown().scrollTo(offset));
      await wait(failAfter);
      expect(shown().list.items).toHaveLength(rowsFirst);
      // Three rows make 300 points in a frame of 800: that list cannot scroll, and page 2 is asked
      // for by the size reports alone.
      const long = shown().height > FRAME;
      if (long) {
        // To the end; while page 2 loads, on to the end below its spinner.
        await scrollTo(shown().height - FRAME);
        await scrollTo(shown().height - FRAME);
      }
      expect(server.asked).toEqual([1, 2]);
      // The time of many failures: nothing more is asked, and the spinner has gone.
      await wait(failAfter + Math.max(20_000, 4 * failAfter));
      expect(server.asked).toEqual([1, 2]);
      expect(shown().list.loadingNext).toBe(false);
      expect(shown().list.items).toEqual(rows(1, rowsFirst));
      if (!long) return;

      // A picture above the rows comes in, and the browser moves the offset on with it.
      await act(async () => shown().growAbove(200));
      // The offset goes from 200 to 400, but the content has grown from 1000 to 1200 since the
      // last scroll, so the hook does not take the move for the user's.
      await scrollTo(shown().offset() + 200);
      expect(server.asked).toEqual([1, 2]);

      // Up out of reach of the end and back down: one more ask, and again nothing after it.
      const end = shown().offset();
      // From 400 up to 100 is a move away from the end, so the hold stays.
      await scrollTo(end - 300);
      expect(server.asked).toEqual([1, 2]);
      // From 100 back to 400 over an unchanged 1200 points counts as the user's own scroll, and
      // page 2 is asked for once more.
      await scrollTo(end);
      expect(server.asked).toEqual([1, 2, 2]);
      await wait(Math.max(20_000, 4 * failAfter));
      expect(server.asked).toEqual([1, 2, 2]);
      hook.unmount();
    });
  });
});

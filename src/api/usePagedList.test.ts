import { act, renderHook } from '@testing-library/react-native';

import * as flash from '../utils/flashMessage';
import { usePagedList } from './usePagedList';

type Answer = {
  success: boolean;
  data: { rows: number[]; currentPage?: number; pageSize: number };
};

/** Page requests that the test answers one by one. */
function pages() {
  const asked: { page: number; answer: (value: Answer) => void; fail: () => void }[] = [];
  const request = jest.fn(
    (page: number) =>
      new Promise<Answer>((resolve, reject) => {
        asked.push({ page, answer: resolve, fail: () => reject(new TypeError('offline')) });
      }),
  );
  return { asked, request };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ok = (list: number[], currentPage: number, pageSize = 3): Answer => ({
  success: true,
  data: { rows: list, currentPage, pageSize },
});

function mount(paused = false) {
  const server = pages();
  const hook = renderHook(
    ({ pause }: { pause: boolean }) =>
      usePagedList<number>({
        request: server.request,
        read: (data) => {
          const page = data as Answer['data'];
          return {
            entries: page.rows,
            currentPage: page.currentPage ?? 0,
            pageSize: page.pageSize,
          };
        },
        paused: pause,
      }),
    { initialProps: { pause: paused } },
  );
  return { ...server, hook, list: () => hook.result.current };
}

const answer = async (request: { answer: (value: Answer) => void }, value: Answer) => {
  await act(async () => request.answer(value));
};

let flashSpy: jest.SpyInstance;
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => flashSpy.mockRestore());

describe('usePagedList', () => {
  it.each([
    ['a short last page', [3, 1], [1, 2]],
    ['an exactly full last page, after one more empty page', [3, 3, 0], [1, 2, 3]],
  ])('stops after %s', async (_case, sizes, expectedPages) => {
    const { asked, list } = mount();
    act(() => list().loadFirst());
    let from = 1;
    for (const [index, size] of sizes.entries()) {
      expect(asked).toHaveLength(index + 1);
      await answer(asked[index], ok(rows(from, size), index + 1));
      from += size;
      act(() => list().loadNext());
    }
    expect(asked.map((one) => one.page)).toEqual(expectedPages);
    expect(list().items).toEqual(rows(1, from - 1));
    expect(list().hasMore).toBe(false);
  });

  it('asks for one page at a time, and for none while paused', async () => {
    const { asked, list, hook } = mount();
    act(() => list().loadFirst());
    act(() => list().loadNext());
    expect(asked).toHaveLength(1);
    expect(list().loadingFirst).toBe(true);
    await answer(asked[0], ok(rows(1, 3), 1));

    act(() => {
      list().loadNext();
      list().loadNext();
    });
    expect(asked.map((one) => one.page)).toEqual([1, 2]);
    expect(list().loadingNext).toBe(true);
    await answer(asked[1], ok(rows(4, 3), 2));
    expect(list().loadingNext).toBe(false);

    hook.rerender({ pause: true });
    act(() => list().loadNext());
    expect(asked).toHaveLength(2);
    hook.rerender({ pause: false });
    act(() => list().loadNext());
    expect(asked.map((one) => one.page)).toEqual([1, 2, 3]);
  });

  it('applies only the latest first page and the pages after it', async () => {
    const { asked, list } = mount();
    act(() => list().loadFirst());
    await answer(asked[0], ok(rows(1, 3), 1));
    act(() => list().loadNext());
    // A refresh while page 2 is on its way, then another before the first refresh is answered.
    act(() => list().reload());
    act(() => list().loadFirst());
    expect(list().items).toEqual([]);

    await answer(asked[3], ok([70, 71, 72], 1));
    await answer(asked[1], ok(rows(4, 3), 2));
    await answer(asked[2], ok([50], 1));
    expect(list().items).toEqual([70, 71, 72]);
    expect(list().loadingFirst || list().loadingNext).toBe(false);

    act(() => list().loadNext());
    expect(asked[4].page).toBe(2);
    await answer(asked[4], ok([73], 2));
    expect(list().items).toEqual([70, 71, 72, 73]);
  });

  it('keeps the list on a refusal, and says so when no answer comes', async () => {
    const { asked, list } = mount();
    act(() => list().loadFirst());
    await answer(asked[0], ok(rows(1, 3), 1));

    act(() => list().loadNext());
    await answer(asked[1], { success: false, data: { rows: [9], pageSize: 3 } });
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    expect(flashSpy).not.toHaveBeenCalled();

    act(() => list().loadNext());
    await act(async () => asked[2].fail());
    expect(list().items).toEqual(rows(1, 3));
    expect(list().loadingNext).toBe(false);
    expect(flashSpy).toHaveBeenCalledWith('Алдаа', 'Хүсэлт амжилтгүй боллоо', 'danger', 2000);
    // The list can be paged again.
    act(() => list().loadNext());
    expect(asked[3].page).toBe(2);
  });
});

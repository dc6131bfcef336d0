/** Distance from the end of a list, in points, at which the next page is asked for. */
export const END_REACHED_DISTANCE = 50;

export type PageState<T> = { items: T[]; page: number; hasMore: boolean };

export const firstPageState = <T>(): PageState<T> => ({ items: [], page: 0, hasMore: true });

/**
 * Takes one answered page into the list: page 1 replaces it, later pages are appended (dropping
 * entries whose key is already shown when `keyOf` is given). More pages are expected while the
 * page was full: exactly `pageSize` entries, or at least that many with `atLeast`.
 */
export function mergePage<T>(
  state: PageState<T>,
  page: number,
  entries: readonly T[] | undefined | null,
  pageSize: number | undefined | null,
  options: { keyOf?: (item: T) => unknown; atLeast?: boolean } = {},
): PageState<T> {
  const list = entries ?? [];
  let items: T[];
  if (page <= 1) items = [...list];
  else if (options.keyOf) {
    const shown = new Set(state.items.map(options.keyOf));
    items = [...state.items, ...list.filter((item) => !shown.has(options.keyOf!(item)))];
  } else items = [...state.items, ...list];
  const size = Number(pageSize) || 0;
  const full = size > 0 && (options.atLeast ? list.length >= size : list.length === size);
  return { items, page, hasMore: full };
}

/** Whether a scroll event came within `distance` points of the list's end. */
export function isNearEnd(
  event: {
    layoutMeasurement: { height: number };
    contentOffset: { y: number };
    contentSize: { height: number };
  },
  distance = END_REACHED_DISTANCE,
): boolean {
  return (
    event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - distance
  );
}

/** The next page to ask for, or null while one is loading or no more are expected. */
export function nextPage(state: PageState<unknown>, loading: boolean): number | null {
  if (loading || !state.hasMore) return null;
  return state.page + 1;
}

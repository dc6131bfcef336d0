import { NavigationContext } from '@react-navigation/native';
import {
  type InfiniteData,
  type QueryFunctionContext,
  type QueryKey,
  useInfiniteQuery,
} from '@tanstack/react-query';
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { failureText, flashFailure, isAccepted, RefusedAnswer } from './failure';
import type { LoadView } from './loadView';
import { END_REACHED_DISTANCE, isFullPage } from './paging';
import { queryClient } from './queryClient';
import { useChangeCount } from './reloads';
import type { ApiResponse } from './types';

/** One answered page as the list reads it. */
export type ReadPage<T> = {
  entries: T[];
  /** The page the answer says it is (0 when it says none: the page asked for). */
  currentPage: number;
  pageSize: number;
  /** The answer's own word on a further page (`hasMorePage`), in place of the size rule. */
  more?: boolean;
};

export type PagedListOptions<T> = {
  /** Sends the request for one page (1 first); the signal aborts it when it is dropped. */
  request: (page: number, signal: AbortSignal) => Promise<ApiResponse | null | undefined>;
  /** Reads the entries and paging fields out of a successful answer's `data`. */
  read: (data: unknown) => ReadPage<T>;
  /**
   * What the list shows (a school, a board, a season): page 1 is asked for when the list is
   * shown and again whenever this changes. Without it nothing is asked until `loadFirst`.
   */
  key?: readonly unknown[];
  /** With `key`: nothing is asked while false. */
  enabled?: boolean;
  /**
   * With `key`: values whose change (by identity) asks for page 1 again; a page 1 already on
   * its way is taken instead of sending another.
   */
  reloadOn?: readonly unknown[];
  /** Called with an answer that came but refused the page (no `success`). */
  onRefused?: (answer: unknown) => void;
  /** A refused page is also flashed with the server's text. */
  flashRefusals?: boolean;
  /** Called with the `data` of every page 1 taken (boards, totals…). */
  onFirstPage?: (data: unknown) => void;
  /** More pages while a page holds at least `pageSize` entries (default: exactly that many). */
  atLeast?: boolean;
  /** Drops appended entries already shown. */
  keyOf?: (item: T) => unknown;
  /** No next page is asked for while this is true (a viewer covers the list). */
  paused?: boolean;
  /** Distance from the end, in points, at which the next page is asked for. */
  endDistance?: number;
};

/** What a scrolling list wires, in one spread: `<FlatList {...list.listProps} />`. */
export type PagedListProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

export type PagedList<T> = {
  items: T[];
  /**
   * For the owner's own changes to the shown entries (a delete, a new count). A change is
   * kept over the pages that come after it, until page 1 is taken again.
   */
  setItems: Dispatch<SetStateAction<T[]>>;
  hasMore: boolean;
  loadingFirst: boolean;
  loadingNext: boolean;
  /** Asks for page 1; the list stays until the answer replaces it. */
  loadFirst: () => void;
  /** Empties the list and asks for page 1. */
  reload: () => void;
  /** Asks for the next page, unless one is loading, none is expected or the list is paused. */
  loadNext: () => void;
  /** A list's scroll handler: the next page within the end distance. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The scroll, layout and content-size handlers together. */
  listProps: PagedListProps;
  /** The state to draw with `LoadState` (the first page). */
  view: LoadView;
};

type Page<T> = { entries: T[]; full: boolean; page: number };
type Pages<T> = InfiniteData<Page<T>, number>;
type Edits<T> = { first: Page<T> | undefined; changes: ((items: T[]) => T[])[] };

const nextPageOf = (last: Page<unknown>) => (last.full ? last.page + 1 : undefined);

/**
 * A list that pages as it scrolls: page 1 replaces the list, later pages are appended, and more
 * pages are expected while the last was full. One page is asked for at a time; a page 1 asked
 * for again drops every page request on its way, so a refresh or a change of filter never mixes
 * in an older answer, and nothing is taken once the list is gone. The next page is asked for
 * when the end comes within `endDistance` of the frame's bottom: on a scroll, and when the frame
 * or the content changes size, so a first page too short to scroll leads on to the next. A list
 * covered by another screen, or without a height, asks for nothing. A request that gets no
 * answer ends the busy state, keeps the list and says so. After a later page failed, only the
 * user's own scroll towards the end asks for it again (or an explicit `loadNext`): the sizes
 * that change as its spinner goes would otherwise ask at once, and again after each failure.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const id = useId();
  // The key's values, not the record drawn anew each time.
  const keyText = JSON.stringify(options.key ?? null);
  const queryKey: QueryKey = useMemo(() => ['pages', id, keyText], [id, keyText]);
  const automatic = options.key !== undefined;
  // Set when a later page fails: the list's own measuring asks nothing until the user scrolls
  // towards the end again (the end spinner's going changes the sizes, and would ask at once).
  const failedNext = useRef(false);

  const queryFn = useCallback(
    async ({
      pageParam: page,
      signal,
      queryKey: key,
    }: QueryFunctionContext<QueryKey, number>): Promise<Page<T>> => {
      const { request, read, atLeast, keyOf, onRefused, flashRefusals, onFirstPage } =
        latest.current;
      let answer: ApiResponse | null | undefined;
      try {
        answer = await request(page, signal);
      } catch (failure) {
        if (!signal.aborted) {
          if (page > 1) failedNext.current = true;
          flashFailure(failure);
        }
        throw failure;
      }
      if (signal.aborted) throw signal.reason;
      if (!isAccepted(answer)) {
        if (page > 1) failedNext.current = true;
        onRefused?.(answer);
        if (flashRefusals) flashFailure(new RefusedAnswer(answer));
        throw new RefusedAnswer(answer);
      }
      const { entries = [], currentPage, pageSize, more } = read(answer.data);
      if (page <= 1) {
        failedNext.current = false;
        onFirstPage?.(answer.data);
      }
      // A later page may bring again what an earlier one showed (a delete shifts the pages).
      let fresh = entries;
      if (page > 1 && keyOf) {
        const shown = queryClient.getQueryData<Pages<T>>(key)?.pages ?? [];
        const seen = new Set(shown.flatMap((one) => one.entries.map(keyOf)));
        fresh = entries.filter((item) => !seen.has(keyOf(item)));
      }
      return {
        entries: fresh,
        full: more ?? isFullPage(entries, pageSize, atLeast),
        page: currentPage > 0 ? currentPage : page,
      };
    },
    [],
  );

  const result = useInfiniteQuery<Page<T>, unknown, Pages<T>, QueryKey, number>(
    {
      queryKey,
      queryFn,
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
      enabled: automatic && options.enabled !== false,
      // Each page 1 taken is a new list, so the owner's changes to the one before are let go.
      structuralSharing: false,
    },
    queryClient,
  );
  const { data, fetchNextPage } = result;

  // The owner's changes, tied to the page 1 they were made over.
  const [edits, setEdits] = useState<Edits<T>>({ first: undefined, changes: [] });
  const items = useMemo(() => {
    const list = (data?.pages ?? []).flatMap((page) => page.entries);
    if (edits.first !== data?.pages[0]) return list;
    return edits.changes.reduce((shown, change) => change(shown), list);
  }, [data, edits]);

  // The handlers read the cache at the moment they run: scroll events come faster than redraws.
  const setItems = useCallback<Dispatch<SetStateAction<T[]>>>(
    (change) => {
      const first = queryClient.getQueryData<Pages<T>>(queryKey)?.pages[0];
      const edit = typeof change === 'function' ? change : () => change;
      setEdits((held) => ({
        first,
        changes: held.first === first ? [...held.changes, edit] : [edit],
      }));
    },
    [queryKey],
  );

  const loadFirst = useCallback(() => {
    void queryClient.cancelQueries({ queryKey, exact: true });
    queryClient
      .infiniteQuery({
        queryKey,
        queryFn,
        initialPageParam: 1,
        getNextPageParam: nextPageOf,
        structuralSharing: false,
        pages: 1,
      })
      .catch(() => undefined);
  }, [queryKey, queryFn]);

  const reload = useCallback(() => {
    void queryClient.cancelQueries({ queryKey, exact: true });
    queryClient.getQueryCache().find({ queryKey, exact: true })?.reset();
    setEdits({ first: undefined, changes: [] });
    loadFirst();
  }, [queryKey, loadFirst]);

  const reloads = useChangeCount(options.reloadOn);
  const askAgain = useEffectEvent(() => {
    const state = queryClient.getQueryState<Pages<T>>(queryKey);
    const firstOnItsWay = state?.fetchStatus === 'fetching' && !result.isFetchingNextPage;
    if (automatic && options.enabled !== false && !firstOnItsWay) loadFirst();
  });
  useEffect(() => {
    if (reloads > 0) askAgain();
  }, [reloads]);

  const navigation = useContext(NavigationContext);
  const loadNext = useCallback(() => {
    const state = queryClient.getQueryState<Pages<T>>(queryKey);
    const pages = state?.data?.pages ?? [];
    const last = pages[pages.length - 1];
    if (!last || nextPageOf(last) === undefined || state?.fetchStatus === 'fetching') return;
    if (latest.current.paused) return;
    // A covered list (another screen on top) is scrolled by nobody.
    if (navigation && !navigation.isFocused()) return;
    failedNext.current = false;
    void fetchNextPage({ cancelRefetch: false });
  }, [queryKey, fetchNextPage, navigation]);

  const metrics = useRef({ frame: 0, content: 0, offset: 0 });
  const lastScroll = useRef({ content: 0, offset: 0 });
  // The pages the list has drawn: a page taken but not drawn yet leaves the sizes a scroll
  // reports those of the list before it, which would read as "near the end" once more.
  const drawnPages = useRef(0);
  useLayoutEffect(() => {
    drawnPages.current = data?.pages.length ?? 0;
  }, [data]);

  /** `towardsEnd`: a scroll that moved the list on towards its end, which only the user does. */
  const check = useCallback(
    (towardsEnd = false) => {
      if (failedNext.current && !towardsEnd) return;
      const { frame, content, offset } = metrics.current;
      // No height: the browser reports a covered list this way. No content size yet: the
      // frame was measured first, and the content's own report comes next.
      if (frame <= 0 || content <= 0) return;
      const taken = queryClient.getQueryData<Pages<T>>(queryKey)?.pages.length ?? 0;
      if (taken !== drawnPages.current) return;
      const distance = latest.current.endDistance ?? END_REACHED_DISTANCE;
      if (frame + offset >= content - distance) loadNext();
    },
    [queryKey, loadNext],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const before = lastScroll.current;
      const { height: content } = nativeEvent.contentSize;
      const offset = nativeEvent.contentOffset.y;
      metrics.current = { frame: nativeEvent.layoutMeasurement.height, content, offset };
      lastScroll.current = { content, offset };
      // The browser moves the offset too: back when the content grows shorter, on with a
      // content grown above the view. Only a move over an unchanged content is the user's.
      check(offset > before.offset && content === before.content);
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.frame = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );

  // Back in view, or the viewer closed: a list still shorter than its frame leads on.
  useEffect(() => navigation?.addListener('focus', () => check()), [navigation, check]);
  const { paused } = options;
  useEffect(() => {
    if (!paused) check();
  }, [paused, check]);

  const fetching = result.fetchStatus === 'fetching';
  const nextFetching = result.isFetchingNextPage;
  const shown = (data?.pages.length ?? 0) > 0;
  const failed = result.status === 'error' && !fetching;
  const { error } = result;
  const view = useMemo<LoadView>(
    () => ({
      waiting: !shown && fetching,
      failure: !shown && failed ? failureText(error) : null,
      retry: loadFirst,
      refreshing: fetching && !nextFetching,
    }),
    [shown, fetching, failed, error, loadFirst, nextFetching],
  );

  return {
    items,
    setItems,
    hasMore: result.hasNextPage,
    loadingFirst: fetching && !nextFetching,
    loadingNext: nextFetching,
    loadFirst,
    reload,
    loadNext,
    onScroll,
    listProps: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 },
    view,
  };
}

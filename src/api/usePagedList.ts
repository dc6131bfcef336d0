import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { t } from '../i18n';
import { showFlashMessage } from '../utils/flashMessage';
import { isRecord } from './safe';
import { END_REACHED_DISTANCE, isNearEnd, mergePage, type PageState } from './paging';
import type { ApiResponse } from './types';

/** One answered page as the list reads it. */
export type ReadPage<T> = { entries: T[]; currentPage: number; pageSize: number };

export type PagedListOptions<T> = {
  /** Sends the request for one page (1 first). */
  request: (page: number) => Promise<ApiResponse | null | undefined>;
  /** Reads the entries and paging fields out of a successful answer's `data`. */
  read: (data: unknown) => ReadPage<T>;
  /** Called with an answer that came but refused the page (no `success`). */
  onRefused?: (answer: unknown) => void;
  /** Called with the `data` of every applied page 1 (boards, totals…). */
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

export type PagedList<T> = {
  items: T[];
  /** For the owner's own changes to the shown entries (a delete, a new count). */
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
};

type Pending = { generation: number; page: number } | null;

/**
 * A list that pages as it scrolls: page 1 replaces the list, later pages are appended, and more
 * pages are expected while the last was full. Only one page is asked for at a time, and only the
 * answers of the latest page-1 request and of the pages that follow it are applied, so a refresh
 * or a change of filter never mixes in an older answer. A request that gets no answer ends the
 * busy state, keeps the list and says so.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [state, setState] = useState<PageState<T>>({ items: [], page: 0, hasMore: false });
  const [loadingFirst, setLoadingFirst] = useState(false);
  const [loadingNext, setLoadingNext] = useState(false);

  // Read by the handlers at the moment they run: scroll events come faster than redraws.
  const latest = useRef(options);
  // Written wherever the state is set, never from a commit: a commit drawn before an answer
  // came would put the page before it back, and the next scroll would ask for that page again.
  const pageState = useRef(state);
  useEffect(() => {
    latest.current = options;
  });
  const generation = useRef(0);
  const pending = useRef<Pending>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback((page: number) => {
    if (page <= 1) generation.current += 1;
    const asked = { generation: generation.current, page };
    pending.current = asked;
    setLoadingFirst(page <= 1);
    setLoadingNext(page > 1);

    const current = () => alive.current && pending.current === asked;
    const finish = () => {
      pending.current = null;
      setLoadingFirst(false);
      setLoadingNext(false);
    };
    let sent: Promise<ApiResponse | null | undefined>;
    try {
      sent = latest.current.request(page);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (answer) => {
        if (!current()) return;
        finish();
        if (!isRecord(answer) || answer.success !== true) {
          latest.current.onRefused?.(answer);
          return;
        }
        const { read, onFirstPage, atLeast, keyOf } = latest.current;
        const { entries, currentPage, pageSize } = read(answer.data);
        const next = mergePage(pageState.current, page, entries, pageSize, { atLeast, keyOf });
        next.page = currentPage > 0 ? currentPage : page;
        pageState.current = next;
        setState(next);
        if (page <= 1) onFirstPage?.(answer.data);
      },
      () => {
        if (!current()) return;
        finish();
        showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
      },
    );
  }, []);

  const loadFirst = useCallback(() => load(1), [load]);

  const reload = useCallback(() => {
    const empty = { items: [], page: 0, hasMore: false };
    pageState.current = empty;
    setState(empty);
    load(1);
  }, [load]);

  const loadNext = useCallback(() => {
    const shown = pageState.current;
    if (pending.current || !shown.hasMore || latest.current.paused) return;
    load(shown.page + 1);
  }, [load]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearEnd(event.nativeEvent, latest.current.endDistance ?? END_REACHED_DISTANCE)) {
        loadNext();
      }
    },
    [loadNext],
  );

  const setItems = useCallback<Dispatch<SetStateAction<T[]>>>((change) => {
    setState((held) => {
      const items = typeof change === 'function' ? change(held.items) : change;
      const next = { ...held, items };
      pageState.current = next;
      return next;
    });
  }, []);

  return {
    items: state.items,
    setItems,
    hasMore: state.hasMore,
    loadingFirst,
    loadingNext,
    loadFirst,
    reload,
    loadNext,
    onScroll,
  };
}

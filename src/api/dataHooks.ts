import {
  keepPreviousData,
  type QueryFunctionContext,
  useMutation,
  useQuery,
} from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';

import { teacherGet } from './client';
import { encodeForm, type FormRecord } from './encoding';
import { flashFailure, failureText, isAccepted, RefusedAnswer } from './failure';
import { FORM_HEADERS, type Headers, mergeHeaders, sendJson } from './http';
import type { LoadView } from './loadView';
import { queryClient } from './queryClient';
import { useChangeCount } from './reloads';
import { teacherUrl, withLeadingSlash } from './rootUrl';
import type { ApiResponse } from './types';

export type DataQueryOptions<T = unknown> = {
  path: string;
  queryParams?: FormRecord;
  lazy?: boolean;
  /** Given every parsed answer of a request that is still wanted. */
  resolve?: (answer: ApiResponse) => void;
  /** Nothing is sent while false (no school chosen yet); a change to true sends. */
  enabled?: boolean;
  /**
   * Values whose change (by identity) asks again; a request of the same query already on its
   * way is taken instead of sending another.
   */
  reloadOn?: readonly unknown[];
  /**
   * Reads the screen's content out of an accepted answer. With it, an answer that is not
   * accepted counts as a failure: the content read before stays, and the failure is flashed
   * (the server's text, or "Request error") unless `quiet`.
   */
  read?: (data: any, answer: ApiResponse) => T;
  /** Which answers `read` takes; those with `success` true by default. */
  accept?: (answer: ApiResponse) => boolean;
  /**
   * No flash for a failure (a read whose failure the screen does not report), or for the
   * failures this tells apart (a refusal, say).
   */
  quiet?: boolean | ((failure: unknown) => boolean);
  /** Sends the read itself, for a request with other headers than the facility's. */
  request?: (params: FormRecord | undefined, signal: AbortSignal) => Promise<ApiResponse>;
};

export type DataQueryResult<T = unknown> = {
  /** The last answer (with `read`: the last accepted one), kept when a later request fails. */
  data: ApiResponse | undefined;
  /** A request is on its way. */
  loading: boolean;
  /** The failure of the latest request, cleared by the next answer. */
  error: unknown;
  /**
   * Sends again, with `queryParams` from then on when given (and no flash for its failure
   * when `quiet`); yields the answer taken.
   */
  refetch: (options?: {
    queryParams?: FormRecord;
    quiet?: boolean;
  }) => Promise<ApiResponse | undefined>;
  /** What `read` made of the accepted answer to the current query. */
  content: T | undefined;
  /** The state to draw with `LoadState`. */
  view: LoadView;
};

// What a refetch asked for: its parameters, the screen's own ones then, and when.
type Asked = { base: string; params: FormRecord | undefined; at: number };

const willSendNow = (enabled: boolean, lazy: boolean, asked: Asked | null) =>
  enabled && (!lazy || asked !== null);
type Shaped<T> = { answer: ApiResponse; content: T };

/**
 * The shared read: a GET of `path` with the encoded `queryParams`. It loads when shown (unless
 * `lazy` or not `enabled`) and again whenever the query's values change (a new record with the
 * same values sends nothing). A request that a newer one replaced, or whose screen went away,
 * is aborted and its answer dropped.
 */
export function useDataQuery<T = unknown>(options: DataQueryOptions<T>): DataQueryResult<T> {
  const { path, queryParams, lazy = false, enabled = true, read } = options;
  const shaped = read !== undefined;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Each read is its own query: two screens asking the same path each send, read and resolve
  // their own answer (a shared one would run the first screen's `accept`, `request` and
  // `resolve` for both).
  const id = useId();
  const ownKey = encodeForm(queryParams);
  // Parameters a refetch gave stand until the screen's own change (a lazy read: for good).
  const [asked, setAsked] = useState<Asked | null>(null);
  const params = asked && (lazy || asked.base === ownKey) ? asked.params : queryParams;
  const keyOf = useCallback(
    (record: FormRecord | undefined) => [
      'read',
      id,
      withLeadingSlash(path),
      encodeForm(record),
      shaped,
    ],
    [id, path, shaped],
  );
  const queryKey = keyOf(params);

  const queryFnFor = useCallback(
    (record: FormRecord | undefined, quietNow = false) =>
      async ({ signal }: QueryFunctionContext): Promise<ApiResponse> => {
        const { request, resolve, accept = isAccepted, quiet = false } = latest.current;
        try {
          const answer = request
            ? await request(record, signal)
            : await teacherGet(path, record, signal);
          if (!signal.aborted) resolve?.(answer);
          if (shaped && !accept(answer)) throw new RefusedAnswer(answer);
          return answer;
        } catch (failure) {
          const silent = quietNow || (typeof quiet === 'function' ? quiet(failure) : quiet);
          if (shaped && !silent && !signal.aborted) flashFailure(failure);
          throw failure;
        }
      },
    [path, shaped],
  );

  const result = useQuery<ApiResponse, unknown, ApiResponse | Shaped<T>>(
    {
      queryKey,
      queryFn: queryFnFor(params),
      enabled: willSendNow(enabled, lazy, asked),
      // An answer that a refetch asked for is the one to show: taking it up must not ask again.
      staleTime: (query) => (asked && query.state.dataUpdatedAt >= asked.at ? Infinity : 0),
      // The facility's answer stays while the next query loads; a screen that reads its
      // content waits for the content of the query it shows.
      placeholderData: shaped ? undefined : keepPreviousData,
      select: shaped ? (answer) => ({ answer, content: read(answer.data, answer) }) : undefined,
    },
    queryClient,
  );

  // Read by refetch when it runs: it may be called from a handler set up renders ago.
  const now = useRef({ params, ownKey, key: JSON.stringify(queryKey), alive: true });
  useEffect(() => {
    now.current = { ...now.current, params, ownKey, key: JSON.stringify(keyOf(params)) };
  });
  useEffect(() => {
    now.current.alive = true;
    return () => {
      now.current.alive = false;
    };
  }, []);

  const refetch = useCallback(
    async (change?: {
      queryParams?: FormRecord;
      quiet?: boolean;
    }): Promise<ApiResponse | undefined> => {
      const next = change?.queryParams !== undefined ? change.queryParams : now.current.params;
      setAsked({ base: now.current.ownKey, params: next, at: Date.now() });
      const key = keyOf(next);
      // The request on its way is dropped, so the answer taken is the one asked for now.
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      try {
        const answer = await queryClient.query({
          queryKey: key,
          queryFn: queryFnFor(next, change?.quiet),
        });
        const stillShown = now.current.alive && now.current.key === JSON.stringify(key);
        return stillShown ? answer : undefined;
      } catch {
        return undefined;
      }
    },
    [keyOf, queryFnFor],
  );

  const reloads = useChangeCount(options.reloadOn);
  const willSend = willSendNow(enabled, lazy, asked);
  const askAgain = useEffectEvent(() => {
    if (!willSend) return;
    queryClient.query({ queryKey, queryFn: queryFnFor(params) }).catch(() => undefined);
  });
  useEffect(() => {
    if (reloads > 0) askAgain();
  }, [reloads]);

  const selected = result.data;
  const shapedData = shaped ? (selected as Shaped<T> | undefined) : undefined;
  const content = shapedData?.content;
  const fetching = result.fetchStatus === 'fetching';
  const failed = result.status === 'error';
  const view = useMemo<LoadView>(
    () => ({
      waiting: content === undefined && fetching,
      failure: content === undefined && !fetching && failed ? failureText(result.error) : null,
      retry: () => void refetch(),
      refreshing: fetching,
    }),
    [content, fetching, failed, result.error, refetch],
  );

  return {
    data: shaped ? shapedData?.answer : (selected as ApiResponse | undefined),
    loading: fetching,
    error: result.error ?? undefined,
    refetch,
    content,
    view,
  };
}

export type RequestOptions = {
  headers?: Headers;
  mode?: RequestMode;
  credentials?: RequestCredentials;
};

export type DataMutationOptions<I = string | undefined> = {
  verb?: string;
  path: string;
  requestOptions?: () => RequestOptions;
  /** Given every parsed answer. */
  resolve?: (answer: ApiResponse) => void;
  /** Sends the write itself (an upload, a request from the server's root); by default the
   * facility's form post of the input to `path`. */
  request?: (input: I) => Promise<ApiResponse>;
  /** Which answers count as done; those with `success` true by default. */
  accept?: (answer: ApiResponse) => boolean;
  /** After `send`, for an answer that counts as done. */
  onDone?: (answer: ApiResponse, input: I) => unknown;
  /** After `send`, for one that does not; by default the server's text (or "Request error")
   * is flashed. */
  onRefused?: (answer: ApiResponse, input: I) => unknown;
  /** After `send`, when no answer came; by default "Request error" is flashed. */
  onLost?: (failure: unknown, input: I) => unknown;
  /**
   * The action an input of `send` belongs to: inputs of different actions (one row's mark and
   * another's) go side by side, each action one request at a time. One action by default.
   */
  actionOf?: (input: I) => string;
};

export type DataMutationResult<I> = {
  /** Sends one request and yields the parsed answer; fails as the request does. */
  mutate: (input: I) => Promise<ApiResponse>;
  /**
   * The action's one request at a time: a call while one is on its way sends nothing (and
   * yields false). The outcome goes to `onDone`, `onRefused` or `onLost`, and to nothing once
   * the screen is gone.
   */
  send: (input: I) => boolean;
  /** A request of this action is on its way. */
  loading: boolean;
};

/** The shared write: one action that posts its input, guarded to one request at a time. */
export function useDataMutation<I = string | undefined>(
  options: DataMutationOptions<I>,
): DataMutationResult<I> {
  const { verb = 'POST', path } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // Counted where the request runs, so the busy state has ended when its caller goes on.
  const [pending, setPending] = useState(0);

  const mutationFn = useCallback(
    async (input: I): Promise<ApiResponse> => {
      const { request, requestOptions, resolve } = latest.current;
      setPending((count) => count + 1);
      try {
        let answer: ApiResponse;
        if (request) answer = await request(input);
        else {
          const extra = requestOptions?.() ?? {};
          answer = await sendJson(teacherUrl(path), {
            method: verb.toUpperCase(),
            headers: mergeHeaders({ ...FORM_HEADERS }, extra.headers),
            body: input as string | undefined,
            mode: extra.mode,
            credentials: extra.credentials,
          });
        }
        resolve?.(answer);
        return answer;
      } finally {
        setPending((count) => count - 1);
      }
    },
    [path, verb],
  );

  const mutation = useMutation({ mutationFn }, queryClient);
  // Set at the tap itself: a second tap comes before the redraw that shows the busy state.
  const running = useRef(new Set<string>());
  // The library calls back only its latest call, so each call's outcome is taken from its own
  // promise, and only while the screen is shown.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { mutateAsync } = mutation;

  const send = useCallback(
    (input: I) => {
      const action = latest.current.actionOf?.(input) ?? '';
      if (running.current.has(action)) return false;
      running.current.add(action);
      mutateAsync(input).then(
        (answer) => {
          running.current.delete(action);
          if (!shown.current) return;
          const { accept = isAccepted, onDone, onRefused } = latest.current;
          if (accept(answer)) onDone?.(answer, input);
          else if (onRefused) onRefused(answer, input);
          else flashFailure(new RefusedAnswer(answer));
        },
        (failure: unknown) => {
          running.current.delete(action);
          if (!shown.current) return;
          const { onLost } = latest.current;
          if (onLost) onLost(failure, input);
          else flashFailure(failure);
        },
      );
      return true;
    },
    [mutateAsync],
  );

  // The plain call goes straight to the request: its caller takes the answer as it comes.
  return { mutate: mutationFn, send, loading: pending > 0 };
}

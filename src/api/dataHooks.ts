import { useCallback, useEffect, useRef, useState } from 'react';

import { encodeForm, type FormRecord } from './encoding';
import { FORM_HEADERS, type Headers, mergeHeaders, sendJson } from './http';
import { teacherUrl } from './rootUrl';
import type { ApiResponse } from './types';

export type DataQueryOptions = {
  path: string;
  queryParams?: FormRecord;
  lazy?: boolean;
  resolve?: (answer: ApiResponse) => void;
};

export type DataQueryResult = {
  /** The last answer, kept when a later request fails. */
  data: ApiResponse | undefined;
  loading: boolean;
  /** The failure of the latest request, cleared by the next answer. */
  error: unknown;
  refetch: (options?: { queryParams?: FormRecord }) => Promise<ApiResponse | undefined>;
};

/**
 * The shared read: a GET of `path` with the encoded `queryParams`. It loads when shown (unless
 * `lazy`) and again whenever the query's values change; comparing the encoded text means a new
 * record with the same values sends nothing. Only the latest request's answer is taken.
 */
export function useDataQuery({
  path,
  queryParams,
  lazy = false,
  resolve,
}: DataQueryOptions): DataQueryResult {
  const [data, setData] = useState<ApiResponse | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const latest = useRef(0);
  // The request whose answer would be taken; a newer request or leaving the screen aborts it.
  const inFlight = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  const currentParams = useRef<FormRecord | undefined>(queryParams);
  const resolveRef = useRef(resolve);
  useEffect(() => {
    resolveRef.current = resolve;
  });

  const send = useCallback(
    async (params: FormRecord | undefined): Promise<ApiResponse | undefined> => {
      const seq = ++latest.current;
      inFlight.current?.abort();
      const controller = new AbortController();
      inFlight.current = controller;
      setLoading(true);
      try {
        const answer = await sendJson(`${teacherUrl(path)}?${encodeForm(params)}`, {
          headers: { ...FORM_HEADERS },
          signal: controller.signal,
        });
        if (seq !== latest.current || !mounted.current) return undefined;
        setData(answer);
        setError(undefined);
        resolveRef.current?.(answer);
        return answer;
      } catch (failure) {
        if (seq === latest.current && mounted.current) setError(failure);
        return undefined;
      } finally {
        if (inFlight.current === controller) inFlight.current = null;
        if (seq === latest.current && mounted.current) setLoading(false);
      }
    },
    [path],
  );

  const queryKey = encodeForm(queryParams);
  useEffect(() => {
    currentParams.current = queryParams;
    // Loading starts with the request; that is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!lazy) void send(queryParams);
    // Re-send only when the encoded values change, not when a new record is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryKey, lazy, send]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      inFlight.current?.abort();
    };
  }, []);

  const refetch = useCallback(
    (options?: { queryParams?: FormRecord }) => {
      if (options?.queryParams !== undefined) currentParams.current = options.queryParams;
      return send(currentParams.current);
    },
    [send],
  );

  return { data, loading, error, refetch };
}

export type RequestOptions = {
  headers?: Headers;
  mode?: RequestMode;
  credentials?: RequestCredentials;
};

export type DataMutationOptions = {
  verb?: string;
  path: string;
  requestOptions?: () => RequestOptions;
  resolve?: (answer: ApiResponse) => void;
};

/** The shared write: `mutate(body)` sends one form-encoded body and yields the parsed answer. */
export function useDataMutation({
  verb = 'POST',
  path,
  requestOptions,
  resolve,
}: DataMutationOptions) {
  const [loading, setLoading] = useState(false);
  const inFlight = useRef(0);
  const mounted = useRef(true);
  const optionsRef = useRef({ requestOptions, resolve });
  useEffect(() => {
    optionsRef.current = { requestOptions, resolve };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutate = useCallback(
    async (body?: string): Promise<ApiResponse> => {
      const extra = optionsRef.current.requestOptions?.() ?? {};
      inFlight.current += 1;
      setLoading(true);
      try {
        const answer = await sendJson(teacherUrl(path), {
          method: verb.toUpperCase(),
          headers: mergeHeaders({ ...FORM_HEADERS }, extra.headers),
          body,
          mode: extra.mode,
          credentials: extra.credentials,
        });
        optionsRef.current.resolve?.(answer);
        return answer;
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0 && mounted.current) setLoading(false);
      }
    },
    [path, verb],
  );

  return { mutate, loading };
}

// The names the rest of the app knows these facilities by.
export const DataQuery = useDataQuery;
export const DataMutation = useDataMutation;

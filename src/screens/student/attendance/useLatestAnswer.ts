import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type ApiResponse,
  encodeForm,
  fetchRequest,
  type FormRecord,
  serverMessage,
  withQuery,
} from '../../../api';
import { t } from '../../../i18n';

type Shown<T> = { asked: string; data: T };

export type LatestAnswer<T> = {
  /** What the last accepted answer gave; kept while a later request for the same query runs. */
  data: T | null;
  /** A request is in flight. */
  loading: boolean;
  /** The message of the latest request's failure (the server's text, else the general one). */
  failure: string | null;
  /** Sends the current query again; resolves once its answer (or failure) is taken. */
  reload: () => Promise<void>;
};

/**
 * A GET of `path` with `query` whenever the query's encoded values change (`null` sends nothing).
 * Only the answer to the latest request is taken: a late answer for an earlier season or group is
 * dropped. A refusal or a lost answer ends the wait with a message and keeps only data of the
 * same query, so a list never shows another season's entries under the new season.
 */
export function useLatestAnswer<T>(
  path: string,
  query: FormRecord | null,
  read: (answer: ApiResponse) => T,
): LatestAnswer<T> {
  const [shown, setShown] = useState<Shown<T> | null>(null);
  const [loading, setLoading] = useState(query !== null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  const asked = query === null ? null : encodeForm(query);
  const askedRef = useRef(asked);
  useEffect(() => {
    askedRef.current = asked;
  }, [asked]);

  const send = useCallback(async () => {
    const current = askedRef.current;
    const seq = ++latest.current;
    if (current === null) {
      setLoading(false);
      return;
    }
    const keepOwn = (now: Shown<T> | null) => (now?.asked === current ? now : null);
    setLoading(true);
    try {
      const answer = await fetchRequest(`${withQuery(path)}${current}`);
      if (seq !== latest.current) return;
      if (answer?.success) {
        setShown({ asked: current, data: readRef.current(answer) });
        setFailure(null);
      } else {
        setShown(keepOwn);
        setFailure(serverMessage(answer, t('common.requestError')));
      }
    } catch {
      if (seq !== latest.current) return;
      setShown(keepOwn);
      setFailure(t('common.requestError'));
    } finally {
      if (seq === latest.current) setLoading(false);
    }
  }, [path]);

  useEffect(() => {
    void send();
  }, [asked, send]);

  // Leaving the screen: any answer still on its way is dropped.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { data: shown?.data ?? null, loading, failure, reload: send };
}

import { useMemo, useState } from 'react';

import type { DataQueryResult, LoadView } from '../../../api';

type Kept<T> = { answer: unknown; content: T };

/**
 * A list's content kept over a change of its query (another season): the rows shown stay, with
 * no spinner in their place, until the new query's answer replaces them; a failure of the new
 * query leaves them too. Before the first answer the query's own states show.
 */
export function useKeptContent<T>(query: DataQueryResult<T>): {
  content: T | undefined;
  view: LoadView;
} {
  const [kept, setKept] = useState<Kept<T> | null>(null);
  // The cached answer is the stable mark of a new content (the content is read anew each time).
  if (query.data !== undefined && query.content !== undefined && kept?.answer !== query.data) {
    setKept({ answer: query.data, content: query.content });
  }
  const content = query.content ?? kept?.content;
  const held = query.content === undefined && kept !== null;
  const view = useMemo(
    () => (held ? { ...query.view, waiting: false, failure: null } : query.view),
    [held, query.view],
  );
  return { content, view };
}

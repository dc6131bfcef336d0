import { useCallback, useRef } from 'react';

import { encodeForm, type FormRecord } from '../../../api/encoding';
import { useDataMutation } from '../../../api/dataHooks';
import { isRecord } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';

const JSON_FORM = () => ({
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  },
});

/** What one press brought: an answer, no answer at all, or nothing because one was on its way. */
export type InvoiceOutcome =
  | { kind: 'answer'; answer: ApiResponse }
  | { kind: 'lost' }
  | { kind: 'busy' };

/**
 * One form POST that creates (or fetches) an invoice. A press while the previous request is on
 * its way sends nothing: the spinner comes a frame later than a fast second tap.
 */
export function useInvoiceRequest(path: string) {
  const { mutate, loading } = useDataMutation({ path, requestOptions: JSON_FORM });
  const busy = useRef(false);
  const send = useCallback(
    async (fields: FormRecord): Promise<InvoiceOutcome> => {
      if (busy.current) return { kind: 'busy' };
      busy.current = true;
      try {
        const answer = await mutate(encodeForm(fields));
        return isRecord(answer) ? { kind: 'answer', answer } : { kind: 'lost' };
      } catch {
        return { kind: 'lost' };
      } finally {
        busy.current = false;
      }
    },
    [mutate],
  );
  return { send, loading };
}

import { isRecord, recordList } from '../../../api/safe';
import type { InvoiceRecord } from './records';

// The invoice screens' endpoint and what they take from its answer.

export const INVOICES_PATH = '/v2/payment/init';

/** The invoices of an answer's `data`; anything else gives none. */
export const readInvoices = (data: unknown): InvoiceRecord[] =>
  recordList<InvoiceRecord>(isRecord(data) ? data.invoices : undefined);

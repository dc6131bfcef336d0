import { recordList, textOf } from '../../../api/safe';
import type { Id } from '../../../navigation/types';

/** One instalment of an invoice; its `id` goes as `due` when it is paid. */
export type InvoiceDueDate = {
  id?: Id | null;
  /** Shown as the server wrote it. */
  dueDate?: string | null;
  name?: string | null;
  /** Hex digits without "#". */
  color?: string | null;
  isComplete?: boolean | number | string | null;
  /** The sum paid when complete, the sum still to pay otherwise. */
  amount?: number | string | null;
  [field: string]: unknown;
};

/** The e-receipt issued for one payment. */
export type VatReceipt = {
  lottery?: string | null;
  amount?: number | string | null;
  type?: string | null;
  /** The receipt's QR text. */
  qr?: string | null;
  [field: string]: unknown;
};

/** One payment made on an invoice. */
export type InvoicePayment = {
  createdDate?: string | null;
  /** "CASH", "REQUEST", "BANK_STATEMENT" or another code. */
  type?: string | null;
  paidAmount?: number | string | null;
  ebarimt?: VatReceipt | null;
  [field: string]: unknown;
};

/** One invoice of the student as "/v2/payment/init" lists it. */
export type InvoiceRecord = {
  id?: Id | null;
  /** The detail's title. */
  number?: string | null;
  /** The number handed to payment. */
  invoiceNumber?: string | null;
  name?: string | null;
  type?: string | null;
  status?: string | null;
  /** "new", "incomplete" (partly paid) or "complete". */
  statusCode?: string | null;
  statusColor?: string | null;
  amount?: number | string | null;
  paidAmount?: number | string | null;
  unpaidAmount?: number | string | null;
  discounts?: { id?: Id | null; amount?: number | string | null }[] | null;
  dueDates?: InvoiceDueDate[] | null;
  vatEnabled?: boolean | number | string | null;
  vatTypes?: unknown;
  payments?: InvoicePayment[] | null;
  /** Set by a caller that shows only the payments (a meal top-up). */
  hideInfo?: boolean | null;
  [field: string]: unknown;
};

export const dueDatesOf = (invoice: InvoiceRecord): InvoiceDueDate[] =>
  recordList<InvoiceDueDate>(invoice.dueDates);

export const discountsOf = (invoice: InvoiceRecord) =>
  recordList<{ id?: Id | null; amount?: number | string | null }>(invoice.discounts);

export const paymentsOf = (invoice: InvoiceRecord): InvoicePayment[] =>
  recordList<InvoicePayment>(invoice.payments);

/** The server writes flags as booleans, 1/0 or their text. */
export function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const hasId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export const statusCodeOf = (invoice: InvoiceRecord) => textOf(invoice.statusCode);

/** The record that pushes the payment of one instalment of `invoice`. */
export function paymentParams(invoice: InvoiceRecord, due: InvoiceDueDate | undefined) {
  return {
    title: textOf(invoice.invoiceNumber),
    invoice: hasId(invoice.id) ? invoice.id : null,
    due: due && hasId(due.id) ? due.id : null,
    vatEnabled: isFlag(invoice.vatEnabled),
    vatTypes: invoice.vatTypes,
  };
}

/**
 * The instalment the invoice card itself pays: the only one. An invoice without instalments has
 * nothing the payment could take, so its card offers no button at all.
 */
export function cardPayment(invoice: InvoiceRecord): InvoiceDueDate | undefined {
  const dues = dueDatesOf(invoice);
  if (statusCodeOf(invoice) === 'complete' || dues.length !== 1) return undefined;
  return hasId(dues[0].id) ? dues[0] : undefined;
}

/** Same invoice, compared by id as text (ids arrive as numbers or text). */
export const sameInvoice = (a: InvoiceRecord, b: InvoiceRecord) =>
  hasId(a.id) && hasId(b.id) && String(a.id) === String(b.id);

export const hasDueId = (due: InvoiceDueDate) => hasId(due.id);

export const hasInvoiceId = (invoice: InvoiceRecord) => hasId(invoice.id);

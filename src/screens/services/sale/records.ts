import { isRecord, recordList, textOf } from '../../../api/safe';
import type { Id, MenuStackParamList } from '../../../navigation/types';
import type { DateRecord } from '../../student/rows/records';

/**
 * The records of a prepaid sale account (meals, bus rides) and of an invoice the server creates
 * for one, as "/v2/sale/food_init", "/v2/sale/bus_init" and the payment calls send them.
 */

/** The account's open invoice. */
export type SaleInvoice = {
  id: Id;
  statusName?: string | null;
  /** Hex digits without "#". */
  statusColor?: string | null;
  invoiceTypeName?: string | null;
  name?: string | null;
  dueDates?: { dueDate?: string | null; [field: string]: unknown }[] | null;
  discountAmount?: number | string | null;
  unpaidAmount?: number | string | null;
  [field: string]: unknown;
};

/** The account's balance (negative on a debt) and the price of one right. */
export type SaleBalance = {
  balance?: number | string | null;
  price?: number | string | null;
  [field: string]: unknown;
};

/** One payment received. */
export type SaleIncome = {
  id: Id;
  createdDate?: DateRecord | null;
  incomeType?: string | null;
  balance?: number | string | null;
  [field: string]: unknown;
};

/** One right used: a meal, or a bus ride. */
export type SaleUse = {
  id: Id;
  usedDate?: DateRecord | null;
  name?: string | null;
  price?: number | string | null;
  [field: string]: unknown;
};

export type SaleAccount = {
  showPricing: boolean;
  invoice: SaleInvoice | null;
  sale: SaleBalance | null;
  /** `null` when the server sent the list as null (drawn apart from an empty list). */
  incomes: SaleIncome[] | null;
  saleDetails: SaleUse[] | null;
};

/** An invoice the server created (or found) for a sale. */
export type CreatedInvoice = {
  id: Id;
  invoiceNumber: string;
  /** The invoice's instalments. */
  dues: { id: Id; [field: string]: unknown }[];
  vatEnabled?: boolean | number | string;
  vatTypes?: unknown;
};

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

const flag = (value: unknown) => value === true || value === 1 || value === '1';

const listOrNull = <T extends object>(value: unknown): T[] | null =>
  value === null ? null : recordList<T>(value);

/** The account in an answer's `data`; anything unreadable counts as absent. */
export function saleAccountOf(data: unknown): SaleAccount {
  const record = isRecord(data) ? data : {};
  return {
    showPricing: flag(record.showPricing),
    invoice: isRecord(record.invoice) ? (record.invoice as SaleInvoice) : null,
    sale: isRecord(record.sale) ? (record.sale as SaleBalance) : null,
    incomes: listOrNull<SaleIncome>(record.incomes),
    saleDetails: listOrNull<SaleUse>(record.saleDetails),
  };
}

/** A created invoice, or null when the record names none. */
export function createdInvoiceOf(data: unknown): CreatedInvoice | null {
  if (!isRecord(data) || !isId(data.id)) return null;
  return {
    id: data.id,
    invoiceNumber: textOf(data.invoiceNumber),
    dues: recordList(data.dues).filter((due): due is CreatedInvoice['dues'][number] =>
      isId(due.id),
    ),
    vatEnabled: data.vatEnabled,
    vatTypes: data.vatTypes,
  };
}

/** An amount the server wrote as a number or as its text, read as a whole number; NaN if none. */
export function wholeAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** What the meal invoice card posts: the unpaid amount less the discount (none counts as 0). */
export function invoiceAmountOf(invoice: Pick<SaleInvoice, 'unpaidAmount' | 'discountAmount'>) {
  const discount = wholeAmount(invoice.discountAmount);
  return wholeAmount(invoice.unpaidAmount) - (discount > 0 ? discount : 0);
}

/**
 * How many rights the balance covers, rounded down: a debt counts below 0 (-8000 at 4000 is -2).
 * 0 when there is nothing to divide, and for a price of 0, which gives no count at all.
 */
export function rightsOf(sale: SaleBalance | null): number {
  const rights = Math.floor(wholeAmount(sale?.balance) / wholeAmount(sale?.price));
  return Number.isFinite(rights) && rights !== 0 ? rights : 0;
}

/** The debt of a negative balance as a positive amount; 0 when there is none. */
export function debtOf(sale: SaleBalance | null): number {
  const balance = wholeAmount(sale?.balance);
  return balance < 0 ? -balance : 0;
}

export type InvoicePayRecord = NonNullable<MenuStackParamList['InvoicePayScreen']>;

/** The payment hand-off's record for one instalment of a created invoice. */
export function payRecordOf(
  invoice: CreatedInvoice,
  due: Id | null,
  vat: { vatEnabled?: unknown; vatTypes?: unknown } = invoice,
): InvoicePayRecord {
  return {
    title: invoice.invoiceNumber,
    invoice: invoice.id,
    due,
    vatEnabled: vat.vatEnabled as InvoicePayRecord['vatEnabled'],
    vatTypes: vat.vatTypes,
  };
}

/** A date record's "YYYY-MM-DD HH:mm:ss…" text as "YYYY/MM/DD HH:mm:ss", without conversion. */
export function saleDateText(record: DateRecord | null | undefined): string {
  const text = textOf(record?.date);
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}:\d{2}))?/.exec(text);
  if (!match) return text;
  const day = `${match[1]}/${match[2]}/${match[3]}`;
  return match[4] ? `${day} ${match[4]}` : day;
}

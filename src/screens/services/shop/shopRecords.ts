import { isRecord, recordList, textOf } from '../../../api/safe';
import { type TypedNumber, typedWholeNumber } from '../../../utils/numbers';

export type DateRecord = { date?: string | null; [field: string]: unknown };

/** One entry of the shop account's history: a purchase or a top-up. */
export type ShopEntry = {
  id: number | string;
  usedDate?: DateRecord | null;
  createdDate?: DateRecord | null;
  paymentType?: string | null;
  amount?: number | string | null;
  balance?: number | string | null;
  [field: string]: unknown;
};

/** One product of a purchase. */
export type ShopProduct = {
  id?: number | string;
  name?: string | null;
  quantity?: number | string | null;
  amount?: number | string | null;
  [field: string]: unknown;
};

export type ShopTab = 'outcome' | 'income';

export const SHOP_TABS: readonly ShopTab[] = ['outcome', 'income'];

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/**
 * A date record's day as "YYYY/MM/DD", with " HH:mm" behind it when `withTime`; written as it
 * came, without a time-zone change. Nothing readable gives "".
 */
export function recordDate(record: unknown, withTime = false): string {
  const text = isRecord(record) ? textOf(record.date) : '';
  const match = SERVER_DATE.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hour, minute] = match;
  const dayText = `${year}/${month}/${day}`;
  return withTime && hour !== undefined ? `${dayText} ${hour}:${minute}` : dayText;
}

/** The entries of a page, each with an id (the card's key and the purchase sent on). */
export function shopEntries(list: unknown): ShopEntry[] {
  return recordList<ShopEntry>(list).filter((entry) => textOf(entry.id) !== '');
}

/** A whole number of tugrik read from a number or its text; anything else (or below 0) is 0. */
export function wholeTugrik(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0) return 0;
  return Math.round(number);
}

/** The least top-up the server takes. */
export const MINIMUM_CHARGE = 200;

/**
 * The amount a top-up text stands for: the whole number it starts with, or null. The field keeps
 * what was typed; only this number is sent, so digits after a point or a letter never join it.
 */
export const chargeAmount = (text: string): TypedNumber | null => typedWholeNumber(text);

/** What the top-up charges: the amount and the bank fee, exact however long the amount is. */
export const chargeTotal = (amount: TypedNumber, fee: number): string =>
  (BigInt(amount.text) + BigInt(fee)).toString();

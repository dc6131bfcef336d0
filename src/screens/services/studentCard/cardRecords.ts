import { recordList, textOf } from '../../../api/safe';

/** One earlier order of a student card. */
export type CardRequest = {
  id: number | string;
  statusName?: string | null;
  color?: string | null;
  avatar?: string | null;
  firstName?: string | null;
  role?: string | null;
  createdDate?: string | null;
  [field: string]: unknown;
};

export const cardRequests = (list: unknown): CardRequest[] =>
  recordList<CardRequest>(list).filter((entry) => textOf(entry.id) !== '');

/** The order's status colour: "#" and its hex digits, black when it has none. */
export function statusColor(color: unknown): string {
  const digits = textOf(color).trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{3,8}$/.test(digits) ? `#${digits}` : '#000';
}

/** A picture address as the server gives it: only web addresses are drawn. */
export function pictureUri(address: unknown): string | undefined {
  const text = textOf(address).trim();
  return /^https?:\/\//i.test(text) ? text : undefined;
}

/** A fee or a count for the order text: nothing when it is missing or 0. */
export function shownNumber(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

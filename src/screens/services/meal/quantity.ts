import { useState } from 'react';

import { typedWholeNumber } from '../../../utils/numbers';

/** The most meal rights one invoice may buy. */
const MAX_RIGHTS = 30;

/**
 * A typed count: the whole number the text starts with ("2.5" is 2), or null. Digits after any
 * other character never join it.
 */
export const quantityOf = (text: string): number | null => typedWholeNumber(text)?.value ?? null;

/** Whether a typed count may be bought: a whole number from 1 to the limit. */
export const isBuyable = (quantity: number | null): quantity is number =>
  quantity !== null && quantity >= 1 && quantity <= MAX_RIGHTS;

export type QuantityState = { text: string; overLimit: boolean };

/**
 * The field after a change: a text whose count is above the limit keeps the previous text and
 * raises the limit hint; any other text is taken as typed, and only its count is read.
 */
export function nextQuantity(previous: QuantityState, typed: string): QuantityState {
  const quantity = quantityOf(typed);
  if (quantity !== null && quantity > MAX_RIGHTS) return { text: previous.text, overLimit: true };
  return { text: typed, overLimit: false };
}

/**
 * What a typed count costs at a unit price, as Pay posts it: 0 when Pay would post nothing (no
 * count that may be bought, or no price).
 */
export function amountOf(text: string, unitPrice: number): number {
  const quantity = quantityOf(text);
  if (!isBuyable(quantity) || !(unitPrice > 0)) return 0;
  return quantity * unitPrice;
}

export function useQuantity(initial: string) {
  const [state, setState] = useState<QuantityState>({ text: initial, overLimit: false });
  const onChange = (typed: string) => setState((previous) => nextQuantity(previous, typed));
  return { ...state, onChange };
}

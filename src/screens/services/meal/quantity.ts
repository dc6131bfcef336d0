import { useState } from 'react';

/** The most meal rights one invoice may buy. */
export const MAX_RIGHTS = 30;

/** A typed count read as digits only (blanks dropped); anything else is no number. */
export function quantityOf(text: string): number | null {
  const digits = text.replace(/\s+/g, '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** Whether a typed count may be bought: a whole number from 1 to the limit. */
export const isBuyable = (quantity: number | null): quantity is number =>
  quantity !== null && quantity >= 1 && quantity <= MAX_RIGHTS;

export type QuantityState = { text: string; overLimit: boolean };

/**
 * The field after a change: digits (or nothing) are taken, up to the limit; a count above it
 * keeps the previous text and raises the limit hint; any other text (a sign, a point, a letter)
 * keeps the previous text, so the amount shown is always the amount posted.
 */
export function nextQuantity(previous: QuantityState, typed: string): QuantityState {
  const text = typed.replace(/\s+/g, '');
  if (text === '') return { text, overLimit: false };
  const quantity = quantityOf(text);
  if (quantity === null) return { text: previous.text, overLimit: false };
  if (quantity > MAX_RIGHTS) return { text: previous.text, overLimit: true };
  return { text, overLimit: false };
}

/** The amount of a typed count at a unit price; 0 for no count or no price. */
export function amountOf(text: string, unitPrice: number): number {
  const quantity = quantityOf(text);
  if (quantity === null || !(unitPrice > 0)) return 0;
  return quantity * unitPrice;
}

export function useQuantity(initial: string) {
  const [state, setState] = useState<QuantityState>({ text: initial, overLimit: false });
  const onChange = (typed: string) => setState((previous) => nextQuantity(previous, typed));
  return { ...state, onChange };
}

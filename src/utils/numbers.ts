export type Amount = number | string | null | undefined;

/**
 * A score or amount as a whole number, halves rounded up (2.5 → 3, -2.5 → -2). Anything that is
 * not a finite number gives 0, so a bad server value never shows as "NaN".
 */
export function floatParser(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0;
  const rounded = Math.round(Number(value));
  // `|| 0` also turns -0 into 0.
  return Number.isFinite(rounded) ? rounded || 0 : 0;
}

const PAYMENT_TYPE_KEYS: Record<string, string> = {
  CASH: 'invoice.paymentType.cash',
  REQUEST: 'invoice.paymentType.request',
  BANK_STATEMENT: 'invoice.paymentType.account',
};

/** The label of a payment type code; an unknown code is shown as the server sent it. */
export function paymentTypeFormat(
  code: string | null | undefined,
  translate: ((key: string) => string) | null | undefined,
): string | undefined {
  if (!code || !translate) return undefined;
  const key = PAYMENT_TYPE_KEYS[code.toUpperCase()];
  return key ? translate(key) : code;
}

/** A typed whole number: its value, and its text as sent (sign and digits, no leading zeros). */
export type TypedNumber = { value: number; text: string };

/**
 * The whole number a typed text starts with: leading blanks, an optional sign, then the digits up
 * to the first other character ("150.50" is 150, "1e3" is 1, "-500" is -500). A text that starts
 * otherwise is no number. Digits after another character never join the number, and the text
 * keeps every digit exactly, however many there are.
 */
export function typedWholeNumber(typed: string | null | undefined): TypedNumber | null {
  const match = /^\s*([+-]?)(\d+)/.exec(typed ?? '');
  if (!match) return null;
  const digits = match[2].replace(/^0+(?=\d)/, '');
  const text = match[1] === '-' && digits !== '0' ? `-${digits}` : digits;
  return { value: Number(text), text };
}

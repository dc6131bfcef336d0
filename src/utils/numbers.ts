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

const CURRENCY = '₮';

// The whole part as sign and digits. A text is read like parseInt, but kept as digits so long
// amounts lose no precision; a number is cut, never rounded, at the decimal point.
function wholePart(amount: number | string): { negative: boolean; digits: string } | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    const whole = Math.trunc(amount);
    const digits = BigInt(Math.abs(whole)).toString();
    return { negative: whole < 0, digits };
  }
  const m = /^\s*([+-]?)(\d+)/.exec(amount);
  if (!m) return null;
  return { negative: m[1] === '-', digits: m[2].replace(/^0+(?=\d)/, '') };
}

/** Tögrög with "'" between groups of three digits: 1234567 → "1'234'567₮". Unreadable → "0₮". */
export function priceFormat(amount: Amount): string {
  const whole = amount === null || amount === undefined || amount === '' ? null : wholePart(amount);
  if (!whole || whole.digits === '0') return `0${CURRENCY}`;
  const grouped = whole.digits.replace(/\B(?=(\d{3})+$)/g, "'");
  return `${whole.negative ? '-' : ''}${grouped}${CURRENCY}`;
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

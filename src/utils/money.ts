import type { Amount } from './numbers';

// Money in the app's two forms. Both read the whole part of an amount (a number or the server's
// numeric text) and never show "NaN": what cannot be read counts as 0.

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

/** The whole part with "," between groups of three digits, no currency: 12000 → "12,000". */
export function numberFormat(amount: Amount): string {
  const whole = amount === null || amount === undefined || amount === '' ? null : wholePart(amount);
  if (!whole || whole.digits === '0') return '0';
  const grouped = whole.digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole.negative ? '-' : ''}${grouped}`;
}

/** The comma form with the currency behind it, as balances read: 12000 → "12,000₮". */
export function balanceFormat(amount: Amount): string {
  return `${numberFormat(amount)}${CURRENCY}`;
}

import { textOf } from '../../../api';

/**
 * The whole-number part of a score: the integer its decimal text begins with (85.7 and "85.7"
 * give 85), or null when the text does not begin with a number.
 */
export function wholePart(value: unknown): number | null {
  const text = textOf(value).trim();
  const match = /^[-+]?\d+/.exec(text);
  if (!match) return null;
  const whole = Number.parseInt(match[0], 10);
  return Number.isFinite(whole) ? whole : null;
}

/** The whole-number part as drawn, 0 when there is none. */
export function wholeOrZero(value: unknown): number {
  return wholePart(value) ?? 0;
}

/** "85%": the whole-number part with a percent sign, "0%" when there is none. */
export function percentText(value: unknown): string {
  return `${wholeOrZero(value)}%`;
}

/** A value that is there and not zero ("0", 0, "" and null are not). */
export function isSetNotZero(value: unknown): boolean {
  const text = textOf(value).trim();
  return text !== '' && Number(text) !== 0;
}

/** The part of a bar filled by a score in percent, kept within the bar. */
export function progressOf(score: unknown): number {
  const value = Number(textOf(score));
  if (!Number.isFinite(value) || textOf(score).trim() === '') return 0;
  return Math.min(Math.max(value / 100, 0), 1);
}

import { t } from '../../../i18n';
import { rewriteDate } from './filedRequests';

// The forms hold each day as its calendar text "YYYY-MM-DD", which does not move a day when it
// meets a time zone. The update form sends that text; a new request sends an instant (below).

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The instant a new request sends for a calendar day: an ISO date-time in UTC at midday of that
 * day. Midday UTC is on the same calendar day from UTC−11 to UTC+11, so the server reads the day
 * that was picked whether it takes the date in UTC or in Ulaanbaatar time, and whatever the
 * phone's zone or the time it was picked at (the phone's own time of day, sent in UTC, would put a
 * day picked in Ulaanbaatar before 08:00 on the day before).
 */
export const dayInstant = (day: string): string => `${day}T12:00:00.000Z`;

/** The calendar day of `date` on the phone's own calendar. */
export const localDay = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Midnight of `day` on the phone's calendar, for a date picker; null for an unreadable text. */
export function dayToDate(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const value = new Date(year, month - 1, date);
  return value.getMonth() === month - 1 && value.getDate() === date ? value : null;
}

/** "YYYY/MM/DD" of a day text. */
const slashed = (day: string) => day.replace(/-/g, '/');

/** The first and last day a request may cover; a limit the list did not give is today. */
export type DayLimits = { first: string; last: string };

export function dayLimits(startText: unknown, endText: unknown, today: string): DayLimits {
  const read = (text: unknown) =>
    (typeof text === 'string' && rewriteDate(text, 'YYYY-MM-DD')) || today;
  return { first: read(startText), last: read(endText) };
}

const within = (day: string, limits: DayLimits) => day >= limits.first && day <= limits.last;

/** The warning of a picked day that is refused: the days it may lie between. */
function rangeWarning(from: string, to: string, closingBlank: boolean) {
  return `${slashed(from)}${t('request.until')}${slashed(to)} ${t('request.warning')}${
    closingBlank ? ' ' : ''
  }`;
}

/** Null when `day` may be the first day, else the warning to show. */
export function firstDayWarning(day: string, limits: DayLimits): string | null {
  return within(day, limits) ? null : rangeWarning(limits.first, limits.last, true);
}

/**
 * Null when `day` may be the last day, else the warning to show. The new-request form also
 * holds it to the first day (`first`); the update form leaves the order to the send check.
 */
export function lastDayWarning(day: string, limits: DayLimits, first?: string): string | null {
  const fits = within(day, limits) && (first === undefined || day >= first);
  if (fits) return null;
  return first === undefined
    ? rangeWarning(limits.first, limits.last, false)
    : rangeWarning(first, limits.last, false);
}

/** The key of the warning that stops a send for the order of the days, or null. */
export const periodError = (first: string, last: string): string | null =>
  last < first ? 'common.endDateBeforeStartError' : null;

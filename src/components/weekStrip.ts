import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Days from this one to this one, both included, are offered as choosable. */
const FIRST_CHOOSABLE_DAY = '2000-01-01';
const LAST_CHOOSABLE_DAY = '2030-12-31';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export type DayLook = 'selected' | 'plain' | 'default';

/** The calendar day as a "YYYY-MM-DD" key, the form days are compared in. */
export const dayKey = (day: Dayjs): string => day.format('YYYY-MM-DD');

/**
 * The local calendar day a date or a date text names, at midnight; null when unreadable.
 * "YYYY-MM-DD" is read as that day on the phone's calendar, not as a UTC instant, so the
 * strip shows the same day in every time zone.
 */
export function toCalendarDay(input: Date | string | null | undefined): Dayjs | null {
  if (input === null || input === undefined || input === '') return null;
  const text = typeof input === 'string' ? input.trim() : null;
  const day =
    text !== null && DATE_ONLY.test(text) ? dayjs(text, 'YYYY-MM-DD', true) : dayjs(input);
  return day.isValid() ? day.startOf('day') : null;
}

/** School weeks start on Monday. */
export function startOfWeek(day: Dayjs): Dayjs {
  return day.startOf('day').subtract((day.day() + 6) % 7, 'day');
}

/** The seven days of the week that starts on `start`. */
export function weekDays(start: Dayjs): Dayjs[] {
  return Array.from({ length: 7 }, (_, i) => start.add(i, 'day'));
}

export function dayLook(day: Dayjs, selectedKey: string | null): DayLook {
  const key = dayKey(day);
  if (key === selectedKey) return 'selected';
  // "YYYY-MM-DD" keys sort as the days they name.
  return key >= FIRST_CHOOSABLE_DAY && key <= LAST_CHOOSABLE_DAY ? 'plain' : 'default';
}

/** "YYYY-MM-DD – YYYY-MM-DD" for the week that starts on `start`. */
export function weekRangeText(start: Dayjs): string {
  return `${dayKey(start)} – ${dayKey(start.add(6, 'day'))}`;
}

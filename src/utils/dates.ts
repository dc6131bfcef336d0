import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/mn';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** Ulaanbaatar keeps +08:00 all year (no daylight saving since 2017). */
export const UB_OFFSET_MINUTES = 480;

export type Instant = Date | string | number | null | undefined;

type ParsedText = {
  /** The written date and time as if it were UTC, i.e. its wall clock. */
  wall: Dayjs;
  /** Minutes east of UTC written in the text, or null when it names none. */
  offset: number | null;
  dateOnly: boolean;
};

const ISO_TEXT =
  /^(\d{4}-\d{2}-\d{2})(?:[Tt ](\d{2}:\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

// Reads an ISO 8601 text strictly ("2024-02-30" or "25:00" are refused, not rolled over) without
// involving the phone's zone, so the same text means the same thing on every device.
function parseIsoText(text: string): ParsedText | null {
  const m = ISO_TEXT.exec(text.trim());
  if (!m) return null;
  const [, date, hm, sec, fraction, zulu, sign, offH, offM] = m;
  const wall = dayjs.utc(`${date} ${hm ?? '00:00'}:${sec ?? '00'}`, 'YYYY-MM-DD HH:mm:ss', true);
  if (!wall.isValid()) return null;
  let offset: number | null = null;
  if (zulu) offset = 0;
  if (sign) {
    const hours = Number(offH);
    const minutes = Number(offM ?? '0');
    if (hours > 23 || minutes > 59) return null;
    offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  return { wall: wall.add(ms, 'millisecond'), offset, dateOnly: !hm && offset === null };
}

/**
 * The instant as a dayjs in Ulaanbaatar time, or null when there is none. A text without an
 * offset ("2024-03-05", "2024-03-05 10:00:00") is the school's own wall clock, as the server
 * writes it, so a date-only text stays that calendar day.
 */
export function toUlaanbaatar(input: Instant): Dayjs | null {
  if (input === null || input === undefined || input === '') return null;
  if (typeof input === 'string') {
    const parsed = parseIsoText(input);
    if (!parsed) return null;
    if (parsed.offset === null) return parsed.wall.utcOffset(UB_OFFSET_MINUTES, true);
    return parsed.wall.subtract(parsed.offset, 'minute').utcOffset(UB_OFFSET_MINUTES);
  }
  const value = dayjs.utc(input);
  return value.isValid() ? value.utcOffset(UB_OFFSET_MINUTES) : null;
}

/** "YYYY-MM-DD HH:mm:ss" in Ulaanbaatar time; "" for a missing or unreadable instant. */
export function timestampFormat(input: Instant): string {
  return toUlaanbaatar(input)?.format('YYYY-MM-DD HH:mm:ss') ?? '';
}

/** "YYYY-MM-DD" in Ulaanbaatar time; "" for a missing or unreadable instant. */
export function timestampDate(input: Instant): string {
  return toUlaanbaatar(input)?.format('YYYY-MM-DD') ?? '';
}

/** Seconds since the epoch as an Ulaanbaatar timestamp; 0 means "no time", not 1970. */
export function convertSecondToTime(seconds: number | null | undefined, dateOnly = false): string {
  if (!seconds || !Number.isFinite(seconds)) return '';
  const ms = seconds * 1000;
  return dateOnly ? timestampDate(ms) : timestampFormat(ms);
}

// A text without an offset is read on the phone's own calendar, so "2024-03-05" is local
// midnight of that day and stepping by calendar days never lands on the wrong date.
function toLocalDate(input: Date | string): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input);
  const parsed = parseIsoText(input);
  if (!parsed) return null;
  if (parsed.offset !== null) {
    return parsed.wall.subtract(parsed.offset, 'minute').toDate();
  }
  const { wall } = parsed;
  const local = new Date(2000, 0, 1);
  local.setFullYear(wall.year(), wall.month(), wall.date());
  local.setHours(wall.hour(), wall.minute(), wall.second(), wall.millisecond());
  return local;
}

/**
 * Every day from start to end, both included, one local calendar day apart at the start's time
 * of day. Always plain Date values, whatever mix of texts and dates came in, so callers handle
 * one type; [start] when both name the same moment, [] when either is missing or unreadable or
 * the end lies before the start.
 */
export function getDateRange(
  start: Date | string | null | undefined,
  end: Date | string | null | undefined,
): Date[] {
  if (!start || !end) return [];
  const first = toLocalDate(start);
  const last = toLocalDate(end);
  if (!first || !last) return [];
  if (first.getTime() === last.getTime()) return [first];
  if (first.getTime() > last.getTime()) return [];
  const days: Date[] = [];
  // Each day is counted from the start rather than from the previous day, so a time of day
  // skipped by a daylight-saving change does not shift every later day.
  for (let i = 0; ; i += 1) {
    const day = new Date(first);
    day.setDate(first.getDate() + i);
    if (day.getTime() > last.getTime()) return days;
    days.push(day);
  }
}

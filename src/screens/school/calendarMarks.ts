import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { isRecord, recordList, textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { MONGOLIAN_NAMES } from './calendarNames';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** One event of a school's month, as the calendar answer lists it. */
export type SchoolEvent = {
  id?: number | string;
  name?: string;
  description?: string;
  start_date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  is_all?: number | string;
  selected_color?: string;
  [field: string]: unknown;
};

/** An event's band on one day. */
export type EventPeriod = SchoolEvent & { startingDay: boolean; endingDay: boolean; color: string };

export type DayMark = {
  periods: EventPeriod[];
  selected?: boolean;
  selectedColor?: string;
  dots?: { key: string; color: string; selectedDotColor: string }[];
};

export type DayMarks = Record<string, DayMark>;

const DAY = 'YYYY-MM-DD';

// Calendar days are counted in UTC, so a zone's daylight-saving change never skips or repeats one.
const parseDay = (text: string) => {
  const parsed = dayjs.utc(text, DAY, true);
  return parsed.isValid() ? parsed : null;
};

/** The events of a successful calendar answer's `data`. */
export const eventsOf = (data: unknown): SchoolEvent[] =>
  recordList<SchoolEvent>(isRecord(data) ? data.events : undefined);

/** Each day's bands, in the events' order, and the chosen day marked whether or not it has any. */
export function buildMarks(events: readonly SchoolEvent[], chosenDay: string): DayMarks {
  const marks: DayMarks = {};
  const add = (day: string, period: EventPeriod) => {
    (marks[day] ??= { periods: [] }).periods.push(period);
  };
  for (const event of events) {
    const start = textOf(event.start_date);
    const end = textOf(event.end_date);
    if (!start || !end) continue;
    const color = textOf(event.selected_color);
    if (start === end) {
      add(start, { ...event, startingDay: true, endingDay: true, color });
      continue;
    }
    const first = parseDay(start);
    const last = parseDay(end);
    if (!first || !last) continue;
    for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
      const text = day.format(DAY);
      add(text, { ...event, startingDay: text === start, endingDay: text === end, color });
    }
  }
  marks[chosenDay] = {
    ...(marks[chosenDay] ?? { periods: [] }),
    selected: true,
    selectedColor: COLORS.RED,
    dots: [{ key: 'set1', color: 'orange', selectedDotColor: 'green' }],
  };
  return marks;
}

/** The same day of the month `by` months away, or that month's last day when it is shorter. */
export function shiftMonth(day: string, by: number): string {
  const from = parseDay(day) ?? dayjs.utc();
  // dayjs keeps the day within the target month's length.
  return from.add(by, 'month').format(DAY);
}

const twoDigits = (day: string) => day.slice(8, 10);
const shortWeekday = (day: string) => {
  const parsed = parseDay(day);
  return parsed ? MONGOLIAN_NAMES.dayNamesShort[parsed.day()] : '';
};

/** What a day card shows on its left: the day numbers and the weekday text. */
export function dayCardLabel(event: SchoolEvent): { days: string; weekdays: string } {
  const start = textOf(event.start_date);
  const end = textOf(event.end_date);
  const first = twoDigits(start);
  const last = twoDigits(end);
  return {
    days: first === last ? first : `${first}-${last}`,
    weekdays: start === end ? shortWeekday(start) : `${shortWeekday(start)}-${shortWeekday(end)}`,
  };
}

const isAllDay = (value: unknown) => value === 1 || value === '1';

/** The event screen's date line: the days, two blanks, then "all day" or the times. */
export function eventDateLine(event: SchoolEvent, allDay: string): string {
  const start = textOf(event.start_date);
  const end = textOf(event.end_date);
  const days = start === end ? start : `${start} - ${end}`;
  const times = isAllDay(event.is_all)
    ? allDay
    : `${textOf(event.start_time)}-${textOf(event.end_time)}`;
  return `${days}  ${times}`;
}

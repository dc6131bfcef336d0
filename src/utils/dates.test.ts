/*
 * Exercises the date helpers on two calendars. The timestamp functions are compared with fixed
 * +08:00 texts, which come out the same in whatever zone the tests run, while getDateRange steps
 * through the device's local calendar and is therefore read back through `localDay`. Tables carry
 * the readable and unreadable inputs, and single tests cover what a list of days can't show: the
 * time of day, local midnights and a fresh Date object.
 */
import {
  convertSecondToTime,
  getDateRange,
  timestampDate,
  timestampFormat,
  toUlaanbaatar,
  UB_OFFSET_MINUTES,
} from './dates';

// Nothing here may depend on "now"; a pinned clock keeps it that way.
beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-06-15T12:00:00Z'));
});
afterAll(() => jest.useRealTimers());

/** A Date read on the phone's own calendar. */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('timestampFormat and timestampDate', () => {
  // The first rows write one instant in different notations: 03:13:20 at +05:00 is 22:13:20 UTC
  // the day before, and 8 hours more give 06:13:20 on the 15th. The last two rows sit on either
  // side of 16:00 UTC, where the Ulaanbaatar day changes.
  it.each([
    ['a Date', new Date('2023-11-14T22:13:20Z'), '2023-11-15 06:13:20'],
    ['epoch milliseconds', 1700000000000, '2023-11-15 06:13:20'],
    ['a UTC text', '2023-11-14T22:13:20Z', '2023-11-15 06:13:20'],
    ['a text with fractions', '2023-11-14T22:13:20.987654Z', '2023-11-15 06:13:20'],
    ['a text with another offset', '2023-11-15T03:13:20+05:00', '2023-11-15 06:13:20'],
    ['a compact offset', '2023-11-14T17:13:20-0500', '2023-11-15 06:13:20'],
    ['an offset-free text (school wall clock)', '2023-11-15 06:13:20', '2023-11-15 06:13:20'],
    ['a text without seconds', '2023-11-15T06:13', '2023-11-15 06:13:00'],
    ['a date-only text', '2024-03-05', '2024-03-05 00:00:00'],
    ['the last second of a UB day', '2024-03-05T15:59:59Z', '2024-03-05 23:59:59'],
    ['the first second of the next UB day', '2024-03-05T16:00:00Z', '2024-03-06 00:00:00'],
  ])('writes %s in Ulaanbaatar time', (_, input, expected) => {
    expect(timestampFormat(input)).toBe(expected);
    // The first ten characters are the date part, so one expected text serves both functions.
    expect(timestampDate(input)).toBe(expected.slice(0, 10));
  });

  // "2024-02-31", "2024-13-01" and "25:00:00" fit the text pattern and fail only in the strict
  // calendar parse, while "yesterday" already fails the pattern. Both ways end in null, which the
  // formatters turn into "".
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
    ['not a date', 'yesterday'],
    ['31 February', '2024-02-31'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-03-05 25:00:00'],
    ['an invalid Date', new Date(Number.NaN)],
    ['NaN', Number.NaN],
  ])('gives "" for %s', (_, input) => {
    expect(timestampFormat(input)).toBe('');
    expect(timestampDate(input)).toBe('');
    expect(toUlaanbaatar(input)).toBeNull();
  });

  it('gives a dayjs at +08:00', () => {
    const ub = toUlaanbaatar('2024-03-05T00:00:00Z');
    expect(ub?.utcOffset()).toBe(UB_OFFSET_MINUTES);
    // The offset changes how the instant is written, not the instant: midnight UTC reads as 08:00
    // but keeps its epoch value. Date.UTC counts months from 0, so 2 is March.
    expect(ub?.valueOf()).toBe(Date.UTC(2024, 2, 5));
  });
});

describe('convertSecondToTime', () => {
  // 1700000000 seconds become 1700000000000 ms, the instant of the table above.
  it.each([
    [1700000000, false, '2023-11-15 06:13:20'],
    [1700000000, true, '2023-11-15'],
    [0, false, ''],
    [0, true, ''],
    [undefined, false, ''],
    [null, false, ''],
    [Number.NaN, false, ''],
  ])('%p (dateOnly %p) gives %p', (seconds, dateOnly, expected) => {
    expect(convertSecondToTime(seconds, dateOnly)).toBe(expected);
  });
});

describe('getDateRange', () => {
  // Days are named on the local calendar because a UTC reading would show a local midnight east of
  // Greenwich as the day before.
  const days = (start: Date | string | null | undefined, end: Date | string | null | undefined) =>
    getDateRange(start, end).map(localDay);

  it.each([
    [
      'across a month end',
      '2024-01-30',
      '2024-02-02',
      ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02'],
    ],
    ['across 29 February', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    // Daylight-saving changes in zones that have them (a no-op under UTC).
    [
      'across a spring-forward',
      '2024-03-09',
      '2024-03-11',
      ['2024-03-09', '2024-03-10', '2024-03-11'],
    ],
    ['across a fall-back', '2024-11-02', '2024-11-04', ['2024-11-02', '2024-11-03', '2024-11-04']],
    [
      'of local Dates',
      new Date(2024, 0, 30),
      new Date(2024, 1, 1),
      ['2024-01-30', '2024-01-31', '2024-02-01'],
    ],
    ['of identical texts', '2024-01-30', '2024-01-30', ['2024-01-30']],
    [
      'of a text and a Date naming the same day',
      '2024-01-30',
      new Date(2024, 0, 30),
      ['2024-01-30'],
    ],
    ['of an end before the start', '2024-02-02', '2024-01-30', []],
    ['with no start', null, '2024-01-30', []],
    ['with no end', '2024-01-30', undefined, []],
    ['with an empty text', '', '2024-01-30', []],
    ['of an unreadable start', '2024-02-31', '2024-03-05', []],
    ['of an unreadable end', '2024-03-01', new Date(Number.NaN), []],
  ])('lists the calendar days %s', (_, start, end, expected) => {
    expect(days(start, end)).toEqual(expected);
  });

  it('keeps the start time of day and includes the end only from that time on', () => {
    // Stepping from noon on the 30th reaches noon on 1 February, one second past the end, so that
    // day is left out. With the end at 12:00:00 below, the two are equal and the day counts.
    expect(days('2024-01-30 12:00:00', '2024-02-01 11:59:59')).toEqual([
      '2024-01-30',
      '2024-01-31',
    ]);
    const range = getDateRange('2024-01-30 12:00:00', '2024-02-01 12:00:00');
    expect(range.map(localDay)).toEqual(['2024-01-30', '2024-01-31', '2024-02-01']);
    expect(range.map((d) => d.getHours())).toEqual([12, 12, 12]);
  });

  it('gives local midnights for date-only texts, so each shows as its own day on any phone', () => {
    const range = getDateRange('2024-03-09', '2024-03-11');
    expect(range.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('does not hand back the caller’s Date to be mutated', () => {
    const start = new Date(2024, 0, 30);
    const [first] = getDateRange(start, new Date(2024, 0, 31));
    // Same moment but another object, so a caller that changes a returned day leaves its own start
    // as it was.
    expect(first).not.toBe(start);
    expect(first.getTime()).toBe(start.getTime());
  });
});

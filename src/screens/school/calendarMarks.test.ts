/*
 * Checks the date helpers behind the school calendar with fixed dates, so no expected result
 * depends on today. The first group reduces what `buildMarks` returns to short band tuples; the
 * others compare `shiftMonth`, `dayCardLabel` and `eventDateLine` with their exact output.
 */
import {
  buildMarks,
  dayCardLabel,
  eventDateLine,
  type SchoolEvent,
  shiftMonth,
} from './calendarMarks';

const event = (id: number, start?: string, end?: string, color = '#f00'): SchoolEvent => ({
  id,
  name: `Event ${id}`,
  start_date: start,
  end_date: end,
  selected_color: color,
});

// Each day's bands as [event id, starts here, ends here].
const bands = (events: SchoolEvent[], chosen = '2000-01-01') =>
  Object.fromEntries(
    Object.entries(buildMarks(events, chosen))
      .filter(([day]) => day !== chosen)
      .map(([day, mark]) => [
        day,
        mark.periods.map((period) => [period.id, period.startingDay, period.endingDay]),
      ]),
  );

describe('event bands', () => {
  it.each<[string, SchoolEvent[], Record<string, unknown[]>]>([
    [
      'a one-day event',
      [event(1, '2027-01-10', '2027-01-10')],
      { '2027-01-10': [[1, true, true]] },
    ],
    [
      'an event across a month edge',
      [event(1, '2027-01-30', '2027-02-02')],
      {
        '2027-01-30': [[1, true, false]],
        '2027-01-31': [[1, false, false]],
        '2027-02-01': [[1, false, false]],
        '2027-02-02': [[1, false, true]],
      },
    ],
    [
      'overlapping events, in the answer order',
      [event(2, '2027-01-10', '2027-01-11'), event(1, '2027-01-11', '2027-01-11')],
      {
        '2027-01-10': [[2, true, false]],
        '2027-01-11': [
          [2, false, true],
          [1, true, true],
        ],
      },
    ],
    ['no end date', [event(1, '2027-01-10', undefined), event(2, undefined, '2027-01-10')], {}],
    ['an end before the start', [event(1, '2027-01-10', '2027-01-08')], {}],
  ])('%s', (_, events, expected) => {
    // `bands` drops the chosen day, 2000-01-01 by default, because `buildMarks` marks it even
    // without events; `{}` therefore means that no event day got a band. The reversed event ends
    // there too, since 10 January is already after 8 January at the loop's first check.
    expect(bands(events)).toEqual(expected);
  });

  it('marks the chosen day, with or without events, keeping its bands', () => {
    // The chosen day's mark is built on top of the entry the event already made, so the band has
    // to survive beside the dot.
    const marks = buildMarks([event(1, '2027-01-10', '2027-01-10', '#0f0')], '2027-01-10');
    expect(marks['2027-01-10']).toMatchObject({
      selected: true,
      dots: [{ key: 'set1', color: 'orange', selectedDotColor: 'green' }],
      periods: [{ id: 1, color: '#0f0' }],
    });
    expect(buildMarks([], '2027-01-12')['2027-01-12']).toMatchObject({
      selected: true,
      periods: [],
    });
  });
});

describe('moving by a month', () => {
  // 31 March has no match in April or February, so the day drops to 30, 28 or, in the leap year
  // 2028, 29.
  it.each([
    ['2027-03-31', 1, '2027-04-30'],
    ['2027-03-31', -1, '2027-02-28'],
    ['2028-03-31', -1, '2028-02-29'],
    ['2027-12-15', 1, '2028-01-15'],
    ['2027-01-15', -1, '2026-12-15'],
  ])('%s by %d gives %s', (day, by, expected) => {
    expect(shiftMonth(day, by)).toBe(expected);
  });
});

describe('day cards and the event line', () => {
  // 10 January 2027 is a Sunday, weekday 0, hence the first short name. Day numbers are compared
  // by two digits but weekdays by the whole date, so 5 January to 5 February gives one number and
  // two weekdays.
  it.each([
    ['2027-01-10', '2027-01-10', '10', 'Ня'],
    ['2027-01-30', '2027-02-02', '30-02', 'Бя-Мя'],
    ['2027-01-05', '2027-02-05', '05', 'Мя-Ба'],
  ])('%s to %s shows %s and %s', (start, end, days, weekdays) => {
    expect(dayCardLabel(event(1, start, end))).toEqual({ days, weekdays });
  });

  it.each<[Partial<SchoolEvent>, string]>([
    [{ is_all: 1 }, '2027-01-10  All day'],
    [{ is_all: '1' }, '2027-01-10  All day'],
    [{ is_all: 0, start_time: '09:00', end_time: '10:30' }, '2027-01-10  09:00-10:30'],
    [
      { end_date: '2027-01-12', start_time: '09:00', end_time: '10:30' },
      '2027-01-10 - 2027-01-12  09:00-10:30',
    ],
  ])('%o', (fields, expected) => {
    expect(eventDateLine({ ...event(1, '2027-01-10', '2027-01-10'), ...fields }, 'All day')).toBe(
      expected,
    );
  });
});

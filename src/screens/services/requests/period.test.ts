/*
 * Checks the day rules of the absence forms: reading the limits, warning about a picked day,
 * comparing first and last day before sending, and turning days into dates and back. Most cases
 * share one May range and feed day texts to the functions, so results rest on plain text
 * comparison. The warning texts depend on the stored locale, which is Mongolian for the whole run
 * except where one case switches it and puts it back.
 */
import { applyStoredLocale } from '../../../i18n';
import { rewriteDate } from './filedRequests';
import {
  dayLimits,
  dayToDate,
  firstDayWarning,
  lastDayWarning,
  localDay,
  periodError,
} from './period';

// Run in UTC and again in New York (package.json): a day must not move with the phone's zone.
beforeAll(() => applyStoredLocale('mn'));

/**
 * The third argument stands in for today and lies outside May on purpose: if a limit were not
 * read, the result would show 2027-01-01.
 */
const MAY = dayLimits('2027-05-01 00:00:00', '2027-05-31 00:00:00', '2027-01-01');

describe('the days of an absence request', () => {
  it('reads a limit as its written day, and a missing one as today', () => {
    expect(MAY).toEqual({ first: '2027-05-01', last: '2027-05-31' });
    // An absent limit fails the string check, while '' is a string that `rewriteDate` cannot read;
    // both fall back to today.
    expect(dayLimits(undefined, '', '2027-03-04')).toEqual({
      first: '2027-03-04',
      last: '2027-03-04',
    });
    // With both limits missing, only today may be picked.
    const todayOnly = dayLimits(null, null, '2027-03-04');
    expect(firstDayWarning('2027-03-04', todayOnly)).toBeNull();
    expect(firstDayWarning('2027-03-05', todayOnly)).not.toBeNull();
  });

  // Both limits are inclusive, so the edge days pass and the days right beside them are refused.
  it.each([
    ['the first limit', '2027-05-01', null],
    ['the last limit', '2027-05-31', null],
    ['a day before the limits', '2027-04-30', '2027/05/01 -ээс 2027/05/31 хооронд'],
    ['a day after the limits', '2027-06-01', '2027/05/01 -ээс 2027/05/31 хооронд'],
  ])('a first day on %s', (_, day, warning) => {
    const shown = firstDayWarning(day, MAY);
    if (warning === null) expect(shown).toBeNull();
    else {
      expect(shown).toContain(warning);
      // The first-day warning ends with a blank, the last-day one does not.
      expect(shown).toMatch(/уу $/);
    }
  });

  // With a first day given, the warning's range starts at that day instead of the lower limit:
  // 2027-05-05 lies within May but is still refused for a first day of 2027-05-10.
  it.each([
    ['the first day itself', '2027-05-10', '2027-05-10', null],
    ['a day before the first day', '2027-05-05', '2027-05-10', '2027/05/10 -ээс 2027/05/31 '],
    ['a day past the last limit', '2027-06-02', '2027-05-10', '2027/05/10 -ээс 2027/05/31 '],
  ])('the new form’s last day on %s', (_, day, first, warning) => {
    const shown = lastDayWarning(day, MAY, first);
    if (warning === null) expect(shown).toBeNull();
    else {
      expect(shown?.startsWith(warning)).toBe(true);
      expect(shown).toMatch(/уу$/);
    }
  });

  it('names the limits in the same words in English', () => {
    applyStoredLocale('en');
    try {
      expect(firstDayWarning('2027-04-30', MAY)).toBe(
        '2027/05/01 -ээс 2027/05/31 select absence duration ',
      );
      expect(lastDayWarning('2027-05-05', MAY, '2027-05-10')).toBe(
        '2027/05/10 -ээс 2027/05/31 select absence duration',
      );
    } finally {
      // The locale is shared state, so it is restored even when an expectation fails; cases run
      // afterwards would otherwise get English text without the "уу" ending.
      applyStoredLocale('mn');
    }
  });

  it('the update form’s last day is held to the limits only', () => {
    expect(lastDayWarning('2027-05-05', MAY)).toBeNull();
    expect(lastDayWarning('2027-04-30', MAY)?.startsWith('2027/05/01 -ээс 2027/05/31 ')).toBe(true);
  });

  // Zero-padded year-month-day texts sort as dates do: "2027-05-31" comes before "2027-06-01"
  // because the month decides before the day is compared.
  it.each([
    ['the same day', '2027-05-10', '2027-05-10', null],
    ['an end after the start', '2027-05-10', '2027-05-11', null],
    ['an end before the start', '2027-05-10', '2027-05-09', 'common.endDateBeforeStartError'],
    ['an end a month before', '2027-06-01', '2027-05-31', 'common.endDateBeforeStartError'],
  ])('sending %s', (_, first, last, error) => {
    expect(periodError(first, last)).toBe(error);
  });

  it('turns a picked day into its calendar text and back on the phone’s own calendar', () => {
    // Late in the evening: in UTC this is already the next day west of Greenwich.
    const picked = new Date(2027, 4, 10, 23, 30);
    expect(localDay(picked)).toBe('2027-05-10');
    // Built from year, month and day parts; parsing the bare text would give midnight UTC, which
    // is still 9 May in New York.
    const midnight = dayToDate('2027-05-10')!;
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
      2027, 4, 10,
    ]);
    expect(localDay(midnight)).toBe('2027-05-10');
    // `Date` rolls 30 February over to 2 March, and the month no longer matching is what yields
    // null.
    expect(dayToDate('2027-02-30')).toBeNull();
  });

  it('re-writes the server’s date texts as written', () => {
    // The pattern is anchored only at the start, so the trailing fraction is ignored.
    expect(rewriteDate('2027-05-10 23:59:58.123', 'YYYY/MM/DD')).toBe('2027/05/10');
    expect(rewriteDate('2027-05-10 23:59:58', 'YYYY-MM-DD HH:mm:ss')).toBe('2027-05-10 23:59:58');
    expect(rewriteDate('2027-05-10', 'YYYY-MM-DD HH:mm:ss')).toBe('2027-05-10 00:00:00');
    expect(rewriteDate('yesterday', 'YYYY/MM/DD')).toBe('');
  });
});

/*
 * Checks the age limit, the birthday format and the whitespace test.
 */
import { formatBirthday, hasWhitespace, isOldEnough } from './registerRules';

/**
 * Fixed so the results do not depend on the day of the run: 2027 - 18 = 2009, so 2008 is the
 * latest year accepted.
 */
const NOW = new Date(2027, 0, 1);

describe('registration rules', () => {
  it.each([
    [2008, true],
    [2009, false],
    [2010, false],
    [1970, true],
  ])('birth year %i is old enough: %s', (year, expected) => {
    expect(isOldEnough(year, NOW)).toBe(expected);
  });

  it('writes a birthday as YYYY/MM/DD', () => {
    expect(formatBirthday(new Date(1990, 4, 7))).toBe('1990/05/07');
  });

  it.each([
    ['a b', true],
    ['a\tb', true],
    ['a\nb', true],
    ['abcd', false],
  ])('%j holds whitespace: %s', (text, expected) => {
    expect(hasWhitespace(text)).toBe(expected);
  });
});

/*
 * Pins how loose server values and typed text become numbers, labels or null. Rows pair one input
 * with its exact result, so a change in rounding or parsing shows up as a single failing row.
 */
import { floatParser, paymentTypeFormat, typedWholeNumber } from './numbers';

// "85.7 points" gives 0 because Number rejects a text with trailing letters, where parseInt would
// read 85.
describe('floatParser', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    ['3.6', 4],
    [' 7 ', 7],
    [-0.4, 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['85.7 points', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
  ])('%p → %p', (value, expected) => {
    // toBe tells -0 from 0.
    expect(floatParser(value)).toBe(expected);
  });
});

describe('paymentTypeFormat', () => {
  // The quote marks show which results went through translation: "Card" has no key and comes back
  // bare.
  const translate = (key: string) => `«${key}»`;

  it.each([
    ['cash', '«invoice.paymentType.cash»'],
    ['CASH', '«invoice.paymentType.cash»'],
    ['Request', '«invoice.paymentType.request»'],
    ['bank_statement', '«invoice.paymentType.account»'],
    ['Card', 'Card'],
    ['constructor', 'constructor'],
  ])('%p → %p', (code, expected) => {
    expect(paymentTypeFormat(code, translate)).toBe(expected);
  });

  it.each([
    [undefined, translate],
    ['', translate],
    ['cash', undefined],
  ])('gives nothing without a code or a translation (%p)', (code, t) => {
    expect(paymentTypeFormat(code, t)).toBeUndefined();
  });
});

describe('typedWholeNumber', () => {
  it.each<[string, string | null]>([
    ['500', '500'],
    ['150.50', '150'],
    ['1e3', '1'],
    ['-500', '-500'],
    ['+20', '20'],
    ['  7 rights', '7'],
    ['2.5', '2'],
    ['0250', '250'],
    ['-0', '0'],
    ['12345678901234567890', '12345678901234567890'],
    ['', null],
    ['abc', null],
    ['.5', null],
    ['- 5', null],
    ['1 000', '1'],
  ])('%p reads %p', (typed, text) => {
    // With twenty digits the value is rounded to the nearest double, so only the text keeps them
    // exactly.
    const read = typedWholeNumber(typed);
    expect(read?.text ?? null).toBe(text);
    if (text !== null) expect(read?.value).toBe(Number(text));
  });
});

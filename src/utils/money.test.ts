/*
 * Checks the exact strings that amounts turn into. A row holds one amount, as a number, server
 * text or an empty value, and the text expected for it.
 */
import { numberFormat, priceFormat } from './money';

// 1234.9 gives 1'234 because the fraction is cut, not rounded. -0.5 cuts to the digit 0, which
// returns before a sign is added.
describe('priceFormat', () => {
  it.each([
    [1234567, "1'234'567₮"],
    [1000, "1'000₮"],
    [999, '999₮'],
    [100, '100₮'],
    [123456, "123'456₮"],
    [1234.9, "1'234₮"],
    [-1234, "-1'234₮"],
    [-1234.9, "-1'234₮"],
    [1e21, "1'000'000'000'000'000'000'000₮"],
    ['1234.99', "1'234₮"],
    ['12345678901234567890', "12'345'678'901'234'567'890₮"],
    ['  -007500 MNT', "-7'500₮"],
    ['0', '0₮'],
    [0, '0₮'],
    [0.5, '0₮'],
    [-0.5, '0₮'],
    ['', '0₮'],
    [null, '0₮'],
    [undefined, '0₮'],
    ['free', '0₮'],
    [Number.NaN, '0₮'],
    [Infinity, '0₮'],
  ])('%p → %p', (amount, expected) => {
    expect(priceFormat(amount)).toBe(expected);
  });
});

describe('numberFormat', () => {
  it.each([
    [12000, '12,000'],
    [1234567.8, '1,234,567'],
    ['-4000', '-4,000'],
    [999, '999'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%p → %p', (amount, expected) => {
    expect(numberFormat(amount)).toBe(expected);
  });
});

import { floatParser, paymentTypeFormat, priceFormat } from './numbers';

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

describe('paymentTypeFormat', () => {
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

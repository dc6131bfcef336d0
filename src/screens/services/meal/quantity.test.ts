/*
 * Checks the counting rules of the meal field without drawing anything. Each row gives one typed
 * text to `nextQuantity`, and the text it keeps then goes to the buyable and amount checks.
 */
import { amountOf, isBuyable, nextQuantity, quantityOf } from './quantity';

// What the field holds after typing into one that held "3", whether Pay may post it, and the
// amount at 4000 a right (shown and posted alike).
describe.each<[string, string, string, boolean, boolean, number]>([
  ['emptied', '', '', false, false, 0],
  ['0', '0', '0', false, false, 0],
  ['1', '1', '1', false, true, 4000],
  ['30, the limit', '30', '30', false, true, 120000],
  ['31, above it', '31', '3', true, true, 12000],
  ['30.9, the limit with a fraction', '30.9', '30.9', false, true, 120000],
  ['a decimal 2.5', '2.5', '2.5', false, true, 8000],
  ['a sign, -5', '-5', '-5', false, false, 0],
  ['a letter, 12a', '12a', '12a', false, true, 48000],
  ['digits between blanks', ' 2 ', ' 2 ', false, true, 8000],
  ['only blanks', '   ', '   ', false, false, 0],
])('typing %s', (_case, typed, text, overLimit, buyable, amount) => {
  // Starting from "3" makes a refusal visible: "31" leaves "3", still worth 3 × 4000 = 12000,
  // while "30.9" is read as 30 and accepted.
  const after = nextQuantity({ text: '3', overLimit: false }, typed);

  it(`leaves "${text}"${overLimit ? ' and raises the limit hint' : ''}`, () => {
    expect(after).toEqual({ text, overLimit });
  });

  it(`is ${buyable ? '' : 'not '}bought, for ${amount}`, () => {
    expect(isBuyable(quantityOf(after.text))).toBe(buyable);
    expect(amountOf(after.text, 4000)).toBe(amount);
  });
});

it('costs nothing without a unit price', () => {
  expect(amountOf('3', 0)).toBe(0);
});

/*
 * Checks the readers and calculations of the sale records as plain function calls, with no screen
 * or network. One table feeds rightsOf balances and prices in mixed forms, another feeds
 * saleDateText date texts. The other cases pass null, absent or incomplete input, following an
 * invoice without usable dues from createdInvoiceOf on into payRecordOf.
 */
import { createdInvoiceOf, payRecordOf, rightsOf, saleAccountOf, saleDateText } from './records';

describe('rights a balance covers', () => {
  it.each<[string, unknown, unknown, number]>([
    ['whole rights, the rest dropped', 12000, 4000, 3],
    ['a part of one', 3999, 4000, 0],
    ['amounts written as text', '14500', '4000', 3],
    ['a debt of whole rights', -8000, 4000, -2],
    ['a debt of a part of one, rounded down', -1000, 4000, -1],
    ['a debt past whole rights, rounded down', '-8001', '4000', -3],
    ['a price of 0', 12000, 0, 0],
    ['a debt at a price of 0', -8000, 0, 0],
    ['both 0', 0, 0, 0],
    ['a negative price', 12000, -4000, -3],
    ['no numbers at all', 'abc', null, 0],
  ])('%s', (_case, balance, price, rights) => {
    // For '-8001' at '4000' the texts are read as whole numbers, the quotient is -2.00025, and
    // rounding down gives -3.
    expect(rightsOf({ balance: balance as number, price: price as number })).toBe(rights);
  });

  it('is 0 without an account', () => {
    expect(rightsOf(null)).toBe(0);
  });
});

describe('the records read from answers', () => {
  it('keeps a list sent as null apart from one left out, and reads a missing account as empty', () => {
    expect(saleAccountOf({ incomes: null, showPricing: 1 })).toEqual({
      showPricing: true,
      invoice: null,
      sale: null,
      incomes: null,
      saleDetails: [],
    });
    expect(saleAccountOf(undefined).incomes).toEqual([]);
  });

  it('hands the payment no instalment for an invoice without dues, and skips dues without id', () => {
    // The entry { amount: 1 } has no id and is filtered out, so dues[0] is undefined and the
    // hand-off gets null as its due.
    const invoice = createdInvoiceOf({ id: 9, invoiceNumber: 'N-9', dues: [null, { amount: 1 }] });
    expect(invoice?.dues).toEqual([]);
    expect(payRecordOf(invoice!, invoice!.dues[0]?.id ?? null)).toEqual({
      title: 'N-9',
      invoice: 9,
      due: null,
      vatEnabled: undefined,
      vatTypes: undefined,
    });
    expect(createdInvoiceOf({ invoiceNumber: 'no id' })).toBeNull();
  });

  // The time part is optional in the pattern, and whatever follows the seconds is cut off.
  it.each([
    ['2026-12-28 12:05:13.000000', '2026/12/28 12:05:13'],
    ['2026-12-28', '2026/12/28'],
    ['', ''],
  ])('writes the date %j as %j, without changing its zone', (date, text) => {
    expect(saleDateText({ date })).toBe(text);
  });
});

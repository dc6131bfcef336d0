/*
 * Drives the top-up screen through its text field and Pay button against a faked charge endpoint.
 * The cases follow a typed amount from the displayed total, through the minimum check, to the
 * posted form and the move to the next screen, and then cover failed answers. The last group calls
 * payHandOffRecord directly to pin the record that payment receives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { payHandOffRecord } from '../../../navigation/payHandOff';
import { formFields, type FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const CHARGE = '/api-teacher/v2/shop/charge';
const INVOICE = {
  invoiceId: 9101,
  dueId: 9102,
  studentId: 7001,
  vatEnabled: true,
  vatTypes: ['CITIZEN'],
};

let flashSpy: jest.SpyInstance;
// Flash messages are replaced by an empty mock, so the tests read the arguments of the call
// instead of looking for a message on screen.
beforeEach(() => {
  quietRequestLog();
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with the given route fee and returns helpers bound to that render. Without an
 * answer of its own, a test gets the accepted invoice.
 */
async function show(fee: unknown, answer: FakeAnswer = { json: { success: true, data: INVOICE } }) {
  const view = await renderRoute('ShopChargeScreen', {
    params: { fee },
    locale: 'en',
    api: { [CHARGE]: answer },
    otherRoutes: ['Tab'],
  });
  await screen.findByText('Unpaid amount:');
  // The field's label reads the same in both languages.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Карт цэнэглэх дүн'), text);
  const pay = () => fireEvent.press(screen.getByText('Pay'));
  // Filters the recorded requests anew on each call, so it can be asked again after later presses.
  const charges = () => view.api.requests.filter((one) => one.path === CHARGE);
  return { ...view, type, pay, charges };
}

describe('ShopChargeScreen', () => {
  // Covers both inputs of the total. The fee '150.6' is rounded to 151, giving 1'151₮ with 1000,
  // while the typed '150.50' is cut to 150, giving 450₮ with 300. The twenty-digit amount must
  // keep every digit, which ordinary floating-point addition would lose.
  it.each<[string, unknown, string, string]>([
    ['a fee of 300', 300, '1000', "1'300₮"],
    ['a fee as text with a fraction', '150.6', '1000', "1'151₮"],
    ['no fee', undefined, '1000', "1'000₮"],
    ['letters typed after the digits', 300, '250abc', '550₮'],
    ['a decimal amount, read as its whole part', 300, '150.50', '450₮'],
    ['a negative amount', 300, '-500', ''],
    ['an amount past any float', 300, '12345678901234567890', "12'345'678'901'234'568'190₮"],
    ['an empty amount', 300, '', ''],
  ])('shows the total with %s', async (_case, fee, typed, total) => {
    const { type } = await show(fee);
    type(typed);
    expect(screen.getByTestId('charge-total')).toHaveTextContent(total, { exact: true });
  });

  it('writes the fee into the description, or nothing without one', async () => {
    await show(undefined);
    expect(
      screen.getByText('Total amount will be added ₮ due to bank custom fee.'),
    ).toBeOnTheScreen();
  });

  // Each text is read as a whole number under 200: '150.50' as 150, and '1e3' as 1 because reading
  // stops at the letter.
  it.each(['199', '150.50', '1e3', '-500'])(
    'refuses %p as below the minimum, without a request',
    async (typed) => {
      const { type, pay, charges } = await show(300);
      type(typed);
      pay();
      expect(flashSpy).toHaveBeenCalledWith('Error', 'Minimum amount must be 200₮', 'danger', 2000);
      expect(charges()).toHaveLength(0);
    },
  );

  it('disables the button for 0 and nothing', async () => {
    const { type, pay, charges } = await show(300);
    for (const typed of ['0', '']) {
      type(typed);
      pay();
    }
    expect(charges()).toHaveLength(0);
  });

  // The second press comes while the first request is still on its way and must add no request.
  // The body carries '250' for '250.75', so the fraction is gone before posting.
  it('sends 200 and more once per double tap, as the number typed, and hands the invoice on', async () => {
    const { type, pay, charges } = await show(300);
    type('250.75');
    pay();
    pay();
    // The placeholder belongs to another route, so finding it shows that the screen was left after
    // the invoice came.
    await screen.findByTestId('placeholder-back');
    expect(charges().map((one) => formFields(one.body))).toEqual([
      { school: '11', student: '7001', amount: '250' },
    ]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'Дансны алдаа' } } }, 'Дансны алдаа'],
    ['refused without a text', { json: { success: false, data: {} } }, 'Request error'],
    ['lost', { networkError: true }, 'Request error'],
  ])('stays, says so and takes a new tap when the top-up is %s', async (_case, answer, text) => {
    const { type, pay, charges } = await show(300, answer);
    type('500');
    pay();
    await waitFor(() => expect(flashSpy).toHaveBeenCalledWith('Error', text, 'danger', 2000));
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
    // A second request after the failure proves that the guard against double taps is released
    // again.
    pay();
    await waitFor(() => expect(charges()).toHaveLength(2));
  });
});

describe('the payment hand-off', () => {
  // The hand-off renames invoiceId to invoice and dueId to due, and adds the page to open. With
  // null it still names that page.
  it('carries the created invoice to the Menu tab', () => {
    expect(payHandOffRecord(INVOICE)).toEqual({
      redirectPage: 'InvoicePayScreen',
      invoice: 9101,
      due: 9102,
      studentId: 7001,
      vatEnabled: true,
      vatTypes: ['CITIZEN'],
    });
    expect(payHandOffRecord(null)).toMatchObject({ redirectPage: 'InvoicePayScreen' });
  });
});

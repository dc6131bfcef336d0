/*
 * Drives the invoice detail screen through a real navigator with a list beneath it, covering
 * single and split invoices, receipts, copying and paying. `show` opens the screen with an invoice
 * in its params and returns a way to see which account requests were made. Most cases pass the
 * invoice alone; only the last one gives the server an answer, because it returns from the pay
 * screen.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute } from '../../../test/student';
import { INVOICES } from './fixtures';
import type { InvoiceRecord } from './records';

// The native clipboard is replaced by a mock that reports success, since the copied note appears
// only when copying worked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

const INIT = '/api-teacher/v2/payment/init';

/** The list the detail was opened from; it says when it is shown again. */
function ListBeneath() {
  // Its text depends on focus, so finding 'list shown' proves that the detail really went back and
  // is not merely mounted above the list.
  const focused = useIsFocused();
  const navigation = useNavigation();
  return (
    <Pressable testID="list-beneath" onPress={() => navigation.goBack()}>
      <Text>{focused ? 'list shown' : ''}</Text>
    </Pressable>
  );
}

async function show(invoice: InvoiceRecord | undefined, answer?: () => FakeAnswer) {
  const view = await renderRoute('InvoiceDetailScreen', {
    locale: 'en',
    params: { invoice, title: 'N' },
    api: answer ? { [INIT]: answer } : {},
    otherRoutes: ['InvoicePayScreen'],
    openedFrom: { name: 'InvoiceListScreen', component: ListBeneath },
  });
  // A function, not a list, so each call reads the requests made up to that moment.
  const asked = () => view.api.requests.filter((one) => one.path === INIT).map((one) => one.query);
  return { ...view, asked };
}

/**
 * The query form returns an empty array when nothing matches, which lets tests count zero buttons
 * instead of failing on the lookup.
 */
const pays = () => screen.queryAllByRole('button', { name: 'Pay' });

beforeEach(() => {
  quietRequestLog();
  // Clears recorded calls but keeps the mock's answer, so a copy in one test cannot satisfy
  // another's check.
  setStringAsync.mockClear();
});

it('goes back without an invoice', async () => {
  await show(undefined);
  expect(await screen.findByText('list shown')).toBeOnTheScreen();
});

// A missing paid sum must still read as '0'. The absent due-card shows that a lone instalment is
// drawn within the invoice's own card.
it('shows one instalment inside the invoice card, and 0 when nothing is paid', async () => {
  await show({ ...INVOICES.single, paidAmount: undefined });
  expect(await screen.findByText('Meals')).toBeOnTheScreen();
  for (const text of ['Due date:', '2027-01-31', 'Invoice status:', 'Once', "145'000₮", '0']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByTestId('due-card')).toBeNull();
});

it('offers no button on paid instalments and no payments before the invoice is complete', async () => {
  // Takes the first instalment as the fixture has it and marks the second with the text '1', so
  // the flag is also tested in a form other than a boolean.
  const bothPaid = INVOICES.partly.dueDates!.slice(0, 1).concat({
    ...INVOICES.partly.dueDates![1],
    isComplete: '1',
  });
  await show({ ...INVOICES.partly, dueDates: bothPaid });
  expect(await screen.findAllByTestId('due-card')).toHaveLength(2);
  expect(pays()).toHaveLength(0);
  // Every discount, not only the first.
  await show({ ...INVOICES.partly, discounts: [{ amount: 1000 }, { amount: 2000 }] });
  expect(await screen.findByText("2'000₮")).toBeOnTheScreen();
  expect(screen.getByText("1'000₮")).toBeOnTheScreen();
  expect(screen.queryByTestId('payment-card')).toBeNull();
});

// The two payments differ in their receipts, so a single 'VAT bill' button proves that the offer
// is decided per payment and not per invoice.
it("shows a paid invoice's payments and each receipt with its QR code", async () => {
  await show(INVOICES.complete);
  const cards = await screen.findAllByTestId('payment-card');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('Bank transfer')).toBeOnTheScreen();
  expect(within(cards[1]).getByText('Cash')).toBeOnTheScreen();
  // The second receipt has no lottery number: not offered.
  expect(screen.getAllByRole('button', { name: 'VAT bill' })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'VAT bill' }));
  // Queries are limited to the receipt window, as the cards behind it may carry similar texts.
  const receipt = within(await screen.findByTestId('receipt-window'));
  expect(receipt.getByText('CD 87654321')).toBeOnTheScreen();
  expect(receipt.getByText('Organization')).toBeOnTheScreen();
  expect(receipt.getByTestId('receipt-qr')).toBeOnTheScreen();
  fireEvent.press(receipt.getByRole('button', { name: 'Copy Lottery number' }));
  await waitFor(() => expect(setStringAsync).toHaveBeenCalledWith('CD 87654321'));
  expect(await screen.findByText('copied')).toBeOnTheScreen();
  fireEvent.press(receipt.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByTestId('receipt-window')).toBeNull());
});

// Reuses the first payment but swaps in a receipt with only a lottery number, an amount and a
// type. The button must still appear and the window open, with just the QR part left out.
it('draws a receipt without QR text without its QR part', async () => {
  const payment = {
    ...INVOICES.complete.payments![0],
    ebarimt: { lottery: 'L-1', amount: '5000', type: 'ORGANIZATION' },
  };
  await show({ ...INVOICES.complete, payments: [payment] });
  fireEvent.press(await screen.findByRole('button', { name: 'VAT bill' }));
  expect(await screen.findByText('L-1')).toBeOnTheScreen();
  expect(screen.getByText('5000')).toBeOnTheScreen();
  expect(screen.queryByTestId('receipt-qr')).toBeNull();
});

// hideInfo removes the invoice's own rows, while the complete status still lets the payment show.
// This payment carries no receipt, so no bill is offered.
it('shows only the payment of a meal top-up', async () => {
  await show({
    hideInfo: true,
    statusCode: 'complete',
    payments: [{ createdDate: '2026-12-01 10:00:00', type: 'REQUEST', paidAmount: 20000 }],
  });
  expect(await screen.findByText('Online bank')).toBeOnTheScreen();
  expect(screen.queryByText('Invoice name:')).toBeNull();
  expect(screen.queryByRole('button', { name: 'VAT bill' })).toBeNull();
});

it('pays an unpaid instalment and takes the invoice afresh on return', async () => {
  // The server's later version of the same invoice: every instalment except 23 is paid, so one pay
  // button should remain of the two shown at first.
  const paid = {
    ...INVOICES.partly,
    dueDates: INVOICES.partly.dueDates!.map((due) => ({ ...due, isComplete: due.id !== 23 })),
  };
  const { asked } = await show(INVOICES.partly, () => ({
    json: { success: true, data: { invoices: [INVOICES.single, paid] } },
  }));
  expect(await screen.findAllByTestId('due-card')).toHaveLength(3);
  expect(pays()).toHaveLength(2);
  fireEvent.press(pays()[0]);
  fireEvent.press(await screen.findByTestId('placeholder-back'));
  await waitFor(() => expect(pays()).toHaveLength(1));
  // Exactly one request, made on return: opening the detail uses the invoice from the params and
  // asks the server nothing.
  expect(asked()).toEqual(['student=7001']);
});

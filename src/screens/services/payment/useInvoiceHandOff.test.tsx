/*
 * Runs two invoice-creating screens in the real Menu tab against a faked server and counts the
 * requests that their taps send. The first test takes both cases from one table, taps during the
 * gap between the answer and the payment screen, then goes back and taps again. The second turns
 * the hand-off into a no-op, so only the timeout can end the busy state. Time stands still unless
 * a test moves it with `settle`, so each tap falls at a known moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import * as payHandOff from '../../../navigation/payHandOff';
import type { MenuStackParamList } from '../../../navigation/types';
import { installFakeFetch } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { HAND_OFF_WAIT_MS } from './useInvoiceHandOff';

// `__esModule` makes the default import resolve to the mock's own `default` and not to the whole
// object.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * `invoiceId` and `dueId` come back as the payment screen's `invoice` and `due` params, which the
 * first test checks.
 */
const INVOICE = { invoiceId: 9101, dueId: 9102, studentId: 7001, vatEnabled: true };

beforeEach(() => {
  quietRequestLog();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `openPaymentOf`, which would otherwise keep later tests from reaching the
  // payment.
  jest.restoreAllMocks();
});

type Case = {
  route: 'ShopChargeScreen' | 'StudentCardCreateScreen';
  path: string;
  params: MenuStackParamList['ShopChargeScreen'] | MenuStackParamList['StudentCardCreateScreen'];
  ready: () => void;
};

const CASES: [string, Case][] = [
  [
    'a top-up',
    {
      route: 'ShopChargeScreen',
      path: '/api-teacher/v2/shop/charge',
      params: { fee: 300 },
      ready: () => fireEvent.changeText(screen.getByTestId('charge-amount'), '500'),
    },
  ],
  [
    'a card order',
    {
      route: 'StudentCardCreateScreen',
      path: '/api-teacher/v2/student-card/order',
      params: { price: 15000, duration: 5 },
      ready: () => undefined,
    },
  ],
];

describe('the hand-off of a created invoice to payment', () => {
  it.each(CASES)(
    '%s: stays busy until the payment screen opens, so a tap just after the answer sends nothing',
    async (_case, { route, path, params, ready }) => {
      const api = installFakeFetch({ [path]: { json: { success: true, data: INVOICE } } });
      // Counts this case's path alone, so requests that other screens make do not matter.
      const sent = () => api.requests.filter((one) => one.path === path).length;
      const app = await renderTabs({ locale: 'en' });
      await app.openTab({ screen: 'Menu', params: { screen: route, params } as never });
      await settle();
      ready();
      // Looks the button up again at each tap, and takes the last match because the text may be on
      // screen more than once.
      const pay = () => fireEvent.press(screen.getAllByText('Pay').at(-1)!);

      pay();
      // The answer is in; the Menu tab opens the payment a moment later.
      await act(async () => {});
      expect(sent()).toBe(1);
      expect(app.stackOf('Menu').at(-1)).toBe(route);
      // These taps come 0, 40 and 80 ms after the answer, all short of the 100 ms at which the
      // Menu tab opens the payment.
      for (const ms of [0, 40, 40]) {
        await settle(ms);
        pay();
      }
      expect(sent()).toBe(1);
      await settle(100);
      expect(app.stackOf('Menu').at(-1)).toBe('InvoicePayScreen');
      expect(app.topParams('Menu')).toMatchObject({ invoice: 9101, due: 9102 });
      expect(sent()).toBe(1);

      // Back from the payment, the screen takes a new tap at once.
      act(() => app.ref.goBack());
      await settle();
      expect(app.stackOf('Menu').at(-1)).toBe(route);
      pay();
      await act(async () => {});
      expect(sent()).toBe(2);
      app.unmount();
    },
  );

  it('ends the busy state when no payment screen ever covers the screen', async () => {
    // The card order, which can be sent without filling anything in.
    const { path, params, route } = CASES[1][1];
    const api = installFakeFetch({ [path]: { json: { success: true, data: INVOICE } } });
    const app = await renderTabs({ locale: 'en' });
    await app.openTab({ screen: 'Menu', params: { screen: route, params } as never });
    await settle();
    // The Menu tab takes no hand-off: the screen is left waiting for a payment that never opens.
    const handOff = jest.spyOn(payHandOff, 'openPaymentOf').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Pay'));
    await act(async () => {});
    // The one call proves that the answer reached the hand-off, so the wait below follows a
    // success and not a refusal.
    expect(handOff).toHaveBeenCalledTimes(1);
    // At 2990 ms the tap is still dropped; the next 10 ms reach the limit of 3000 and the tap
    // after them sends request two.
    await settle(HAND_OFF_WAIT_MS - 10);
    fireEvent.press(screen.getByText('Pay'));
    expect(api.requests.filter((one) => one.path === path)).toHaveLength(1);
    await settle(10);
    fireEvent.press(screen.getByText('Pay'));
    await act(async () => {});
    expect(api.requests.filter((one) => one.path === path)).toHaveLength(2);
    app.unmount();
  });
});

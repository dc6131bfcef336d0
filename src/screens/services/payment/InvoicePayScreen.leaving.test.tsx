/*
 * Opens InvoicePayScreen inside the app's tabs and reads the Menu stack afterwards, to show when
 * the screen leaves by itself and when it stays.
 */
import { renderTabs } from '../../../navigation/stacks/tabsHarness';
import type { MenuStackParamList } from '../../../navigation/types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InvoicePayScreen without an instalment to pay', () => {
  it.each<[string, MenuStackParamList['InvoicePayScreen'], string[]]>([
    ['without invoice', { due: 2 }, ['MenuScreen']],
    ['without instalment', { invoice: 1, due: null }, ['MenuScreen']],
    ['without a record', undefined, ['MenuScreen']],
    // The receipt form first: no request, so no spinner runs on under the fake clock.
    ['with both', { invoice: 1, due: 2, vatEnabled: true }, ['MenuScreen', 'InvoicePayScreen']],
  ])('%s: leaves the Menu stack at %j', async (_, params, stack) => {
    const app = await renderTabs();
    // Opening Menu first puts MenuScreen underneath, so the pay screen has somewhere to go back
    // to. The last test skips this step and the screen stays.
    await app.openTab({ screen: 'Menu' });
    await app.openTab({ screen: 'Menu', params: { screen: 'InvoicePayScreen', params } });
    expect(app.stackOf('Menu')).toEqual(stack);
  });

  it('stays when there is no screen to go back to', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu', params: { screen: 'InvoicePayScreen', params: {} } });
    expect(app.stackOf('Menu')).toEqual(['InvoicePayScreen']);
  });
});

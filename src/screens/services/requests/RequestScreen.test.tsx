import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import type { MenuStackParamList } from '../../../navigation/types';
import { installFakeFetch } from '../../../test/fakeFetch';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeFetch(); // the screen it opens asks the server for the request
});
afterEach(() => jest.useRealTimers());

describe('RequestScreen', () => {
  it('opens the request it is given 100 ms after receiving it', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({ screen: 'Menu', params: { screen: 'RequestScreen', params: { id: 12 } } });
    await settle(99);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen']);

    await settle(1);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen', 'RequestDetailScreen']);
    expect(app.topParams('Menu')).toEqual({ id: 12 });
  });

  it.each<[string, MenuStackParamList['RequestScreen']]>([
    ['no record', undefined],
    ['an empty id', { id: '' }],
  ])('opens nothing with %s', async (_, params) => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({ screen: 'Menu', params: { screen: 'RequestScreen', params } });
    await settle(500);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'RequestScreen']);
  });
});

/*
 * Checks the map address as a pure function, then the screen that uses it. The first group passes
 * its own server address to each case; the screen group relies on the mocked ROOT_URL and on the
 * token kept in storage, which is removed after each test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { renderTrackedRoute } from '../../../test/trackedRoute';
import { busMapAddress, originOf } from './busMapAddress';

// The screen builds the page from the server's address, which the other tests leave empty.
jest.mock('../../../api/rootUrl', () => ({
  ...jest.requireActual('../../../api/rootUrl'),
  ROOT_URL: 'https://school.example',
}));

describe('the bus map address', () => {
  // Base values for the table; a case that needs odd input overrides single fields with a spread.
  const fields = { locale: 'mn', school: 11, student: 7001, token: 'abc' };

  // Each row gives a name, a server address, the fields and the expected result, where null means
  // refused. In the encoding row the student '7001&student=1' must stay a single value: its &
  // becomes %26 and its = becomes %3D, so no second student field appears.
  it.each<[string, string, object, string | null]>([
    [
      'keeps an https server on https',
      'https://school.example',
      fields,
      'https://school.example/mini/bus/map?locale=mn&school=11&student=7001&token=abc',
    ],
    [
      'keeps a plain server plain',
      'http://127.0.0.1:8090',
      fields,
      'http://127.0.0.1:8090/mini/bus/map?locale=mn&school=11&student=7001&token=abc',
    ],
    [
      'encodes values that would add fields or leave the query',
      'https://school.example',
      { ...fields, student: '7001&student=1', token: 'a+b/c=#x y' },
      'https://school.example/mini/bus/map?locale=mn&school=11&student=7001%26student%3D1&token=a%2Bb%2Fc%3D%23x%20y',
    ],
    ['refuses a server address that is no web address', 'javascript:alert(1)', fields, null],
    ['refuses an empty server address', '', fields, null],
  ])('%s', (_case, root, given, address) => {
    expect(busMapAddress(root, given as typeof fields)).toBe(address);
  });

  it('takes the origin alone, whatever path the server address carries', () => {
    expect(originOf('https://school.example/app/')).toBe('https://school.example');
  });
});

describe('the bus map screen', () => {
  // The stored token outlives a test, and the last case passes only when none is left behind.
  afterEach(() => storage.removeItem(StorageKeys.token));

  // The list is put beneath the map first, because the screen goes back only when there is a route
  // to return to.
  it('goes back at once without a student', async () => {
    const { shown } = await renderTrackedRoute('BusMapScreen', {
      student: null,
      openedFrom: { name: 'BusListScreen' },
    });
    await waitFor(() => expect(shown.current.name).toBe('BusListScreen'));
  });

  // The space in the token shows that the stored value is encoded on its way into the address:
  // 'tok en' must arrive as tok%20en.
  it('shows the page for the student with the stored token, kept to the server', async () => {
    await storage.setItem(StorageKeys.token, 'tok en');
    await renderTrackedRoute('BusMapScreen', { locale: 'en' });
    const page = await screen.findByTestId('web-view');
    expect(page.props.accessibilityLabel).toBe(
      'https://school.example/mini/bus/map?locale=en&school=11&student=7001&token=tok%20en',
    );
  });

  // Nothing is stored here, so the read ends without a token and the spinner must give way to the
  // message.
  it('says the map cannot be shown without a token, instead of waiting', async () => {
    await renderTrackedRoute('BusMapScreen', { locale: 'en' });
    expect(await screen.findByText('Bus location not found')).toBeOnTheScreen();
  });
});

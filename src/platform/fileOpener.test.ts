/*
 * Checks which addresses are opened, by what means, and who hears of a refusal. The address rules
 * are tested directly first, then openFile is run with the link opener and the share sheet
 * replaced by spies and the flash message by a mock, so a test reads the outcome from the calls
 * and from the resolved boolean. The browser's opener is loaded beside the phone's for the rule
 * both share: a caller's own failure callback replaces the flash.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { Linking, Platform, Share } from 'react-native';

import { showFlashMessage } from '../utils/flashMessage';
import { storedFileAddress } from './fileAddress';
import { openFile } from './fileOpener';

// Only the server's root is fixed, so a stored path resolves to a known host; the rest of the
// module stays real.
jest.mock('../api/rootUrl', () => ({
  ...jest.requireActual('../api/rootUrl'),
  ROOT_URL: 'https://school.example',
}));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://app')),
}));
jest.mock('../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
// The browser build's opener, beside the phone's.
const { openFile: openFileInBrowser } =
  jest.requireActual<typeof import('./fileOpener.web')>('./fileOpener.web');
let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

// The spies are made anew for each test because the afterEach below takes them off again; clearing
// first drops the calls the module mocks recorded in the test before.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

describe('the address of a stored file', () => {
  it.each([
    ['its own web address', 'https://cdn.example/a b.pdf', 'https://cdn.example/a b.pdf'],
    ['plain http', 'http://school.example/f.pdf', 'http://school.example/f.pdf'],
    [
      'a path on the server',
      '/uploads/homework/9/a.pdf',
      'https://school.example/uploads/homework/9/a.pdf',
    ],
    ['a path without its slash', 'uploads/a.pdf', 'https://school.example/uploads/a.pdf'],
    ['a script', 'javascript:alert(1)', null],
    ['an app link', 'intent://scan/#Intent;end', null],
    ['a file on the phone', 'file:///data/a.pdf', null],
    ['another host without a scheme', '//evil.example/a.pdf', null],
    ['a web scheme without a host', 'https:///a.pdf', null],
    ['nothing', '', null],
  ])('%s', (_case, path, address) => {
    expect(storedFileAddress(path)).toBe(address);
  });
});

describe('opening a file', () => {
  it('opens a stored file in the browser at its resolved address', async () => {
    await expect(openFile({ path: '/uploads/a.pdf' })).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://school.example/uploads/a.pdf');
    expect(flash).not.toHaveBeenCalled();
  });

  // The web address in the second row would be accepted as a `path`; as a `uri` it must start with
  // file: or content:, so it is refused.
  it.each([
    ['a stored path of another kind', { path: 'javascript:alert(1)' }],
    ['a picked file given as a web address', { uri: 'https://evil.example/x' }],
    ['a file with no address', {}],
  ])('refuses %s with a message and opens nothing', async (_case, file) => {
    await expect(openFile(file)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(flash).toHaveBeenCalledWith('Алдаа', expect.any(String), 'danger', 2000);
  });

  it('shows a picked file in the share sheet on iOS, and opens it as a link when that fails', async () => {
    await openFile({ uri: 'file:///cache/a.pdf' });
    expect(share).toHaveBeenCalledWith({ url: 'file:///cache/a.pdf' });
    expect(openURL).not.toHaveBeenCalled();

    // The rejection holds for one call. The viewer step turns it into false, and openFile then
    // tries the same file: address as a plain link.
    share.mockRejectedValueOnce(new Error('no sheet'));
    await expect(openFile({ uri: 'file:///cache/a.pdf' })).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('file:///cache/a.pdf');
  });

  it('hands a picked file to the viewer by a content address on Android', async () => {
    // The restoreAllMocks in afterEach also puts the replaced platform back, so later tests run on
    // the default one again.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openFile({ uri: 'file:///cache/a.pdf' });
    expect(getContentUriAsync).toHaveBeenCalledWith('file:///cache/a.pdf');
    expect(openURL).toHaveBeenCalledWith('content://app/cache/a.pdf');
  });

  it('reports a file that no app could open', async () => {
    // A stored file gets one attempt with no second way to open it, so the rejection becomes false
    // and a single flash.
    openURL.mockRejectedValue(new Error('no app'));
    await expect(openFile({ path: 'https://cdn.example/a.pdf' })).resolves.toBe(false);
    expect(flash).toHaveBeenCalledTimes(1);
  });

  // The callback receives the file as it was given, not a resolved address. In the browser build
  // the address is null here, so the refusal comes before any use of window.
  it.each([
    ['on the phone', openFile],
    ['in the browser', openFileInBrowser],
  ])('reports a refused file %s to the caller alone, when it asks to', async (_case, open) => {
    const failed = jest.fn();
    await expect(open({ path: 'javascript:alert(1)' }, failed)).resolves.toBe(false);
    expect(failed).toHaveBeenCalledWith({ path: 'javascript:alert(1)' });
    expect(flash).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

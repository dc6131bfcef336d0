/*
 * Tests the start-up logic without drawing a screen: the check that picks the first route, the
 * offline banner and the usage report. Stored values go into the app's storage and server answers
 * come from a fake fetch, so each test sets both up, runs the function and looks at its result,
 * the request sent or what storage holds afterwards. The tests expect storage to hold no token
 * unless they put one there.
 */
import { setSessionExpiredHandler } from '../api';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { type FakeAnswer, formFields, installFakeFetch } from '../test/fakeFetch';
import { createOfflineBanner } from './offlineBanner';
import { runStartupCheck } from './startupCheck';
import { sendUsageReport } from './usageReport';

const INIT = '/mobile/api/v2/init';

describe('runStartupCheck', () => {
  // As in the app: a sign-out stands ready for any HTTP 401 to a request with a token.
  const endSession = jest.fn(() => true);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    endSession.mockClear();
    setSessionExpiredHandler(endSession);
  });
  // Holds for every test of this group: no answer to the check may end the session through the
  // general handler, not even an HTTP 401 to a request with a token. The handler is taken out
  // first, so a failing expectation does not leave it installed.
  afterEach(() => {
    setSessionExpiredHandler(null);
    expect(endSession).not.toHaveBeenCalled();
  });

  const user = { data: { user: { userId: 1 }, students: [] } };
  const noUser = { success: false, data: { message: 'No session' } };
  // This code is part of the body; the rows below vary it apart from the HTTP status.
  const refused = { success: false, code: 401, data: { message: 'Refused' } };
  // Each row gives its name, the stored token, the server's answer and the expected outcome. The
  // same answer can mean different things: `noUser` leads to a silent sign-in without a token, but
  // to the `failed` notice with one.
  it.each<[string, string | null, object, object]>([
    [
      'no token and no user: the sign-in, nothing to say',
      null,
      { json: noUser },
      { route: 'Auth' },
    ],
    [
      'no token and an empty data: the same',
      null,
      { json: { success: true, data: {} } },
      { route: 'Auth' },
    ],
    [
      'no token and code 401: the notice',
      null,
      { json: refused },
      { route: 'Auth', notice: 'notActivated' },
    ],
    ['a stored token and a user: the app', 'tok', { json: user }, { route: 'App' }],
    [
      'a stored token and code 401: the notice',
      'tok',
      { json: refused },
      { route: 'Auth', notice: 'notActivated' },
    ],
    [
      'a stored token, HTTP 401 and code 401: the notice, not a session ending',
      'tok',
      { status: 401, json: refused },
      { route: 'Auth', notice: 'notActivated' },
    ],
    [
      'a stored token, HTTP 401 and a user: the body decides',
      'tok',
      { status: 401, json: user },
      { route: 'App' },
    ],
    [
      'a stored token and neither: a failure',
      'tok',
      { json: noUser },
      { route: 'Auth', notice: 'failed' },
    ],
    [
      'a user that is not a record is no user',
      'tok',
      { json: { data: { user: 'x' } } },
      { route: 'Auth', notice: 'failed' },
    ],
    [
      'code "401" as text is not a refusal',
      'tok',
      { json: { code: '401', ...user } },
      { route: 'App' },
    ],
    [
      'an answer without data: a failure',
      null,
      { json: { success: true } },
      { route: 'Auth', notice: 'failed' },
    ],
    ['no connection: a failure', null, { networkError: true }, { route: 'Auth', notice: 'failed' }],
    [
      'an HTML page: a failure',
      'tok',
      { status: 502, text: '<html></html>' },
      { route: 'Auth', notice: 'failed' },
    ],
  ])('%s', async (_name, token, answer, outcome) => {
    if (token) await storage.setItem(StorageKeys.token, token);
    const api = installFakeFetch({ [INIT]: answer as FakeAnswer });
    await expect(runStartupCheck()).resolves.toEqual(outcome);
    // The token goes out as a bearer header, and without one the header must be missing rather
    // than empty.
    expect(api.last().headers.Authorization).toBe(token ? `Bearer ${token}` : undefined);
  });

  it('asks even without a token, with no Authorization header', async () => {
    const api = installFakeFetch({ [INIT]: { json: { data: {} } } });
    await runStartupCheck();
    expect(api.last().method).toBe('GET');
    // Compares the whole set of headers, so an unexpected one with a value fails the test.
    expect(api.last().headers).toEqual({
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it('on code 401 removes the token and the sign-in mark', async () => {
    await storage.setItem(StorageKeys.token, 'old');
    await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
    // Only the body carries the 401 here, and that alone must clear both entries.
    installFakeFetch({ [INIT]: { json: { code: 401, data: {} } } });
    await runStartupCheck();
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
    expect(await storage.getItem(StorageKeys.initialLogin)).toBeNull();
  });

  it('leaves a sign-in made while the answer was on its way alone', async () => {
    let answer = () => {};
    // The promise runs its function at once, so `answer` is already the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (answer = resolve));
    installFakeFetch({ [INIT]: () => held.then(() => ({ json: { code: 401, data: {} } })) });
    // Not awaited: the check starts signed out and hangs on the held answer while the next lines
    // store a new sign-in.
    const check = runStartupCheck();
    await storage.setItem(StorageKeys.token, 'new');
    await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
    answer();
    // The late 401 belongs to the signed-out start, so it brings no notice and must not remove the
    // newer token or mark.
    await expect(check).resolves.toEqual({ route: 'Auth' });
    expect(await storage.getItem(StorageKeys.token)).toBe('new');
    expect(await storage.getItem(StorageKeys.initialLogin)).toBe('loggedIn');
  });
});

describe('offline banner', () => {
  it('shows once per change to offline, ignores an undetermined state, and on reconnection hides whatever message is up', () => {
    const host = { show: jest.fn(), hide: jest.fn() };
    const onConnectivity = createOfflineBanner(host);
    // The banner starts out assuming a connection, so a first `true` changes nothing and there is
    // nothing to hide.
    onConnectivity(true);
    onConnectivity(null);
    expect(host.show).not.toHaveBeenCalled();
    onConnectivity(false);
    // The undetermined state must not reset what was last known; otherwise the `false` after it
    // would show the banner a second time.
    onConnectivity(null);
    onConnectivity(false);
    expect(host.show).toHaveBeenCalledTimes(1);
    // A failure shown over the banner goes too when the connection is back.
    onConnectivity(true);
    expect(host.hide).toHaveBeenCalledTimes(1);
    // Still online, so nothing is hidden again: a message that came up since the reconnection
    // stays.
    onConnectivity(true);
    expect(host.hide).toHaveBeenCalledTimes(1);
    onConnectivity(false);
    expect(host.show).toHaveBeenCalledTimes(2);
  });
});

describe('usage report', () => {
  const USAGE = '/mobile/api/v2/usage';

  it('sends nothing while signed out', async () => {
    const api = installFakeFetch({ [USAGE]: { json: { success: true, data: {} } } });
    // With no token stored the report stops before any request is made.
    await sendUsageReport('background');
    expect(api.requests).toHaveLength(0);
  });

  it('posts the new state with the token and the device token', async () => {
    await storage.setItem(StorageKeys.token, 'tok');
    await storage.setItem(StorageKeys.deviceToken, 'push-1');
    // The request fails on purpose: the report must still resolve, since `AppRoot` calls it
    // without handling a rejection.
    const api = installFakeFetch({ [USAGE]: { networkError: true } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(sendUsageReport('active')).resolves.toBeUndefined();
    expect(api.last().method).toBe('POST');
    // Looks only at these two headers and lets others pass, unlike the exact comparison in the
    // start-up check.
    expect(api.last().headers).toMatchObject({
      Authorization: 'Bearer tok',
      deviceToken: 'push-1',
    });
    // The state handed to `sendUsageReport` arrives as the `type` field of the form body.
    expect(formFields(api.last().body)).toEqual({ deviceType: 'ios', type: 'active' });
  });
});

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { formFields, installFakeFetch } from '../test/fakeFetch';
import { createOfflineBanner } from './offlineBanner';
import { runStartupCheck } from './startupCheck';
import { sendUsageReport } from './usageReport';

const INIT = '/mobile/api/v2/init';

describe('runStartupCheck', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['a user opens App', { success: true, data: { user: { userId: 1 } } }, { route: 'App' }],
    [
      'a user without students opens App',
      { data: { user: { userId: 1 }, students: [] } },
      { route: 'App' },
    ],
    ['no user opens Auth', { success: true, data: {} }, { route: 'Auth' }],
    [
      'code 401 opens Auth with the notice',
      { code: 401, data: {} },
      { route: 'Auth', notice: 'notActivated' },
    ],
    [
      'code "401" as text is not a refusal',
      { success: true, code: '401', data: {} },
      { route: 'Auth' },
    ],
    ['an answer without data fails', { success: true }, { route: 'Auth', notice: 'failed' }],
    [
      'a refusal without a user fails',
      { success: false, data: { message: 'Internal error' } },
      { route: 'Auth', notice: 'failed' },
    ],
    [
      'a user that is not a record fails',
      { data: { user: 'x' } },
      { route: 'Auth', notice: 'failed' },
    ],
  ])('%s', async (_name, json, outcome) => {
    installFakeFetch({ [INIT]: { json } });
    await expect(runStartupCheck()).resolves.toEqual(outcome);
  });

  it.each([
    ['no connection', { networkError: true } as const],
    ['an HTML page', { status: 502, text: '<html></html>' }],
  ])('%s ends the check with a failure notice', async (_name, answer) => {
    installFakeFetch({ [INIT]: answer });
    await expect(runStartupCheck()).resolves.toEqual({ route: 'Auth', notice: 'failed' });
  });

  it('asks even without a token, with no Authorization header', async () => {
    const api = installFakeFetch({ [INIT]: { json: { data: {} } } });
    await runStartupCheck();
    expect(api.last().method).toBe('GET');
    expect(api.last().headers).toEqual({
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it('on code 401 removes the token and the sign-in mark', async () => {
    await storage.setItem(StorageKeys.token, 'old');
    await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
    const api = installFakeFetch({ [INIT]: { json: { code: 401, data: {} } } });
    await runStartupCheck();
    expect(api.last().headers.Authorization).toBe('Bearer old');
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
    expect(await storage.getItem(StorageKeys.initialLogin)).toBeNull();
  });
});

describe('offline banner', () => {
  function setup() {
    let tag = 0;
    const host = {
      show: jest.fn(() => ++tag),
      currentTag: () => tag,
      hide: jest.fn(),
      otherMessage: () => ++tag,
    };
    return { host, onConnectivity: createOfflineBanner(host) };
  }

  it('shows once per change to offline and ignores an undetermined state', () => {
    const { host, onConnectivity } = setup();
    onConnectivity(true);
    onConnectivity(null);
    expect(host.show).not.toHaveBeenCalled();
    onConnectivity(false);
    onConnectivity(false);
    expect(host.show).toHaveBeenCalledTimes(1);
    onConnectivity(true);
    expect(host.hide).toHaveBeenCalledTimes(1);
    onConnectivity(false);
    expect(host.show).toHaveBeenCalledTimes(2);
  });

  it('coming back online leaves a later message in place', () => {
    const { host, onConnectivity } = setup();
    onConnectivity(false);
    host.otherMessage();
    onConnectivity(true);
    expect(host.hide).not.toHaveBeenCalled();
  });
});

describe('usage report', () => {
  const USAGE = '/mobile/api/v2/usage';

  it('sends nothing while signed out', async () => {
    const api = installFakeFetch({ [USAGE]: { json: { success: true, data: {} } } });
    await sendUsageReport('background');
    expect(api.requests).toHaveLength(0);
  });

  it('posts the new state with the token and the device token', async () => {
    await storage.setItem(StorageKeys.token, 'tok');
    await storage.setItem(StorageKeys.deviceToken, 'push-1');
    const api = installFakeFetch({ [USAGE]: { networkError: true } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(sendUsageReport('active')).resolves.toBeUndefined();
    expect(api.last().method).toBe('POST');
    expect(api.last().headers).toMatchObject({
      Authorization: 'Bearer tok',
      deviceToken: 'push-1',
    });
    expect(formFields(api.last().body)).toEqual({ deviceType: 'ios', type: 'active' });
  });
});

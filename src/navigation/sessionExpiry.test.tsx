/*
 * Runs the expired-session sign-out against a real navigator, real storage calls and a faked
 * network, with the flash message and the chat sign-out replaced by mocks that count calls. Each
 * test stores a token, mounts a small root stack on the shared `navigationRef`, and waits for the
 * sign-in text. The refusals come either from `Day`, which goes through `endExpiredSession`, or
 * from `Check`, where the start-up check decides. The handler must be set before mounting, because
 * both screens send their requests as soon as they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fetchRequest, setSessionExpiredHandler } from '../api';
import { showStartupNotice } from '../app/Splash';
import { runStartupCheck } from '../app/startupCheck';
import { applyStoredLocale, STORAGE_KEY } from '../i18n';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { installFakeFetch } from '../test/fakeFetch';
import { setChatSignOut } from '../utils/chatSignOut';
import { showFlashMessage } from '../utils/flashMessage';
import { navigationRef } from './navigationService';
import { endExpiredSession } from './sessionExpiry';
import type { RootStackParamList } from './types';

// Replaces one function and keeps the module's other exports real, for whichever imports rely on
// them.
jest.mock('../utils/flashMessage', () => ({
  ...jest.requireActual('../utils/flashMessage'),
  showFlashMessage: jest.fn(),
}));

/**
 * The fake network is keyed by this path. `Day` adds `?n=0` to `?n=2` after it, and the one entry
 * answers all three.
 */
const TODAY = '/api-teacher/today/init';
const Root = createStackNavigator<RootStackParamList>();

// A day view's worth of requests sent together, all refused.
function Day() {
  useEffect(() => {
    // Not awaited, so the second and third requests leave before the first refusal can arrive.
    for (let i = 0; i < 3; i += 1) void fetchRequest(`/today/init?n=${i}`);
  }, []);
  return <Text>day</Text>;
}

function SignIn() {
  return <Text>sign-in</Text>;
}

// The start-up check with the splash's own moves and notice, without its picture.
function Check() {
  useEffect(() => {
    void runStartupCheck().then((outcome) => {
      showStartupNotice(outcome);
      navigationRef.reset({ index: 0, routes: [{ name: outcome.route }] });
    });
  }, []);
  return <Text>checking</Text>;
}

function mount(first: 'App' | 'Splash' = 'App') {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={Check} />
        <Root.Screen name="Auth" component={SignIn} />
        <Root.Screen name="App" component={Day} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // The expected messages are written in English, so the language is fixed before each test.
  applyStoredLocale('en');
  setSessionExpiredHandler(endExpiredSession);
  // The mock lives as long as the module, so without clearing it the counts would include calls
  // from earlier tests.
  (showFlashMessage as jest.Mock).mockClear();
});
// The handler is held outside the tests; removing it keeps one test's sign-out from acting on
// later requests.
afterEach(() => setSessionExpiredHandler(null));

it('signs out once for three refused requests, keeping phone, fingerprint choice and language', async () => {
  await storage.setItem(StorageKeys.token, 'revoked');
  await storage.setItem(StorageKeys.phone, '99112233');
  await storage.setItem(StorageKeys.fingerprint, '1');
  await storage.setItem(STORAGE_KEY, 'en');
  const chatSignOut = jest.fn();
  setChatSignOut(chatSignOut);
  const api = installFakeFetch({
    [TODAY]: { status: 401, json: { success: false, data: { message: 'Session expired' } } },
  });

  mount();
  await screen.findByText('sign-in');
  expect(api.requests).toHaveLength(3);
  // A single route means the stack was reset and not pushed onto, so going back cannot return to
  // the day view.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
  expect(showFlashMessage).toHaveBeenCalledTimes(1);
  expect(showFlashMessage).toHaveBeenCalledWith('Error', 'Session expired');
  expect(chatSignOut).toHaveBeenCalledTimes(1);
  expect(await storage.getItem(StorageKeys.token)).toBeNull();
  expect(await storage.getItem(StorageKeys.phone)).toBe('99112233');
  expect(await storage.getItem(StorageKeys.fingerprint)).toBe('1');
  expect(await storage.getItem(STORAGE_KEY)).toBe('en');

  // On the sign-in screen a refusal is the caller's own answer.
  await storage.setItem(StorageKeys.token, 'another');
  // `Auth` is now showing, so `endExpiredSession` returns false and the caller receives the
  // refusal as an ordinary answer. The message count stays at one.
  await expect(fetchRequest('/today/init?')).resolves.toMatchObject({ success: false });
  expect(showFlashMessage).toHaveBeenCalledTimes(1);
});

it('says "Request error" when the refusal has no text of its own', async () => {
  await storage.setItem(StorageKeys.token, 'revoked-2');
  // An HTML body carries no server message, so `serverMessage` gives the fallback text.
  installFakeFetch({ [TODAY]: { status: 401, text: '<html>401</html>' } });
  mount();
  await screen.findByText('sign-in');
  await waitFor(() => expect(showFlashMessage).toHaveBeenCalledWith('Error', 'Request error'));
  expect(showFlashMessage).toHaveBeenCalledTimes(1);
});

it("an HTTP 401 to the start-up check is read by the check's own rule, not as a session ending", async () => {
  await storage.setItem(StorageKeys.token, 'revoked-3');
  const chatSignOut = jest.fn();
  setChatSignOut(chatSignOut);
  installFakeFetch({
    '/mobile/api/v2/init': {
      status: 401,
      json: { success: false, code: 401, data: { message: 'Refused' } },
    },
  });
  mount('Splash');
  await screen.findByText('sign-in');
  await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
  expect(showFlashMessage).toHaveBeenCalledTimes(1);
  // The four arguments mark this as the start-up notice; `endExpiredSession` passes two. The
  // server's own "Refused" is not shown.
  expect(showFlashMessage).toHaveBeenCalledWith(
    'Error',
    'Account is not activated. Insert activation code, please',
    'danger',
    3000,
  );
  // A call here would mean the session-ending path had run as well.
  expect(chatSignOut).not.toHaveBeenCalled();
});

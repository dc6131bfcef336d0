/*
 * Runs the login screen inside real navigators, with the network, the fingerprint sensor and the
 * flash messages replaced by doubles. Each test prepares storage first, then renders through a
 * shared helper, and judges the result by the requests sent, the messages shown and what storage
 * holds afterwards. Reaching the "signed-in" text proves that the root stack was switched. The
 * first group covers typed passwords and failed answers, the second the fingerprint way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, applyStartColors } from '../../components/theme';
import { applyStoredLocale } from '../../i18n';
import * as biometrics from '../../platform/biometrics';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { type FakeAnswer, formFields, installFakeFetch } from '../../test/fakeFetch';
import { showFlashMessage } from '../../utils/flashMessage';
import { Login } from './Login';

// The starting point is a device without a sensor, with a prompt that would be accepted; tests
// change either answer as they need.
jest.mock('../../platform/biometrics', () => ({
  isSensorAvailable: jest.fn(async () => false),
  releaseSensor: jest.fn(async () => undefined),
  promptSensor: jest.fn(async () => true),
}));
jest.mock('../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const sensor = biometrics as jest.Mocked<typeof biometrics>;
const flash = showFlashMessage as jest.Mock;
const LOGIN = '/api-teacher/auth/login';
/**
 * A sign-in needs the token as well as the success flag: the refusal cases below include a success
 * answer with empty data.
 */
const granted: FakeAnswer = { json: { success: true, data: { token: 'new-token' } } };

/**
 * The screen replaces a route of its parent navigator, so a stack within a stack is needed.
 * Rendered alone it would have no parent, and "signed-in" would not appear.
 */
const Root = createStackNavigator();
const AuthStack = createStackNavigator();
const AppScreen = () => <Text>signed-in</Text>;
const Auth = () => (
  <AuthStack.Navigator screenOptions={{ headerShown: false }}>
    <AuthStack.Screen name="Login" component={Login} />
  </AuthStack.Navigator>
);

/**
 * The sensor and the network answers are set before rendering, because the screen asks for the
 * sensor by itself and may even sign in without a tap. The returned double gives access to the
 * sent requests and lets a test change the answer later.
 */
async function showLogin(answer: FakeAnswer = granted, { sensorAvailable = false } = {}) {
  sensor.isSensorAvailable.mockResolvedValue(sensorAvailable);
  const api = installFakeFetch({ [LOGIN]: answer });
  applyStoredLocale('en');
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={applyStartColors(appTheme)}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Auth" component={Auth} />
            <Root.Screen name="App" component={AppScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The start-up work is asynchronous. Waiting for the sensor question and then flushing pending
  // promises keeps a test from pressing the button or checking for a missing prompt too early.
  await waitFor(() => expect(sensor.isSensorAvailable).toHaveBeenCalled());
  await act(async () => undefined);
  return api;
}

const press = () => fireEvent.press(screen.getByText('Login'));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Leaves storage as an earlier fingerprint sign-in would. Without initialLogin it resembles a
 * restarted app, where the prompt opens by itself; with it, the user has signed in during this run
 * and the screen waits for the button.
 */
async function storeFingerprintSignIn({ initialLogin = false } = {}) {
  await storage.setItem(StorageKeys.phone, '99112233');
  await storage.setItem(StorageKeys.password, 'secret');
  await storage.setItem(StorageKeys.fingerprint, '1');
  if (initialLogin) await storage.setItem(StorageKeys.initialLogin, 'loggedIn');
}

// Clearing mocks forgets their calls but keeps their implementations, so the accepted prompt is
// set again here for the next test.
beforeEach(() => {
  jest.clearAllMocks();
  sensor.promptSensor.mockResolvedValue(true);
});

describe('Login', () => {
  it('with nothing typed and no fingerprint way, asks for the password and sends nothing', async () => {
    const api = await showLogin();
    expect(screen.queryByText('Use Fingerprint or FaceID')).toBeNull();
    press();
    expect(flash).toHaveBeenCalledWith('Error', 'Enter your password');
    expect(api.requests).toHaveLength(0);
  });

  it('signs in with the password, without the old token, and stores the sign-in', async () => {
    // An old token has to be in storage, or the missing Authorization header would prove nothing.
    await storage.setItem(StorageKeys.token, 'old-token');
    const api = await showLogin(granted, { sensorAvailable: true });
    type('Phone number', '99112233');
    type('Password', 'pass word');
    // Nothing is stored for the fingerprint way, so the box starts unticked and this tap ticks it.
    // That is why the password is expected in storage at the end.
    fireEvent.press(screen.getByText('Use Fingerprint or FaceID'));
    press();
    press(); // a second tap while the first request runs
    await screen.findByText('signed-in');

    expect(api.requests).toHaveLength(1);
    const { body, headers } = api.last();
    expect(headers).not.toHaveProperty('Authorization');
    // Compared as raw text to fix the order of the fields and the encoding: the space in the
    // password must become %20, not a plus sign.
    expect(String(body)).toBe(
      '_phone=99112233&_password=pass%20word&deviceType=IOS&NAppType=oravo_teacher',
    );
    expect(await storage.getItem(StorageKeys.token)).toBe('new-token');
    expect(await storage.getItem(StorageKeys.phone)).toBe('99112233');
    expect(await storage.getItem(StorageKeys.password)).toBe('pass word');
    expect(await storage.getItem(StorageKeys.fingerprint)).toBe('1');
    expect(await storage.getItem(StorageKeys.initialLogin)).toBe('loggedIn');
  });

  it('with fingerprint sign-in off, removes a stored password', async () => {
    // The stored flag makes the box start ticked, so one tap unticks it. initialLogin keeps the
    // prompt from opening before that.
    await storeFingerprintSignIn({ initialLogin: true });
    await showLogin(granted, { sensorAvailable: true });
    fireEvent.press(screen.getByText('Use Fingerprint or FaceID')); // untick
    type('Password', 'new');
    press();
    await screen.findByText('signed-in');
    // (the key-value double reads an empty text back as null, so look at the write itself)
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(StorageKeys.fingerprint, '');
    expect(await storage.getItem(StorageKeys.password)).toBeNull();
  });

  // Three forms of refusal: a message to pass on, no data at all, and a success flag without a
  // token. The last must count as refused too, since there would be nothing to sign in with.
  it.each([
    [
      'the server message',
      { json: { success: false, data: { message: 'Хэрэглэгч олдсонгүй' } } },
      'Хэрэглэгч олдсонгүй',
    ],
    ['the fallback without data', { json: { success: false } }, 'Password or Username not correct'],
    [
      'the fallback without a token',
      { json: { success: true, data: {} } },
      'Password or Username not correct',
    ],
  ])('a refusal shows %s and keeps the fields', async (_name, answer, message) => {
    await showLogin(answer as FakeAnswer);
    type('Phone number', '99112233');
    type('Password', 'x');
    press();
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', message));
    expect(screen.getByLabelText('Phone number').props.value).toBe('99112233');
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
  });

  // None of these gives a usable answer: the connection fails, the body isn't JSON, or the JSON
  // breaks off in the middle. All three must end in the same message, shown once.
  it.each<[string, FakeAnswer]>([
    ['no connection', { networkError: true }],
    ['an HTML page', { status: 502, text: '<html><body>Bad gateway</body></html>' }],
    ['cut-off JSON', { text: '{"success":true,"data":{"to' }],
  ])('after %s, says so and the button works again', async (_name, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = await showLogin(answer);
    type('Password', 'x');
    press();
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Error', 'Request error'));
    expect(flash).toHaveBeenCalledTimes(1);
    // The same screen now gets a good answer. A second request can go out only if the failed one
    // has released the button, hence the total of 2.
    api.set(LOGIN, granted);
    press();
    await screen.findByText('signed-in');
    expect(api.requests).toHaveLength(2);
  });

  // A message of the form { mn: … } is an object and can't be shown as text, so it must be treated
  // like a missing one.
  it('a refusal whose message is a record shows the fallback', async () => {
    await showLogin({ json: { success: false, data: { message: { mn: 'Буруу' } } } });
    type('Password', 'x');
    press();
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith('Error', 'Password or Username not correct'),
    );
  });
});

describe('fingerprint sign-in', () => {
  // There is no press in this test: the prompt, the request and the change of screen all follow
  // from rendering.
  it('starts by itself after a restart and sends the stored pair', async () => {
    await storeFingerprintSignIn();
    const api = await showLogin(granted, { sensorAvailable: true });
    await screen.findByText('signed-in');
    expect(sensor.promptSensor).toHaveBeenCalledWith('Scan your fingerprint, please.');
    // The password comes from storage, as none was typed. This body also has a deviceToken field,
    // which the body of the typed sign-in above lacks.
    expect(formFields(api.last().body)).toEqual({
      _phone: '99112233',
      _password: 'secret',
      deviceType: 'IOS',
      deviceToken: '',
      NAppType: 'oravo_teacher',
    });
    expect(await storage.getItem(StorageKeys.fingerprint)).toBe('1');
  });

  it('waits for the button after a sign-in in this run; a cancelled prompt does nothing', async () => {
    await storeFingerprintSignIn({ initialLogin: true });
    const api = await showLogin(granted, { sensorAvailable: true });
    expect(sensor.promptSensor).not.toHaveBeenCalled();

    // Applies to the next prompt alone; the second press falls back to the accepted prompt set in
    // beforeEach.
    sensor.promptSensor.mockResolvedValueOnce(false);
    press();
    await waitFor(() => expect(sensor.promptSensor).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(api.requests).toHaveLength(0);
    expect(flash).not.toHaveBeenCalled();

    press();
    await screen.findByText('signed-in');
    // Two presses give two releases of the sensor but one request, because the cancelled prompt
    // sent nothing.
    expect(sensor.releaseSensor).toHaveBeenCalledTimes(2);
    expect(api.requests).toHaveLength(1);
  });

  // The stored password belongs to 99112233. With 88001122 typed, the press must count as a
  // password sign-in, and the empty password field then stops it before any prompt or request.
  it('is not used for another phone number than the stored one', async () => {
    await storeFingerprintSignIn({ initialLogin: true });
    const api = await showLogin(granted, { sensorAvailable: true });
    type('Phone number', '88001122');
    press();
    expect(sensor.promptSensor).not.toHaveBeenCalled();
    expect(flash).toHaveBeenCalledWith('Error', 'Enter your password');
    expect(api.requests).toHaveLength(0);
  });
});

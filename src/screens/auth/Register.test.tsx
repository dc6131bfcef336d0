/*
 * Drives the registration steps and the activation screen through their visible labels, with fake
 * server answers and a mocked flash message. A helper brings registration to the password step,
 * from which the later tests go on. Android back presses are imitated by collecting the registered
 * handlers and calling the newest. The activation tests check the request sent for a code and the
 * refusal of phones of the wrong length.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { StorageKeys } from '../../platform/storageKeys';
import { type FakeAnswer, formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showFlashMessage } from '../../utils/flashMessage';
import { Activate } from './Activate';
import { Register } from './Register';

jest.mock('../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
const CHECK = '/api-teacher/v2/auth/check_register';
const SUBMIT = '/api-teacher/v2/auth/submit_register';
const ok: FakeAnswer = { json: { success: true, data: {} } };

/**
 * Holds the back handlers in the order they were registered. Since the fake remove() does nothing,
 * outdated ones stay in the list, and only its last entry may be used.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(async () => {
  backHandlers = [];
  flash.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: jest.fn() };
  });
  // Stored before the screen is rendered, as the requests below are expected to carry "en" in
  // their lang header.
  await AsyncStorage.setItem(StorageKeys.locale, 'en');
});
/**
 * The handler is looked up at the time of the press, so it is the one registered after the latest
 * step change. act() is needed because it changes state.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]());
/**
 * Header names don't depend on case, so they are lowered first; otherwise a differently written
 * "authorization" would slip past the checks for its absence.
 */
const lower = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

/**
 * Resolves once the password step is on screen, which requires the phone check to be accepted. A
 * caller passing its own answers must therefore let that path succeed.
 */
async function toPasswordStep(api = { [CHECK]: ok, [SUBMIT]: ok }) {
  const view = renderScreen(Register, { name: 'Register', locale: 'en', api, otherRoutes: [] });
  await screen.findByText('Enter your phone number');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '88001122');
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Enter your password');
  return view;
}

describe('Register', () => {
  it('checks the phone with lang and no Authorization header at all', async () => {
    const { api } = await toPasswordStep();
    const headers = lower(api.last().headers);
    expect(headers.lang).toBe('en');
    expect(headers).not.toHaveProperty('authorization');
    expect(formFields(api.last().body)).toEqual({ _username: '88001122' });
  });

  // A refusal without data gets the general registration text, while a lost connection gets the
  // request error. The two must not be mixed up.
  it.each<[string, FakeAnswer, string]>([
    ['with the server text', { json: { success: false, data: { message: 'Taken' } } }, 'Taken'],
    ['without data', { json: { success: false } }, 'Unable to register. Please contact to admin'],
    ['on a network failure', { networkError: true }, 'Request error'],
  ])('stays on the phone step when refused %s', async (_case, answer, message) => {
    quietRequestLog();
    renderScreen(Register, { name: 'Register', locale: 'en', api: { [CHECK]: answer } });
    await screen.findByText('Enter your phone number');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '88001122');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Warning', message, 'warning'));
    // The title of the first step is still there, so the failed check didn't move the user on.
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
  });

  // Each row stops at a different rule, in the order they are applied: empty, then shorter than 4,
  // then unequal. "abc" twice matches but is too short; "abcd" and "abce" are long enough but
  // differ.
  it.each([
    ['', '', 'Password section is empty'],
    ['abc', 'abc', 'Password must be more than or equals to 4 characters'],
    ['abcd', 'abce', 'Passwords does not match'],
  ])('refuses the password %j / %j', async (password, confirm, message) => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), confirm);
    fireEvent.press(screen.getByText('Next'));
    expect(flash).toHaveBeenLastCalledWith('Warning', message, 'warning');
  });

  it('refuses a space typed into a password and keeps the text before it', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), 'ab');
    // The field reports its whole new text, not just the added character. The change as a whole is
    // refused, so the value remains "ab".
    fireEvent.changeText(screen.getByLabelText('Password'), 'ab ');
    expect(flash).toHaveBeenLastCalledWith('Warning', 'Can not be empty space(s)', 'warning');
    expect(screen.getByLabelText('Password').props.value).toBe('ab');
  });

  // The second press is the real test. A handler still bound to the last step would set the
  // password step again, and the phone title would not appear.
  it('walks back one step per back press, with a handler for the current step', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), 'abcd');
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Enter your personal information');
    pressBack();
    expect(await screen.findByText('Enter your password')).toBeTruthy();
    pressBack();
    expect(await screen.findByText('Enter your phone number')).toBeTruthy();
  });

  // The birthday starts as today, so it isn't empty and the first warning comes from the other
  // fields. Once these are filled, the untouched date makes the user too young, which brings up
  // the second warning.
  it('refuses an untouched information step: empty names first, then the age', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), 'abcd');
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Enter your personal information');
    fireEvent.press(screen.getByText('Next'));
    expect(flash).toHaveBeenLastCalledWith('Warning', 'There is an empty section.', 'warning');
    fireEvent.changeText(screen.getByLabelText('Lastname'), 'Бат');
    fireEvent.changeText(screen.getByLabelText('Firstname'), 'Сараа');
    fireEvent.press(screen.getByLabelText('Choose a gender'));
    fireEvent.press(await screen.findByText('Female'));
    fireEvent.press(screen.getByText('Next'));
    expect(flash).toHaveBeenLastCalledWith(
      'Warning',
      'Sorry, You have to be older than 18',
      'warning',
    );
  });
});

describe('Activate', () => {
  const VERIFY = '/api-teacher/v2/auth/verify';
  const USER_CHECK = '/api-teacher/v2/auth/user_check';

  it('sends the code with isAuth, no token and lang', async () => {
    // The same parameters that registration passes on when it opens this screen.
    const { api } = renderScreen(Activate, {
      name: 'Activate',
      locale: 'en',
      params: { phone: '88001122', tabIndex: 1, singleTab: true, isAuth: true },
      api: { [VERIFY]: { json: { success: false, data: { message: 'Wrong code' } } } },
    });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    fireEvent.changeText(await screen.findByLabelText('Code'), '123456');
    fireEvent.press(screen.getByText('Activate'));
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // A form holds text, so the boolean isAuth arrives as the string "true".
    expect(formFields(api.last().body)).toEqual({
      phone: '88001122',
      code: '123456',
      isAuth: 'true',
    });
    const headers = lower(api.last().headers);
    expect(headers.lang).toBe('en');
    expect(headers).not.toHaveProperty('authorization');
  });

  // One phone has 7 digits and the other 9, just below and just above the 8 digits used elsewhere
  // in these tests. The assertion looks at the user check alone, so other requests wouldn't fail
  // it.
  it.each(['8800112', '880011223'])('refuses the phone %s without sending', async (phone) => {
    const { api } = renderScreen(Activate, { name: 'Activate', locale: 'en', api: {} });
    fireEvent.changeText(await screen.findByLabelText('Phone number'), phone);
    fireEvent.press(screen.getByText('Enter code'));
    expect(api.requests.filter((r) => r.path === USER_CHECK)).toHaveLength(0);
  });
});

/*
 * Tests the password reset in its two steps: asking for a code by phone, then saving a new
 * password with that code. The show helper renders the screen as opened from 'Login' with a fake
 * server, and toCodeStep carries it to the second step, which needs a SEND answer like ok. Flash
 * messages and back button handlers are replaced by recorders, cleared before each test, so the
 * tests read what the user was told and which handler came last. Some tests swap the fake answers
 * midway with api.set, after the first request has been answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { type FakeAnswer, formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showFlashMessage } from '../../utils/flashMessage';
import { ForgotPassword } from './ForgotPassword';

jest.mock('../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

const flash = showFlashMessage as jest.Mock;
const SEND = '/api-teacher/auth/forgot_password';
const RESET = '/api-teacher/v2/auth/reset-password';
const ok: FakeAnswer = { json: { success: true, data: { message: 'sent' } } };

// The handler registered last is the one the system back button reaches.
let backHandlers: (() => boolean | null | undefined)[] = [];
const removed = jest.fn();
beforeEach(async () => {
  backHandlers = [];
  flash.mockClear();
  removed.mockClear();
  // No real subscription is made: handlers pile up in order of registration, and remove only
  // records which one was given up, without taking it off the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => removed(handler) };
  });
  // The request for a code is expected to carry lang 'en', which comes from this stored locale.
  await AsyncStorage.setItem(StorageKeys.locale, 'en');
});
/**
 * The last handler is looked up at press time, so one registered after a step change is the one
 * used.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]());

async function show(api: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {}) {
  const view = renderScreen(ForgotPassword, {
    name: 'ForgotPassword',
    locale: 'en',
    api,
    openedFrom: { name: 'Login' },
  });
  await screen.findByText('Send code');
  return view;
}

/**
 * 'Resend code' belongs to the second step, so finding it means that the answer has arrived and
 * the step has changed.
 */
async function toCodeStep(phone = '99112233') {
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.press(screen.getByText('Send code'));
  await screen.findByText('Resend code');
}

describe('ForgotPassword', () => {
  // Length and first digit are tried apart: the first row has 7 digits, the second has 8 but
  // begins with 6.
  it.each([
    ['seven digits', '9911223'],
    ['eight digits starting with 6', '69112233'],
  ])('refuses a phone of %s and sends nothing', async (_case, phone) => {
    const { api } = await show({ [SEND]: ok });
    fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
    fireEvent.press(screen.getByText('Send code'));
    expect(flash).toHaveBeenCalledWith('Warning', 'Wrong phone number', 'warning');
    expect(api.requests).toHaveLength(0);
  });

  it('asks for a code with the stored language and no token, then shows the code step', async () => {
    // A token is stored on purpose, so its absence from the headers proves that the request left
    // it out and not that there was none.
    await storage.setItem(StorageKeys.token, 'old-token');
    const { api } = await show({ [SEND]: ok });
    await toCodeStep('88112233');
    expect(formFields(api.last().body)).toEqual({ _username: '88112233', lang: 'en' });
    // Header names are compared in lower case, so 'Authorization' would be caught however it is
    // capitalised.
    expect(Object.keys(api.last().headers).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  it.each<[string, FakeAnswer, string]>([
    ['success without data', { json: { success: true } }, ''],
    ['a refusal', { json: { success: false, data: { message: 'No such user' } } }, 'No such user'],
  ])('stays on the phone step after %s', async (_case, answer, description) => {
    await show({ [SEND]: answer });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '99112233');
    fireEvent.press(screen.getByText('Send code'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Warning', description, 'warning'));
    expect(screen.getByText('Send code')).toBeTruthy();
  });

  it('ends the busy state after a network failure and can send again', async () => {
    const log = quietRequestLog();
    const { api } = await show({ [SEND]: { networkError: true } });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '99112233');
    fireEvent.press(screen.getByText('Send code'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Warning', 'Warning', 'warning'));
    expect(log).toEqual(['>>> TypeError: Network request failed']);
    // The second press reaches the server only if the failure ended the busy state.
    api.set(SEND, ok);
    fireEvent.press(screen.getByText('Send code'));
    await screen.findByText('Resend code');
  });

  it.each<[string, string, FakeAnswer]>([
    ['a resend that got', 'Resend code', { networkError: true }],
    ['a save that got', 'Save', { networkError: true }],
    ['a save answered by a page that is not JSON, so', 'Save', { status: 502, text: '<html>' }],
  ])('warns after %s no answer, and stays on the step', async (_case, button, lost) => {
    quietRequestLog();
    const { api } = await show({ [SEND]: ok });
    await toCodeStep();
    // Both paths get the failing answer, so one test body serves either button. The passwords are
    // filled in because a save is checked before it is sent.
    api.set(SEND, lost);
    api.set(RESET, lost);
    fireEvent.changeText(screen.getByLabelText('Password'), 'fresh1');
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), 'fresh1');
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Warning', 'Warning', 'warning'));
    expect(flash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('goes back a step with the system back button, registering its handler per step', async () => {
    await show({ [SEND]: ok });
    await toCodeStep();
    // Waits until the handler of the phone step has been given up; only then is the last one in
    // the list that of the code step.
    await waitFor(() => expect(removed).toHaveBeenCalled());
    const stepOneHandler = backHandlers[backHandlers.length - 1];
    pressBack();
    expect(await screen.findByText('Send code')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('99112233');
    // A fresh handler for step 0, and the step-1 one is gone.
    expect(backHandlers[backHandlers.length - 1]).not.toBe(stepOneHandler);
    expect(removed).toHaveBeenCalledWith(stepOneHandler);
  });

  // 'abc' fails on length, with 3 of the 4 characters needed; 'abcd' and 'abce' are long enough
  // and fail on the difference.
  it.each([
    [
      'a password of three characters',
      'abc',
      'abc',
      'Password must be more than or equals to 4 characters',
    ],
    ['different passwords', 'abcd', 'abce', 'Passwords does not match'],
  ])('refuses %s before sending', async (_case, password, confirm, message) => {
    const { api } = await show({ [SEND]: ok, [RESET]: ok });
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), confirm);
    fireEvent.press(screen.getByText('Save'));
    expect(flash).toHaveBeenLastCalledWith('Warning', message, 'warning');
    // toCodeStep has already made a request to SEND, so only those to RESET are counted.
    expect(api.requests.filter((r) => r.path === RESET)).toHaveLength(0);
  });

  it('saves the new password without lang and forgets the stale fingerprint password', async () => {
    await storage.setItem(StorageKeys.password, 'old-password');
    const { api } = await show({
      [SEND]: ok,
      [RESET]: { json: { success: true, data: { message: 'Done' } } },
    });
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.changeText(screen.getByLabelText('Password'), 'fresh1');
    fireEvent.changeText(screen.getByLabelText('Please repeat password'), 'fresh1');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Successful', 'Done', 'success'));
    await waitFor(() => expect(screen.queryByText('Save')).not.toBeOnTheScreen()); // back at sign-in
    expect(formFields(api.last().body)).toEqual({
      _username: '99112233',
      code: '123456',
      _password: 'fresh1',
    });
    expect(await storage.getItem(StorageKeys.password)).toBeNull();
  });

  it('sends one code while a resend is on its way', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { api } = await show({ [SEND]: ok });
    await toCodeStep();
    // The promise stays open until the test calls answer, which keeps the resend on its way
    // through the presses below.
    api.set(SEND, () => new Promise<FakeAnswer>((done) => (answer = done)));
    fireEvent.press(screen.getByText('Resend code'));
    fireEvent.press(screen.getByText('Resend code'));
    fireEvent.press(screen.getByText('Save'));
    // One of the two requests comes from toCodeStep, the other from the first resend press.
    await waitFor(() => expect(api.requests.filter((r) => r.path === SEND)).toHaveLength(2));
    // Lets pending work run, so a surplus request would show in the count below, which covers all
    // paths and so also Save.
    await act(async () => undefined);
    expect(api.requests).toHaveLength(2);
    await act(async () => answer(ok));
    await waitFor(() => expect(flash).toHaveBeenCalledWith('Successful', 'sent', 'success'));
  });
});

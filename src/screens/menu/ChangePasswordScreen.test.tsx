/*
 * Checks the password form at two levels: passwordError as a plain function, and the whole screen
 * against a fake server. The screen tests type through fill(), press Save and then look at the
 * request, the stored password and the message shown. The message helpers are mocked, so a call to
 * one of them is the sign that an answer has been handled. Storage is seeded before rendering,
 * because the fingerprint flag and the token decide what gets stored and sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { formFields } from '../../test/fakeFetch';
import { storage } from '../../platform/storage';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showFlashMessage, showResultMessage } from '../../utils/flashMessage';
import { ChangePasswordScreen, passwordError } from './ChangePasswordScreen';

jest.mock('../../utils/flashMessage', () => ({
  showFlashMessage: jest.fn(),
  showResultMessage: jest.fn(),
}));
const PATH = '/api-teacher/auth/change-password';

// Drops the calls recorded so far, so a wait for a message cannot be met by the test before.
beforeEach(() => jest.clearAllMocks());

// 'abc' is one short of the minimum of 4 and 'abcd' just meets it. The repeat is compared with
// case, and ' ab ' passes because its two spaces count towards the length.
it.each([
  ['', '', '', 'login.insertOldPassword'],
  ['old', 'abc', 'abc', 'register.step2.passwordLengthError'],
  ['old', 'abcd', 'abcd', null],
  ['old', 'abcd', 'ABCD', 'register.step2.error2'],
  ['old', ' ab ', ' ab ', null],
])('old %p, new %p, repeat %p: %s', (old, next, repeat, key) => {
  expect(passwordError(old, next, repeat)).toBe(key);
});

/**
 * Finds the inputs by their English labels, so the screen has to be rendered with locale 'en'. The
 * press on Save is part of the helper.
 */
function fill(old: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByLabelText('Old password'), old);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Please repeat password'), repeat);
  fireEvent.press(screen.getByText('Save'));
}

it('stops at a failed check with an alert and sends nothing', () => {
  // The failed check is reported through the platform alert, not the mocked flash message.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { api } = renderScreen(ChangePasswordScreen, { locale: 'en' });
  fill('', '', '');
  expect(alert).toHaveBeenCalledWith('Error', 'Insert your current password, please');
  expect(api.requests).toHaveLength(0);
});

// With the flag at '1' the stale stored password is replaced by the new one, spaces included; with
// any other flag, here '', it is removed and reads back as null.
it.each([
  ['on', '1', ' new pass '],
  ['off', '', null],
])(
  'sends the passwords in the body, as typed, and follows fingerprint sign-in %s',
  async (_, fingerprint, kept) => {
    await storage.setItem('@fingerprint', fingerprint);
    await storage.setItem('@_password', 'stale');
    await storage.setItem('@token', 'tok');
    const { api } = renderScreen(ChangePasswordScreen, {
      locale: 'en',
      api: { [PATH]: { json: { success: true, data: { message: 'Changed' } } } },
      openedFrom: { name: 'MenuScreen' },
    });
    fill('old one', ' new pass ', ' new pass ');
    await waitFor(() => expect(showResultMessage).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('Save')).not.toBeOnTheScreen()); // back at the menu
    const [request] = api.requests;
    expect(api.requests).toHaveLength(1);
    expect(request.query).toBe('');
    // Spaces travel as %20 and the outer ones survive, which shows that nothing trims the
    // passwords on the way.
    expect(String(request.body)).toBe(
      'new=%20new%20pass%20&old=old%20one&newRepeat=%20new%20pass%20',
    );
    expect(formFields(request.body)).toEqual({
      new: ' new pass ',
      old: 'old one',
      newRepeat: ' new pass ',
    });
    expect(request.headers).toMatchObject({ Accept: '*/*', Authorization: 'Bearer tok' });
    expect(request.headers.NAppType).toBeUndefined();
    expect(await storage.getItem('@_password')).toBe(kept);
    expect(showResultMessage).toHaveBeenCalledWith({
      message: 'Successful',
      description: 'Changed',
    });
  },
);

// A refusal shows the server's own text, a lost connection the app's general one; both go through
// the same flash call.
it.each([
  [
    'a refusal',
    { json: { success: false, data: { message: 'Wrong password' } } },
    'Wrong password',
  ],
  ['no answer', { networkError: true as const }, 'Request error'],
])('keeps what was typed after %s and can send again', async (_, answer, message) => {
  quietRequestLog();
  await storage.setItem('@_password', 'stale');
  const { api } = renderScreen(ChangePasswordScreen, { locale: 'en', api: { [PATH]: answer } });
  fill('old one', 'next1', 'next1');
  await waitFor(() =>
    expect(showFlashMessage).toHaveBeenCalledWith('Error', message, 'danger', 2000),
  );
  expect(screen.getByLabelText('New password')).toHaveDisplayValue('next1');
  // The stored password may change only after the server has accepted, so a failure has to leave
  // it alone.
  expect(await storage.getItem('@_password')).toBe('stale');
  // The second request proves that the loading guard in save() is released after a failure.
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(api.requests).toHaveLength(2));
});

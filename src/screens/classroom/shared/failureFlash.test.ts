/*
 * Runs failed answers of several shapes through `flashFailure` and checks the text that reaches
 * the flash message. Usable server text or a number is shown; a record, a blank, a list or no
 * answer gives the general text.
 */
import { applyStoredLocale } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';
import { flashFailure } from './failureFlash';

// Replaces the real flash, so the test can read its arguments.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));

it.each([
  ['the server text', { success: false, data: { message: 'Хугацаа дууссан' } }, 'Хугацаа дууссан'],
  ['a record for a message', { success: false, data: { message: { mn: 'x' } } }, 'Request error'],
  ['a number for a message', { success: false, data: { message: 404 } }, '404'],
  ['a blank message', { success: false, data: { message: '  ' } }, 'Request error'],
  ['data that is a list', { success: false, data: [null] }, 'Request error'],
  ['no answer', undefined, 'Request error'],
])('a failure with %s shows a text', (_name, answer, text) => {
  // Fixes the language, since the title and the general text are compared in English.
  applyStoredLocale('en');
  flashFailure(answer);
  expect(showFlashMessage).toHaveBeenLastCalledWith('Error', text, 'danger', 2000);
});

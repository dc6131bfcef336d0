/*
 * Runs the language dialog against a fake server and checks the order it promises: ask first,
 * switch after. The accepted case follows the choice through the request, the app's language, its
 * stored copy and the closing of the dialog. The failing cases check that none of these has moved
 * and that the button can be pressed again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { storage } from '../../platform/storage';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { showFlashMessage } from '../../utils/flashMessage';
import { LanguageModal } from './LanguageModal';

jest.mock('../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
const flash = showFlashMessage as jest.Mock;
const PATH = '/api-teacher/main/change_language';

/**
 * Supplies the dialog's props, with isVisible fixed at true. A call to setVisible is therefore
 * recorded but does not hide the dialog, which stays available for further checks.
 */
function Harness() {
  return <LanguageModal isVisible setVisible={setVisible} />;
}
const setVisible = jest.fn();

beforeEach(() => {
  flash.mockClear();
  setVisible.mockClear();
});

it('asks the server first and switches only once it accepts', async () => {
  await storage.setItem('@token', 'tok');
  const { api } = renderScreen(Harness, {
    api: {
      // The answer is a function so that it runs at the moment of the request, the one point where
      // the language before acceptance can be observed.
      [PATH]: () => {
        // The texts are still the old ones while the server is being asked.
        expect(i18n.language).toBe('mn');
        return { json: { success: true, data: {} } };
      },
    },
  });
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  fireEvent.press(screen.getByRole('button', { name: 'Хэл солих' }));
  await waitFor(() => expect(setVisible).toHaveBeenCalledWith(false));
  expect(i18n.language).toBe('en');
  expect(await storage.getItem('APP_LOCALE')).toBe('en');
  expect(api.requests).toHaveLength(1);
  // The language travels in the query and the POST has no body.
  expect(api.requests[0]).toMatchObject({ method: 'POST', query: 'lang=en', body: undefined });
  expect(api.requests[0].headers).toEqual({ Authorization: 'Bearer tok' });
});

// The last column is the description expected in the flash message. A refusal that brings no text
// gives null, and a lost request gives the app's own Mongolian text.
it.each([
  ['a refusal', { json: { success: false, data: { message: 'Not now' } } }, 'Not now'],
  ['a refusal without data', { json: { success: false } }, null],
  ['no answer', { networkError: true as const }, 'Хүсэлт амжилтгүй боллоо'],
])('leaves everything as it was on %s', async (_, answer, message) => {
  quietRequestLog();
  const { api } = renderScreen(Harness, { api: { [PATH]: answer } });
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  fireEvent.press(screen.getByRole('button', { name: 'Хэл солих' }));
  await waitFor(() => expect(flash).toHaveBeenCalled());
  // The first argument, the title, is left out of the comparison.
  expect(flash.mock.calls[0].slice(1)).toEqual([message, 'danger', 2000]);
  expect(i18n.language).toBe('mn');
  expect(await storage.getItem('APP_LOCALE')).toBeNull();
  expect(setVisible).not.toHaveBeenCalled();
  // The pick stays on English although the app remains in Mongolian, so the user can retry without
  // choosing again.
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  // The button works again: a second press repeats the request.
  fireEvent.press(screen.getByRole('button', { name: 'Хэл солих' }));
  await waitFor(() => expect(api.requests).toHaveLength(2));
});

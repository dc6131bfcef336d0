/*
 * Tests the bare toggle first and then the language switch built on it, comparing the active i18n
 * language, the stored code and the state announced to accessibility.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { applyStoredLocale, i18n } from '../../i18n';
import { LanguageSwitch } from './LanguageSwitch';
import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it('reports the value it had before each tap', () => {
    const changed = jest.fn();
    render(<ToggleSwitch onValueChanged={changed} accessibilityLabel="toggle" />);
    const toggle = screen.getByLabelText('toggle');
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // Without a value prop the toggle starts off: the first tap reports false and turns it on, the
    // second reports true and turns it off again.
    expect(changed.mock.calls).toEqual([[false], [true]]);
    expect(toggle.props.accessibilityState).toEqual({ checked: false });
  });
});

describe('LanguageSwitch', () => {
  afterEach(() => act(() => void applyStoredLocale('mn'))); // the switch is still shown

  it('each tap switches to the other language and stores it', async () => {
    applyStoredLocale('mn');
    render(<LanguageSwitch />);
    // Lets the storage read started on mount finish, so it can't interfere with the taps below.
    await act(async () => undefined);
    const toggle = screen.getByRole('switch');
    // Unchecked stands for Mongolian, checked for English.
    expect(toggle.props.accessibilityState).toEqual({ checked: false });

    fireEvent.press(toggle);
    await waitFor(() => expect(i18n.language).toBe('en'));
    expect(await AsyncStorage.getItem('APP_LOCALE')).toBe('en');

    fireEvent.press(toggle);
    await waitFor(() => expect(i18n.language).toBe('mn'));
    expect(await AsyncStorage.getItem('APP_LOCALE')).toBe('mn');
  });

  it('applies the stored language when shown, and shows it on', async () => {
    // The active and the stored language differ on purpose: a change to English can then come from
    // the stored code alone.
    applyStoredLocale('mn');
    await AsyncStorage.setItem('APP_LOCALE', 'en');
    render(<LanguageSwitch />);
    await waitFor(() => expect(i18n.language).toBe('en'));
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  });
});

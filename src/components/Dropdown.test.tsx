/*
 * Drives the dropdown as a user would: press the field, then tap an item or the backdrop, and
 * check both the callbacks and whether menu items are on screen. `setup` renders it with 'Autumn'
 * chosen and returns the mock handlers. The backdrop is found by its translated label, so English
 * has to be loaded first.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { applyStoredLocale } from '../i18n';
import { Dropdown } from './Dropdown';

const data = [
  { label: 'Spring', value: 1 },
  { label: 'Autumn', value: 2 },
  { label: 'Winter', value: 3 },
];

/**
 * `props` is spread last, so a test can override any default, handlers included; the returned
 * mocks are then not the ones in use.
 */
function setup(props: Partial<Parameters<typeof Dropdown<number>>[0]> = {}) {
  const handlers = { onChange: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() };
  render(
    <Dropdown<number>
      data={data}
      value={2}
      placeholder="Pick one"
      accessibilityLabel="Season"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const field = () => screen.getByRole('combobox', { name: 'Season' });

describe('Dropdown', () => {
  // With the icon font loaded up front, icons draw at once instead of after the test.
  beforeAll(() => MaterialCommunityIcons.loadFont());
  beforeAll(() => applyStoredLocale('en'));

  it('opens its list, reports the tapped item and closes', () => {
    const { onChange, onFocus, onBlur } = setup();
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(field());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.getByRole('menuitem', { name: 'Autumn' })).toBeSelected();

    fireEvent.press(screen.getByRole('menuitem', { name: 'Winter' }));
    // The whole item is reported, not just its value.
    expect(onChange).toHaveBeenCalledWith({ label: 'Winter', value: 3 });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  // Dismissing counts as a blur but not as a change.
  it('closes without a choice from the backdrop', () => {
    const { onChange, onBlur } = setup();
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  // Both 9 and null match no item, so the field falls back to the placeholder.
  it.each([
    ['a value of the list', 2, 'Autumn'],
    ['a value no item holds', 9, 'Pick one'],
    ['no value', null, 'Pick one'],
  ])('shows the label for %s', (_, value, text) => {
    setup({ value });
    expect(within(field()).getByText(text)).toBeTruthy();
  });

  // The press is stopped before the list opens, so `onFocus` stays silent too.
  it('does not open while disabled', () => {
    const { onFocus } = setup({ disabled: true });
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    expect(onFocus).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

/*
 * Pins down when the season picker calls onChange, what it shows and how tall it is. The tests
 * render it with different lists and `selected` values, then compare the full list of calls, so
 * both the number and the order of reports count. The colour scheme hook is mocked and the locale
 * fixed to English, which the text and label queries rely on.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useAppColorScheme } from '../app/appearance';
import { applyStoredLocale } from '../i18n';
import { type SeasonChoice, SeasonPicker } from './SeasonPicker';

// Jest lifts this call above the imports, so the picker gets the mocked hook too; light is the
// default scheme.
jest.mock('../app/appearance', () => ({ useAppColorScheme: jest.fn(() => 'light') }));

const three: SeasonChoice[] = [
  { label: 'First season', value: 11 },
  { label: 'Second season', value: 12 },
  { label: 'Third season', value: 13 },
];

/**
 * A function rather than a constant, so that each use queries the tree as it is then.
 */
const field = () => screen.getByRole('combobox', { name: 'Choose season' });

describe('SeasonPicker', () => {
  // With the icon font loaded up front, icons draw at once instead of after the test.
  beforeAll(() => MaterialCommunityIcons.loadFont());
  beforeAll(() => applyStoredLocale('en'));
  // A return value set on the mock outlasts its test, so the dark case would otherwise leak into
  // later ones.
  afterEach(() => jest.mocked(useAppColorScheme).mockReturnValue('light'));

  it.each([
    ['`selected` when it is set', three, 12, [12, 12], 'Second season'],
    ['the first season without `selected`', three, null, [11, 11], 'First season'],
    ['`selected` even before the list arrives', [], 12, [12, 12], 'Choose season'],
    ['nothing for an empty list without `selected`', [], undefined, [], 'Choose season'],
  ])('on first show reports %s', (_, seasons, selected, reports, shown) => {
    const onChange = jest.fn();
    // Each id becomes a one-argument call: [12, 12] expects [[12], [12]], and an empty array
    // expects no call at all.
    render(<SeasonPicker seasons={seasons} selected={selected} onChange={onChange} />);
    // The second report follows from the current value changing from "".
    expect(onChange.mock.calls).toEqual(reports.map((id) => [id]));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reports again for a new list, not for a new `selected` or a rebuilt equal list', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SeasonPicker seasons={three} onChange={onChange} />);
    // Drops the reports made on first show, so that only those caused by the rerenders are
    // counted.
    onChange.mockClear();

    // The copies are new objects in a new array with equal contents, so a comparison by identity
    // alone would report here.
    rerender(<SeasonPicker seasons={three.map((season) => ({ ...season }))} onChange={onChange} />);
    rerender(<SeasonPicker seasons={three} selected={13} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();

    // Dropping the first season leaves 12 and 13, a list with different contents, and 13 is then
    // expected twice.
    rerender(<SeasonPicker seasons={three.slice(1)} selected={13} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[13], [13]]);
  });

  // One and two choices come to 75 each (2 × 75 = 150), three and five to 62 each (3 × 62 = 186, 5
  // × 62 = 310); with none the height stays at 60.
  it.each([
    [0, 60],
    [1, 75],
    [2, 150],
    [3, 186],
    [5, 310],
  ])('with %i choices grows to %i while open and back to 60 when closed', (count, height) => {
    const seasons = Array.from({ length: count }, (_, i) => ({ label: `S${i}`, value: i + 1 }));
    render(<SeasonPicker seasons={seasons} />);
    expect(screen.root).toHaveStyle({ height: 60 });
    fireEvent.press(field());
    expect(screen.root).toHaveStyle({ height });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.root).toHaveStyle({ height: 60 });
  });

  it('reports a user choice and shows it, without changing its own value', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SeasonPicker seasons={three} selected={12} onChange={onChange} />);
    onChange.mockClear();

    fireEvent.press(field());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Third season' }));
    // A single call is expected here, unlike the pair on first show, because the picker's own
    // value does not change.
    expect(onChange.mock.calls).toEqual([[13]]);
    expect(screen.getByText('Third season')).toBeTruthy();
    expect(screen.root).toHaveStyle({ height: 60 });

    // Its value is still `selected`, so a reloaded list reports that once more.
    onChange.mockClear();
    // The fourth season makes the list differ while `selected` stays 12, so the shown text goes
    // back from the user's third season to the second.
    rerender(
      <SeasonPicker
        seasons={[...three, { label: 'Fourth', value: 14 }]}
        selected={12}
        onChange={onChange}
      />,
    );
    expect(onChange.mock.calls).toEqual([[12]]);
    expect(screen.getByText('Second season')).toBeTruthy();
  });

  it('cannot be opened while loading', () => {
    render(<SeasonPicker seasons={three} loading />);
    expect(field()).toBeDisabled();
    // The press on the disabled field must have no effect; queryByRole gives null when no menu
    // item exists, where getByRole would throw.
    fireEvent.press(field());
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#FFF'],
  ])('lists its choices for the %s scheme', (scheme, color) => {
    // Set before rendering, since the scheme is read through the hook during render.
    jest.mocked(useAppColorScheme).mockReturnValue(scheme as 'light' | 'dark');
    render(<SeasonPicker seasons={three} />);
    fireEvent.press(field());
    expect(screen.getByText('Third season')).toHaveStyle({ color });
  });
});

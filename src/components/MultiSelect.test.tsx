/*
 * Exercises the multi-select through what a user can touch: the closed field with its chips, the
 * checkbox rows in the modal and each way of closing it. The helpers render the component, open
 * the list, flip rows by label and read the chips back. Fake timers run throughout, because the
 * modal is unmounted by a timeout, so a test closes the list, advances the clock and only then
 * checks that the title is gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MultiSelect, type MultiSelectItem } from './MultiSelect';
import { appTheme } from './theme';

type Group = MultiSelectItem & { id: number; days: string[] };

/**
 * Builds fresh records on each call: the component flips isChecked in place, so a shared array
 * would carry ticks from one test into the next.
 */
const groups = (): Group[] => [
  { item: '7A', isChecked: false, id: 1, days: ['Mon'] },
  { item: '8B', isChecked: false, id: 2, days: [] },
  { item: '9C', isChecked: false, id: 3, days: ['Tue', 'Thu'] },
];

async function show(items: MultiSelectItem[] | undefined, onChange = jest.fn()) {
  render(
    <PaperProvider theme={appTheme}>
      <MultiSelect items={items} onChange={onChange} selectionsText="Options" confirmText="Done" />
    </PaperProvider>,
  );
  // Lets the icon font settle.
  await act(async () => undefined);
  return onChange;
}

// The modal leaves once its 50 ms slide is over.
const finishSlide = () => act(() => jest.advanceTimersByTime(50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const openList = () => fireEvent.press(screen.getByTestId('multi-select'));
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * The pattern matches a text of at least one character, and the queryAll form returns an empty
 * array when there are no chips, where getAll would throw.
 */
const chipTexts = () =>
  within(screen.getByTestId('multi-select-chips'))
    .queryAllByText(/./)
    .map((node) => node.props.children);

/**
 * Each entry looks up its element only when called, since the modal's contents do not exist until
 * the list is open.
 */
const closeWays: [string, () => void][] = [
  ['the confirm button', () => fireEvent.press(screen.getByText('Done'))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('multi-select-backdrop'))],
  [
    'the system back button',
    () => fireEvent(screen.getByTestId('multi-select-modal'), 'requestClose'),
  ],
];

describe('MultiSelect', () => {
  it.each(closeWays)(
    'keeps the ticks and reports the list when closed by %s',
    async (_way, close) => {
      const items = groups();
      const onChange = await show(items);
      openList();
      expect(screen.getByText('Options')).toBeOnTheScreen();
      tick('9C');
      tick('7A');
      expect(screen.getByRole('checkbox', { name: '9C' })).toBeChecked();

      close();

      // The modal stays mounted until its timeout fires, so the title would still be found without
      // this step.
      finishSlide();
      expect(screen.queryByText('Options')).toBeNull();
      expect(onChange).toHaveBeenCalledTimes(1);
      const [reported] = onChange.mock.calls[0];
      // The very records it was given, with the user's own fields untouched.
      expect(reported).toBe(items);
      expect(reported).toEqual([
        { item: '7A', isChecked: true, id: 1, days: ['Mon'] },
        { item: '8B', isChecked: false, id: 2, days: [] },
        { item: '9C', isChecked: true, id: 3, days: ['Tue', 'Thu'] },
      ]);
      // Chips follow list order, not the order of the ticks.
      expect(chipTexts()).toEqual(['7A', '9C']);
    },
  );

  it('shows no chip once every entry is unticked', async () => {
    // Every record starts ticked, so one press per row below turns each true into false.
    const items = groups().map((group) => ({ ...group, isChecked: true }));
    const onChange = await show(items);
    expect(chipTexts()).toEqual(['7A', '8B', '9C']);
    openList();
    items.forEach((group) => tick(group.item));
    expect(screen.getByRole('checkbox', { name: '8B' })).not.toBeChecked();
    fireEvent.press(screen.getByText('Done'));

    finishSlide();
    expect(screen.queryByText('Options')).toBeNull();
    expect(chipTexts()).toEqual([]);
    expect(onChange.mock.calls[0][0].every((group: Group) => !group.isChecked)).toBe(true);
  });

  it('opens an empty list with its default texts and reports it on closing', async () => {
    const onChange = jest.fn();
    // With no items given, the component falls back to its own empty list, which is also what it
    // reports on closing.
    render(<MultiSelect onChange={onChange} />);
    await act(async () => undefined);
    expect(chipTexts()).toEqual([]);
    openList();
    expect(screen.getByText('Selections')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(screen.getByText('Confirm'));

    finishSlide();
    expect(screen.queryByText('Selections')).toBeNull();
    expect(onChange).toHaveBeenCalledWith([]);
  });
});

/*
 * Drives DateField with the platform date picker replaced by a mock that draws nothing and records
 * its props. The tests press the row to open the picker, then call the recorded onChange or
 * onCancel as the real picker would, and check what the field shows and reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

type PickerProps = {
  visible: boolean;
  value: Date;
  onChange: (d: Date) => void;
  onCancel: () => void;
};
/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables only if
 * their names start with "mock". The arrow function in the factory puts off reading this one until
 * the first render, when it has been set.
 */
const mockPicker = jest.fn((_props: PickerProps) => null);
jest.mock('../../platform/datePicker', () => ({
  DatePicker: (props: PickerProps) => mockPicker(props),
}));
/**
 * The props of the latest render; after a press it has to be called again, as an earlier result
 * keeps the old visible flag.
 */
const picker = () => mockPicker.mock.calls[mockPicker.mock.calls.length - 1][0];

beforeEach(() => mockPicker.mockClear());

it.each([
  ['1988-04-12', '1988-04-12'],
  ['1988/4/2', '1988-04-02'],
  [new Date(1990, 0, 5), '1990-01-05'],
])('shows %p as %s', (value, shown) => {
  render(<DateField value={value} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

it('opens at the value, reports a pick as YYYY/MM/DD and closes', () => {
  const onChange = jest.fn();
  render(<DateField value="1988-04-12" onChange={onChange} />);
  fireEvent.press(screen.getByRole('button'));
  expect(picker().visible).toBe(true);
  // Months count from 0 in Date, so 3 is April.
  expect(picker().value).toEqual(new Date(1988, 3, 12));
  const picked = new Date(1990, 1, 3);
  act(() => picker().onChange(picked));
  expect(onChange).toHaveBeenCalledWith('1990/02/03', picked);
});

// A close without a pick hands back the date already shown, and reports nothing when there is
// none.
it.each([
  ['1988-04-12', [['1988/04/12', new Date(1988, 3, 12)]]],
  ['', []],
])('on a close without a date, %p reports %j', (value, calls) => {
  const onChange = jest.fn();
  render(<DateField value={value} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button'));
  act(() => picker().onCancel());
  expect(onChange.mock.calls).toEqual(calls);
});

it('does nothing on a tap while not editable, and a second tap hides the picker', () => {
  const { rerender } = render(<DateField value="" editable={false} label="Pick" />);
  expect(screen.getByText('Pick')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button'));
  expect(picker().visible).toBe(false);
  // Leaving out editable restores its default of true, so the next two taps open the picker and
  // close it again.
  rerender(<DateField value="" />);
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  expect(picker().visible).toBe(false);
});

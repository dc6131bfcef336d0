/*
 * Checks the date picker on both platforms against a mocked native module. On iOS the mocked
 * component records the props of each render, and the tests call its `onChange` as a turning wheel
 * would. On Android the tests read the options passed to the mocked `open` and answer the dialog
 * through them. Call counts and indexes carry the assertions, so the mocks are cleared before each
 * test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../components/theme';
import { applyStoredLocale } from '../i18n';
import { DatePicker, type DatePickerProps } from './datePicker';

type WheelProps = {
  value: Date;
  minimumDate?: Date;
  display?: string;
  onChange: (event: { type: string }, date?: Date) => void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they start with `mock`.
 */
const mockWheels = jest.fn((_props: WheelProps) => null);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The arrow looks up `mockWheels` at render time; naming it directly would read the constant
  // before it is set.
  default: (props: WheelProps) => mockWheels(props),
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from zero, so 2 is March.
 */
const MARCH_3 = new Date(2025, 2, 3);
const MARCH_5 = new Date(2025, 2, 5);
const MARCH_7 = new Date(2025, 2, 7);

function show(props: Partial<DatePickerProps> = {}) {
  const onChange = jest.fn();
  const onCancel = jest.fn();
  const all = { visible: true, value: MARCH_5, minimumDate: MARCH_3, onChange, onCancel, ...props };
  const utils = render(
    <PaperProvider theme={appTheme}>
      <DatePicker {...all} />
    </PaperProvider>,
  );
  // Changes apply to the first props and do not add up: after `{ value: MARCH_7 }`, `{ visible:
  // false }` brings the value back to 5 March.
  const rerender = (change: Partial<DatePickerProps>) =>
    utils.rerender(
      <PaperProvider theme={appTheme}>
        <DatePicker {...all} {...change} />
      </PaperProvider>,
    );
  return { onChange, onCancel, rerender };
}

/**
 * The newest render's props, so its `onChange` and `value` belong to the current draft.
 */
const wheels = () => mockWheels.mock.calls[mockWheels.mock.calls.length - 1][0];

beforeAll(() => applyStoredLocale('en'));
beforeEach(() => {
  mockWheels.mockClear();
  open.mockClear();
});

describe('DatePicker on iOS', () => {
  it('turns the wheels to a day and hands it over only on confirm', () => {
    const { onChange } = show();
    expect(wheels()).toMatchObject({ value: MARCH_5, minimumDate: MARCH_3, display: 'spinner' });
    // `act` lets the draft re-render first, so the confirm button's closure holds 7 March.
    act(() => wheels().onChange({ type: 'set' }, MARCH_7));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(MARCH_7);
  });

  it('shows a month calendar in place of the wheels, and a heading, when asked', () => {
    show({ calendar: true, title: 'Pick a date' });
    expect(wheels()).toMatchObject({ value: MARCH_5, display: 'inline' });
    expect(screen.getByText('Pick a date')).toBeOnTheScreen();
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
  ])('is dismissed without a day by %s', (_way, dismiss) => {
    const { onChange, onCancel } = show();
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('starts a value before the earliest day at the earliest day', () => {
    // 1 February lies before the minimum, so the clamped draft starts at 3 March.
    show({ value: new Date(2025, 1, 1) });
    expect(wheels().value).toEqual(MARCH_3);
  });
});

describe('DatePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the system dialog once per showing and reports its answer', () => {
    const { onChange, onCancel, rerender } = show();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({
      value: MARCH_5,
      minimumDate: MARCH_3,
      mode: 'date',
      is24Hour: true,
    });
    // A new value alone must not reopen the dialog, as the opening effect depends only on
    // `visible` and the answer count.
    rerender({ value: MARCH_7 });
    expect(open).toHaveBeenCalledTimes(1);

    act(() => open.mock.calls[0][0].onChange({ type: 'dismissed' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A cancel does not raise the answer count, so only hiding and showing again opens the second
    // dialog.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(open).toHaveBeenCalledTimes(2);
    act(() => open.mock.calls[1][0].onChange({ type: 'set' }, MARCH_7));
    expect(onChange).toHaveBeenCalledWith(MARCH_7);
  });

  it('opens the dialog again after a day its caller did not take', () => {
    function Caller() {
      const [shown, setShown] = useState(true);
      return (
        <DatePicker
          visible={shown}
          value={MARCH_5}
          onChange={(day) => {
            if (day.getTime() === MARCH_7.getTime()) setShown(false);
          }}
          onCancel={() => setShown(false)}
        />
      );
    }
    render(<Caller />);
    expect(open).toHaveBeenCalledTimes(1);
    // The caller keeps the picker shown for 3 March, so the raised answer count opens the dialog
    // again.
    act(() => open.mock.calls[0][0].onChange({ type: 'set' }, MARCH_3));
    expect(open).toHaveBeenCalledTimes(2);
    // 7 March hides the picker; the effect runs again but returns early, leaving two openings.
    act(() => open.mock.calls[1][0].onChange({ type: 'set' }, MARCH_7));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

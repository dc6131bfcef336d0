/*
 * Exercises the week strip through its accessibility labels: day boxes are found by their date and
 * arrows by the range of the week they lead to. `shownDays` reads the visible week off the screen
 * and `week` builds the expected one from its Monday. Colours and sizes are checked against the
 * style constants below. Month names depend on the language, so English is set before each test.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { applyStoredLocale, changeLocale } from '../i18n';
import { CalendarHorizontal } from './CalendarHorizontal';
import { COLORS } from './colors';

// Each day box is labelled with its "YYYY-MM-DD" day.
const day = (key: string) => screen.getByRole('button', { name: key });
/**
 * The two arrows are buttons as well, but a label such as "2024-05-20 – 2024-05-26" fails the
 * anchored pattern, which leaves just the day boxes in screen order.
 */
const shownDays = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^\d{4}-\d{2}-\d{2}$/.test(label));

/**
 * Steps by calendar day, so '2024-05-13' gives the 13th to the 19th even when a clock change makes
 * one of the days shorter or longer.
 */
const week = (first: string) =>
  Array.from({ length: 7 }, (_, i) => dayjs(first).add(i, 'day').format('YYYY-MM-DD'));

/**
 * These are the iOS sizes. The component chooses between 50 and 44 (44 and 40 elsewhere) once, at
 * import, so changing `Platform.OS` inside a test would not affect them.
 */
const SELECTED = { backgroundColor: COLORS.ORANGE, width: 50, height: 50, borderRadius: 8 };
const PLAIN = { backgroundColor: 'rgba(255, 102, 0, .3)', width: 44, height: 44 };
const DEFAULT = { backgroundColor: 'transparent' };

describe('CalendarHorizontal', () => {
  // With the icon font loaded up front, icons draw at once instead of after the test.
  beforeAll(() => MaterialCommunityIcons.loadFont());
  // Repeated before each test because one of them switches the language to 'mn'.
  beforeEach(() => applyStoredLocale('en'));
  afterAll(() => applyStoredLocale('mn'));

  // Columns: the prop, the Monday the strip should start on, the selected day and the day to tap.
  // The Sunday row shows that a week ends on Sunday: the 19th belongs to the week of the 13th. The
  // 23:30 row shows that the time of day is dropped. The clock-change row only bites in a time
  // zone that moves its clocks on 2024-03-10, as much of the US does.
  it.each<[string, Date | string, string, string, string]>([
    ['a date text', '2024-05-15', '2024-05-13', '2024-05-15', '2024-05-17'],
    ['a date', new Date(2024, 4, 15, 23, 30), '2024-05-13', '2024-05-15', '2024-05-13'],
    ['a Sunday', '2024-05-19', '2024-05-13', '2024-05-19', '2024-05-19'],
    ['a week with a clock change', '2024-03-10', '2024-03-04', '2024-03-10', '2024-03-10'],
  ])(
    'opens on the Monday week of %s and reports the tapped calendar day',
    (_, selectedDate, monday, selected, tapped) => {
      const onDateSelected = jest.fn();
      render(<CalendarHorizontal selectedDate={selectedDate} onDateSelected={onDateSelected} />);
      expect(shownDays()).toEqual(week(monday));
      expect(day(selected)).toBeSelected();

      fireEvent.press(day(tapped));
      const [reported] = onDateSelected.mock.calls[0] as [Date];
      expect(reported).toBeInstanceOf(Date);
      expect(dayjs(reported).format('YYYY-MM-DD HH:mm')).toBe(`${tapped} 00:00`);
    },
  );

  // Selection wins over the range, so 2031-01-15 gets the selected look although it lies after the
  // end. The other rows select a boundary day and look at its neighbours in the same week:
  // 2030-12-30 is inside the range and 2031-01-01 is outside.
  it.each([
    [
      'a selected day after the range',
      '2031-01-15',
      { '2031-01-15': SELECTED, '2031-01-14': DEFAULT },
    ],
    ['the last day of the range', '2030-12-31', { '2030-12-30': PLAIN, '2031-01-01': DEFAULT }],
    ['the first day of the range', '2000-01-01', { '1999-12-31': DEFAULT, '2000-01-02': PLAIN }],
  ])('draws each day by its place around %s', (_, selectedDate, looks) => {
    render(<CalendarHorizontal selectedDate={selectedDate} />);
    expect(day(selectedDate)).toHaveStyle(SELECTED);
    for (const [key, look] of Object.entries(looks)) expect(day(key)).toHaveStyle(look);
  });

  it.each([
    ['the selected day', '2031-01-15', '2031-01-15', COLORS.WHITE],
    ['a day in the range', '2024-05-15', '2024-05-14', COLORS.ORANGE],
    ['a day after the range', '2031-01-15', '2031-01-14', COLORS.TEXT_GRAY],
  ])('numbers %s in its colour', (_, selectedDate, key, color) => {
    render(<CalendarHorizontal selectedDate={selectedDate} />);
    // The box shows the day of the month without padding, and a number occurs only once within a
    // week, so the text finds a single box.
    expect(screen.getByText(String(dayjs(key).date()))).toHaveStyle({ color });
  });

  it('keeps a day outside the range tappable', () => {
    const onDateSelected = jest.fn();
    render(<CalendarHorizontal selectedDate="2031-01-15" onDateSelected={onDateSelected} />);
    fireEvent.press(day('2031-01-14'));
    expect(dayjs(onDateSelected.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2031-01-14');
  });

  // `selectedDate` sets the week only on the first render. Arrow labels are worked out from the
  // week on screen, so each press has to name the week next to the current one. With the selected
  // day out of view, the fourth day names the month: 30 May for the week of 27 May, 6 June for the
  // next.
  it('stays on its week when selectedDate moves, and moves with its arrows', () => {
    const { rerender } = render(<CalendarHorizontal selectedDate="2024-05-15" />);
    rerender(<CalendarHorizontal selectedDate="2024-06-20" />);
    expect(shownDays()).toEqual(week('2024-05-13'));
    expect(screen.getByText('May')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '2024-05-20 – 2024-05-26' }));
    fireEvent.press(screen.getByRole('button', { name: '2024-05-27 – 2024-06-02' }));
    expect(shownDays()).toEqual(week('2024-05-27'));
    // The week holds more days of May than of June.
    expect(screen.getByText('May')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '2024-06-03 – 2024-06-09' }));
    expect(screen.getByText('June')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2024-05-27 – 2024-06-02' }));
    fireEvent.press(screen.getByRole('button', { name: '2024-05-20 – 2024-05-26' }));
    expect(shownDays()).toEqual(week('2024-05-20'));
  });

  // A visible selected day overrides the fourth day of the week. 2027-01-01 sits in the week of
  // 2026-12-28, whose fourth day is 31 December, yet January is shown; 2024-04-29 starts a week
  // whose fourth day is 2 May, yet April is shown.
  it.each([
    ['a selected day at the end of a week mostly in the month before', '2027-01-01', 'January'],
    ['a selected day at the start of a week mostly in the month after', '2024-04-29', 'April'],
  ])('names the month of %s', (_, selectedDate, month) => {
    render(<CalendarHorizontal selectedDate={selectedDate} />);
    expect(screen.getByText(month)).toBeTruthy();
  });

  it('names the month in the chosen language', async () => {
    render(<CalendarHorizontal selectedDate="2024-05-15" />);
    expect(screen.getByText('May')).toBeTruthy();
    // The switch re-renders the mounted strip, hence `act`; no new render call is made.
    await act(() => changeLocale('mn'));
    expect(screen.queryByText('May')).toBeNull();
    expect(screen.getByText(dayjs('2024-05-15').locale('mn').format('MMMM'))).toBeTruthy();
  });

  it('opens on the current week when selectedDate is missing or unreadable', () => {
    // Pins today to Thursday 2024-05-16, so the fallback week starts on the 13th. Today itself
    // must not be marked as selected.
    jest.useFakeTimers({ now: new Date(2024, 4, 16, 10, 0) });
    try {
      render(<CalendarHorizontal selectedDate="not a date" />);
      expect(shownDays()).toEqual(week('2024-05-13'));
      expect(screen.queryByRole('button', { selected: true })).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

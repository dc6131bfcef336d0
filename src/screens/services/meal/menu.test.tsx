/*
 * Checks `menuMarks` directly, then drives the month calendar, the day calendar and the dishes
 * screen through their routes with canned answers. The clock is stopped once for the file, and a
 * calendar test sets its day with `today` before rendering, since the month calendar opens at the
 * current date. Requests are read back by path: MONTH for the menu days, DAY for one day's dishes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { COLORS } from '../../../components/colors';
import { heldAnswers } from '../../../test/answers';
import { stopClock } from '../../../test/clock';
import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { ok, queryOf, renderTrackedRoute } from '../../../test/trackedRoute';
import { menuMarks } from './menuMarks';

const MONTH = '/api-teacher/v2/sale/calendar';
const DAY = '/api-teacher/v2/sale/calendar_detail';
/**
 * The header's title and arrows are looked up with this option, because queries may otherwise
 * leave out elements hidden from accessibility.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Builds the nested date shape of the answer, with a time part after the day. Called without days
 * it gives a month that has no menu.
 */
const schedules = (...days: string[]) =>
  ok({ schedules: days.map((day) => ({ date: { date: `${day} 00:00:00.000000` } })) });
/**
 * The middle dish has no photo, so three dishes yield two pictures; the viewer's count below
 * depends on that.
 */
const DISHES = [
  { id: 1, name: 'Tsuivan', description: 'Noodles, beef', photo: 'uploads/menu/1.png' },
  { id: 2, name: 'Salad', description: 'Cabbage', photo: null },
  { id: 3, name: 'Soup', description: 'Mutton', photo: 'uploads/menu/3.png' },
];
const dishes = (items: object[]): FakeAnswer => ok({ items });

// The evening of the given day in Ulaanbaatar, the same day in UTC: the app and the calendar's
// own "today" (the device's) agree.
const today = (day: string) => jest.setSystemTime(Date.parse(`${day}T12:00:00Z`));

// Only the clock stands still; timers run as they do. Once for the file: the calendar keeps the
// clock it first saw.
beforeAll(() => stopClock());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  quietRequestLog();
  // The stub never calls back, so no picture is measured during the tests.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('menu marks', () => {
  it('dots the menu days and selects the chosen one', () => {
    // Being chosen adds the selection to a menu day and leaves its dot as it was.
    expect(menuMarks(['2027-01-04', '2027-01-06'], '2027-01-06')).toEqual({
      '2027-01-04': {
        dots: [{ key: 'menu', color: COLORS.ORANGE, selectedDotColor: COLORS.BLUE }],
      },
      '2027-01-06': {
        dots: [{ key: 'menu', color: COLORS.ORANGE, selectedDotColor: COLORS.BLUE }],
        selected: true,
        selectedColor: COLORS.RED,
      },
    });
  });

  it('gives a chosen day without a menu a red dot of its own', () => {
    // The chosen day is not in the list, yet it gets an entry. Its dot has a key and colours of
    // its own, so it cannot be taken for a menu day.
    expect(menuMarks(['2027-01-04'], '2027-01-05')['2027-01-05']).toEqual({
      dots: [{ key: 'chosen', color: COLORS.RED, selectedDotColor: '#fac026' }],
      selected: true,
      selectedColor: COLORS.RED,
    });
  });
});

describe('the month calendar', () => {
  function show() {
    return renderTrackedRoute('FoodCalendarScreen', {
      locale: 'en',
      params: { school: 11 },
      api: { [MONTH]: schedules('2027-03-01', '2027-03-03'), [DAY]: dishes(DISHES) },
      otherRoutes: ['FoodDetailScreen'],
    });
  }

  // Looked up anew at each call, so the checks before and after an answer read what is drawn at
  // that moment.
  const title = () => screen.getByTestId('menu-calendar.header.title', HIDDEN);
  const dayBox = (day: string) => screen.getByTestId(`menu-calendar.day_${day}`);

  // From the 31st the move must stop at the last day of February: the 28th in 2027 and the 29th in
  // the leap year 2028.
  it.each([
    ['2027-03-31', '2027-02-28', '2027.02'],
    ['2028-03-31', '2028-02-29', '2028.02'],
  ])('moves from %s back to %s, shows that month and asks for it', async (from, to, shown) => {
    today(from);
    // Each month's answer is held until it is released by its index, which makes the time between
    // the press and the answer observable.
    const months = heldAnswers();
    const { sent } = await renderTrackedRoute('FoodCalendarScreen', {
      locale: 'en',
      params: { school: 11 },
      api: { [MONTH]: months.responder, [DAY]: dishes(DISHES) },
    });
    // The calendar is drawn only after the first month has answered, so without this release there
    // would be no arrow to press.
    await months.release(0, schedules(from));
    fireEvent.press(await screen.findByTestId('menu-calendar.header.leftArrow', HIDDEN));
    // While the month is on its way the calendar stays, at the month moved to.
    await waitFor(() => expect(sent(MONTH)).toHaveLength(2));
    expect(title()).toHaveTextContent(shown);
    expect(dayBox(to)).toHaveStyle({ backgroundColor: COLORS.RED });
    // Turns the heading into a date again: "2027.02" becomes "2027-02-01".
    await months.release(1, schedules(`${shown.replace('.', '-')}-01`));
    expect(title()).toHaveTextContent(shown);
    // The day left behind is gone from the page, which rules out a calendar still drawn at the old
    // month.
    expect(screen.queryByTestId(`menu-calendar.day_${from}`)).toBeNull();
    expect(dayBox(to)).toHaveStyle({ backgroundColor: COLORS.RED });
    // The month goes out without a leading zero, as "3" and not "03".
    expect(sent(MONTH).map(queryOf)).toEqual([
      { school: '11', year: from.slice(0, 4), month: '3' },
      { school: '11', year: from.slice(0, 4), month: '2' },
    ]);
    // Only the last day request matters here: the dishes must follow the chosen day to the
    // shortened date.
    await waitFor(() => expect(queryOf(sent(DAY).at(-1)!)).toEqual({ school: '11', date: to }));

    // And on again, one month at a time.
    fireEvent.press(screen.getByTestId('menu-calendar.header.rightArrow', HIDDEN));
    await months.release(2, schedules());
    // The expected heading is cut from the start date: "2027-03-31" gives "2027.03".
    expect(title()).toHaveTextContent(from.slice(0, 7).replace('-', '.'));
    expect(sent(MONTH).map(queryOf).at(-1)).toEqual({
      school: '11',
      year: from.slice(0, 4),
      month: '3',
    });
  });

  it('lists a tapped day’s dishes, and a dish opens the day', async () => {
    today('2027-03-02');
    const { sent, shown } = await show();
    await screen.findByTestId('menu-calendar');
    fireEvent.press(screen.getByTestId('menu-calendar.day_2027-03-03'));
    // Only the chosen day is drawn red; today is another day now.
    expect(dayBox('2027-03-03')).toHaveStyle({ backgroundColor: COLORS.RED });
    expect(screen.getByTestId('menu-calendar.day_2027-03-02.text')).not.toHaveStyle({
      color: COLORS.RED,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Salad' }));
    await waitFor(() => expect(shown.current.name).toBe('FoodDetailScreen'));
    expect(shown.current.params).toEqual({ title: '2027-03-03', date: '2027-03-03', school: 11 });
    // One request for the day it opened at and one for the tapped day, in that order.
    expect(sent(DAY).map(queryOf)).toEqual([
      { school: '11', date: '2027-03-02' },
      { school: '11', date: '2027-03-03' },
    ]);
    // A day does not ask for its month again.
    expect(sent(MONTH)).toHaveLength(1);
  });

  // A refusal with HTTP 500 that still carries a message for the user.
  const refused = (message: string): FakeAnswer => ({
    status: 500,
    json: { success: false, data: { message } },
  });

  // The month and the day fail separately, so each row names two texts. In the second row they
  // differ, which shows that each failure keeps its own message.
  it.each<[string, FakeAnswer, FakeAnswer, string[]]>([
    [
      'get no answer',
      { networkError: true },
      { networkError: true },
      ['Request error', 'Request error'],
    ],
    [
      'are refused with HTTP 500',
      refused('Calendar is closed'),
      refused('No menu published'),
      ['Calendar is closed', 'No menu published'],
    ],
  ])(
    'still shows when the month and the day %s, and each Try again asks again',
    async (_case, month, day, texts) => {
      today('2027-03-02');
      const { api, sent } = await renderTrackedRoute('FoodCalendarScreen', {
        locale: 'en',
        params: { school: 11 },
        api: { [MONTH]: month, [DAY]: day },
      });
      expect(await screen.findByTestId('menu-calendar')).toBeOnTheScreen();
      // The month's failure, then the day's, each with the server's text when it gave one.
      const failures = new RegExp(`^(${texts.join('|')})$`);
      // Matches come in drawing order, so comparing the lists also checks that the month's failure
      // stands above the day's.
      await waitFor(() =>
        expect(screen.getAllByText(failures).map((text) => text.props.children)).toEqual(texts),
      );
      // The good answers must be in place before the retries are pressed, or the new requests
      // would fail like the first.
      api.set(MONTH, schedules('2027-03-03'));
      api.set(DAY, dishes(DISHES));
      // The buttons are collected once, before the first press, so both failures are retried even
      // if one disappears meanwhile.
      for (const retry of screen.getAllByRole('button', { name: 'Try again' })) {
        fireEvent.press(retry);
      }
      expect(await screen.findByText('Tsuivan')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryAllByText(failures)).toHaveLength(0));
      // The first request and one retry; pressing the day's button must not ask for the month as
      // well.
      expect(sent(MONTH)).toHaveLength(2);
    },
  );
});

// The clock stands in March while the handed date is in January, so the day asked for can only
// come from the params. Its time part must be dropped: "2027-01-20 00:00:00" is sent as
// "2027-01-20".
it('the day calendar opens at its date, asks for the school alone and has no arrows', async () => {
  today('2027-03-02');
  const { sent } = await renderTrackedRoute('DayCalendarScreen', {
    locale: 'en',
    params: { school: 11, date: '2027-01-20 00:00:00' },
    api: { [MONTH]: schedules(), [DAY]: dishes([]) },
  });
  await screen.findByTestId('menu-calendar');
  // Checked after the calendar is on screen, so the missing arrow is not simply a calendar still
  // loading.
  expect(screen.queryByTestId('menu-calendar.header.leftArrow', HIDDEN)).toBeNull();
  expect(await screen.findByText('No data')).toBeOnTheScreen();
  expect(sent(MONTH).map(queryOf)).toEqual([{ school: '11' }]);
  expect(sent(DAY).map(queryOf)).toEqual([{ school: '11', date: '2027-01-20' }]);
});

describe('one day’s dishes', () => {
  // Takes the dishes as an argument, so a test can vary the photos while the handed day stays the
  // same.
  function show(items: object[]) {
    return renderTrackedRoute('FoodDetailScreen', {
      locale: 'en',
      // As a meal notification hands the day over.
      params: { id: 5, title: '2027-01-20', date: '2027-01-20', school: '11' },
      api: { [DAY]: dishes(items) },
    });
  }

  it('asks for the handed day and shows a picture full screen among the day’s pictures', async () => {
    const { sent } = await show(DISHES);
    // A picture is found by its dish's name. Soup is the third dish but the second with a photo,
    // hence "2 / 2".
    fireEvent.press(await screen.findByLabelText('Soup'));
    expect(screen.getByTestId('picture-viewer')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 / 2')).toBeOnTheScreen();
    // Salad has no photo, yet no placeholder appears, because other dishes of the day do have
    // pictures.
    expect(screen.queryByTestId('meal-placeholder')).toBeNull();
    expect(sent(DAY).map(queryOf)).toEqual([{ school: '11', date: '2027-01-20' }]);
  });

  // A lost request and an empty day must read differently: the first is an error, the second only
  // says there is no data.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { networkError: true }, 'Request error'],
    ['no dishes', dishes([]), 'No data'],
  ])('says so when the day gets %s', async (_case, answer, text) => {
    await renderTrackedRoute('FoodDetailScreen', {
      locale: 'en',
      params: { date: '2027-01-20', school: '11' },
      api: { [DAY]: answer },
    });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('shows the meal picture on every dish of a day without pictures', async () => {
    // Once no dish has a photo the rule turns round, and each of the three gets the placeholder.
    await show(DISHES.map((dish) => ({ ...dish, photo: null })));
    await screen.findByText('Noodles, beef');
    expect(screen.getAllByTestId('meal-placeholder')).toHaveLength(3);
  });
});

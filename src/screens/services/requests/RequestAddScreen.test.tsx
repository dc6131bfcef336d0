/*
 * Fills in the add form as a user would and checks the request it posts, the warnings it shows and
 * what is left after a failure. The flash message and the date picker are mocked: the first
 * records its calls, the second draws nothing and is answered through its props. The clock is held
 * at a late evening, so a mix-up between the local day and the UTC day shows up in the posted
 * instants. Each test opens the form anew with `openForm`, then works through the small helpers
 * below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatePicker } from '../../../platform/datePicker';
import { formFields } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import {
  type RenderRouteOptions,
  renderRoute,
  WITH_AND_WITHOUT_STUDENT,
} from '../../../test/student';
import { showFlashMessage } from '../../../utils/flashMessage';

// Jest hoists this above the imports, so the `showFlashMessage` imported here is the same mock
// that the form calls.
jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
// The picker itself is the platform's: the tests answer for it.
jest.mock('../../../platform/datePicker', () => ({ DatePicker: () => null }));
const flash = showFlashMessage as jest.Mock;

const SAVE = '/api-teacher/v2/attendance-request/create';
const TYPES = [
  { id: 1, name: 'Өвчтэй' },
  { id: 2, name: 'Чөлөөтэй' },
];
// Late in the evening of 10 May: west of UTC the instant already falls on 11 May in UTC.
const NOW = new Date(2027, 4, 10, 23, 30);

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued on them can finish while
  // the clock is faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The mock is shared by the whole module, and calls left from one test would count in the next.
  flash.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Resolves once the cause label is drawn, so the helpers can press fields at once. The limits run
 * from 1 to 31 May, around the faked today.
 */
async function openForm(
  answer: RenderRouteOptions['api'] = {},
  student: RenderRouteOptions['student'] = undefined,
) {
  const onRefresh = jest.fn();
  const utils = await renderRoute('RequestAddScreen', {
    params: {
      types: TYPES,
      startDate: '2027-05-01 00:00:00',
      endDate: '2027-05-31 00:00:00',
      onRefresh,
    },
    api: answer,
    student,
    openedFrom: { name: 'RequestScreen' },
  });
  await screen.findByText('Шалтгаан:');
  return { ...utils, onRefresh };
}

/**
 * The first press opens the dropdown, which has to be open before the name can be found.
 */
function chooseType(name: string) {
  fireEvent.press(screen.getByLabelText('Шалтгаан:'));
  fireEvent.press(screen.getByText(name));
}

/**
 * The field must be pressed first, since the form remembers which day it is picking. The stub
 * draws nothing, but its props can be read, and `act` applies the state changes of the direct
 * call.
 */
function pick(field: 'Эхлэх огноо' | 'Дуусах огноо', date: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(date));
}

const send = () => fireEvent.press(screen.getByText('Хүсэлт илгээх'));

/**
 * The decoded form fields of each save, in the order sent.
 */
const saves = (api: { requests: { path: string; body: unknown }[] }) =>
  api.requests.filter((request) => request.path === SAVE).map((r) => formFields(r.body));

describe('RequestAddScreen', () => {
  it.each(WITH_AND_WITHOUT_STUDENT)(
    'files today untouched as the instant of midday UTC that day, %s, once however fast the taps',
    async (_, student) => {
      const { api, onRefresh } = await openForm(
        { [SAVE]: { json: { success: true, data: { message: 'ok' } } } },
        student,
      );
      // Both days start as the local 10 May, even where the instant is already 11 May in UTC.
      expect(screen.getAllByText('2027-05-10')).toHaveLength(2);
      chooseType('Чөлөөтэй');
      send();
      // A second tap before the answer; the single entry expected in `saves` shows that it was
      // dropped.
      send();
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
      expect(saves(api)).toEqual([
        {
          ...(student ? { student: '7001' } : {}),
          start: '2027-05-10T12:00:00.000Z',
          end: '2027-05-10T12:00:00.000Z',
          description: '',
          type: '2',
        },
      ]);
      expect(flash).toHaveBeenCalledWith('Амжилттай', 'Амжилттай илгээгдлээ', 'success');
      // The form has closed and the screen it was opened from is showing again.
      expect(screen.getByTestId('placeholder-back')).toBeTruthy();
    },
  );

  it('sends picked days as the days picked, whatever their time of day', async () => {
    const { api } = await openForm({ [SAVE]: { json: { success: true, data: {} } } });
    chooseType('Өвчтэй');
    // One minute before midnight and midnight itself are the times at which a shift between zones
    // would most easily change the day.
    pick('Эхлэх огноо', new Date(2027, 4, 12, 23, 59));
    pick('Дуусах огноо', new Date(2027, 4, 14, 0, 0));
    send();
    await waitFor(() => expect(saves(api)).toHaveLength(1));
    expect(saves(api)[0]).toMatchObject({
      start: '2027-05-12T12:00:00.000Z',
      end: '2027-05-14T12:00:00.000Z',
    });
  });

  it.each([
    ['no type', () => undefined, 'Шалтгаан сонгох'],
    [
      'a first day moved after the last',
      () => {
        chooseType('Өвчтэй');
        // The last day has to move first: 12 May is after the first day of 10 May and passes. Then
        // 20 May passes as a first day because it lies within the limits, which leaves the wrong
        // order for `send` to find.
        pick('Дуусах огноо', new Date(2027, 4, 12));
        pick('Эхлэх огноо', new Date(2027, 4, 20));
      },
      'Дуусах огноо эхлэх огнооноос өмнө байж болохгүй',
    ],
  ])('sends nothing with %s', async (_, fill, warning) => {
    const { api } = await openForm();
    fill();
    send();
    expect(flash).toHaveBeenLastCalledWith('Анхааруулга', warning, 'warning');
    expect(saves(api)).toEqual([]);
  });

  it('keeps a refused pick’s day and warns with the range', async () => {
    await openForm();
    pick('Эхлэх огноо', new Date(2027, 4, 12));
    // 5 May lies within the limits but before the chosen first day, so the range in the warning
    // starts at 12 May and not at 1 May.
    pick('Дуусах огноо', new Date(2027, 4, 5));
    expect(flash).toHaveBeenLastCalledWith(
      'Анхааруулга',
      '2027/05/12 -ээс 2027/05/31 хооронд чөлөө авах хугацаагаа сонгоно уу',
      'warning',
    );
    // Months count from zero, so this is 30 April, one day before the limits begin. This warning's
    // text ends in a space, unlike the one for the last day.
    pick('Эхлэх огноо', new Date(2027, 3, 30));
    expect(flash).toHaveBeenLastCalledWith(
      'Анхааруулга',
      '2027/05/01 -ээс 2027/05/31 хооронд чөлөө авах хугацаагаа сонгоно уу ',
      'warning',
    );
    // The accepted first day is kept, and the last day still reads 10 May: neither refused pick
    // changed anything.
    expect(screen.getByText('2027-05-12')).toBeTruthy();
    expect(screen.getByText('2027-05-10')).toBeTruthy();
  });

  // The server's text is shown when there is one; a refusal without it and a network failure share
  // the same general text.
  it.each([
    ['a refusal', { json: { success: false, data: { message: 'Хаалттай' } } }, 'Хаалттай'],
    ['a refusal without a text', { json: { success: false } }, 'Хүсэлт амжилтгүй боллоо'],
    ['no answer', { networkError: true as const }, 'Хүсэлт амжилтгүй боллоо'],
  ])('stays open with its values after %s, and may send again', async (_, answer, text) => {
    quietRequestLog();
    const { api, onRefresh } = await openForm({ [SAVE]: answer });
    chooseType('Өвчтэй');
    fireEvent.changeText(screen.getByLabelText('Тайлбар'), 'Эмнэлэгт');
    send();
    await waitFor(() => expect(flash).toHaveBeenLastCalledWith('Алдаа', text, 'danger', 2000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Эмнэлэгт')).toBeTruthy();
    // A failure ends the busy state, so this tap goes out as a second request.
    send();
    await waitFor(() => expect(saves(api)).toHaveLength(2));
  });
});

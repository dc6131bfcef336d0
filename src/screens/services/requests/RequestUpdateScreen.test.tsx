/*
 * Exercises the form that changes or withdraws a filed request, from its starting values to the
 * bodies it posts. Each test opens the route through openForm or renderRoute, acts on the fields,
 * then compares the decoded posts with the messages shown. Alerts, flash messages and the date
 * picker are mocked: the first two record their calls, and the picker draws nothing but still
 * exposes its props. The onRefresh mock tells whether a write counted as done.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { confirmAlert, showAlert } from '../../../platform/alert';
import { DatePicker } from '../../../platform/datePicker';
import { formFields } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute } from '../../../test/student';
import { showFlashMessage } from '../../../utils/flashMessage';

jest.mock('../../../utils/flashMessage', () => ({ showFlashMessage: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), confirmAlert: jest.fn() }));
// Rendering null is enough, because pick reaches the component's onChange through the tree.
jest.mock('../../../platform/datePicker', () => ({ DatePicker: () => null }));
const flash = showFlashMessage as jest.Mock;
const alert = showAlert as jest.Mock;
const confirm = confirmAlert as jest.Mock;

const SAVE = '/api-teacher/v2/attendance-request/create';
const DELETE = '/api-teacher/v2/attendance-request/delete';
/**
 * A success answer shared by the save and withdrawal tests.
 */
const OK = { json: { success: true, data: { message: 'ok' } } };
const TYPES = [
  { id: 1, name: 'Өвчтэй' },
  { id: 2, name: 'Чөлөөтэй' },
];
const REQUEST = {
  id: 9101,
  statusId: null,
  typeId: 2,
  typeName: 'Чөлөөтэй',
  // Outside the limits below: kept as they are unless a day is picked.
  startDate: { date: '2027-04-28 00:00:00' },
  endDate: { date: '2027-04-29 00:00:00' },
  reason: 'Гэр бүлээрээ',
};

// The clock stands at 10 May 2027, 9:00 local time (month 4 is May), inside the limits openForm
// passes. nextTick and setImmediate stay real so that asynchronous work relying on them can still
// finish.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 4, 10, 9), doNotFake: ['nextTick', 'setImmediate'] });
  // mockReset also drops answers queued with mockResolvedValueOnce or mockReturnValueOnce, so none
  // leaks into the next test.
  [flash, alert, confirm].forEach((mock) => mock.mockReset());
});
afterEach(() => jest.useRealTimers());

/**
 * The extra parameters are spread last and replace the defaults, which is how a test swaps the
 * request or the selected type.
 */
async function openForm(api = {}, extra: Record<string, unknown> = {}) {
  const onRefresh = jest.fn();
  const utils = await renderRoute('RequestUpdateScreen', {
    params: {
      request: REQUEST,
      types: TYPES,
      startDate: '2027-05-01 00:00:00',
      endDate: '2027-05-31 00:00:00',
      selectedTypeId: 2,
      onRefresh,
      ...extra,
    },
    api,
    openedFrom: { name: 'RequestScreen' },
  });
  // Waits until the form itself is drawn, so callers may query its fields at once.
  await screen.findByText('Шалтгаан:');
  return { ...utils, onRefresh };
}

/**
 * Decodes each post to that path. Form fields are text, which is why the number 9101 is expected
 * back as '9101'.
 */
const bodies = (api: { requests: { path: string; body: unknown }[] }, path: string) =>
  api.requests.filter((request) => request.path === path).map((r) => formFields(r.body));

/**
 * Presses the field first, then reports a day as the picker would. The lookup by type needs
 * exactly one mounted DatePicker and throws otherwise.
 */
function pick(field: 'Эхлэх огноо' | 'Дуусах огноо', date: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(date));
}

const save = () => fireEvent.press(screen.getByText('Илгээх'));

describe('RequestUpdateScreen', () => {
  it('shows that there is nothing to change when opened without a request', async () => {
    // Types alone do not make a form: without a request the screen shows the empty text and
    // contacts no server.
    const { api } = await renderRoute('RequestUpdateScreen', { params: { types: TYPES } });
    expect(await screen.findByText('Мэдээлэл байхгүй')).toBeTruthy();
    expect(screen.queryByText('Илгээх')).toBeNull();
    expect(api.requests).toEqual([]);
  });

  it('sends the request’s own values with its id, once however fast the taps', async () => {
    const { api, onRefresh } = await openForm({ [SAVE]: OK });
    expect(screen.getByText('Чөлөөтэй')).toBeTruthy();
    // The first limit is 1 May, yet the form shows 28 April: opening it does not pull the filed
    // days inside the limits.
    expect(screen.getByText('2027-04-28')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Тайлбар'), 'Өөрчилсөн');
    // Nothing is awaited between the two presses, so the second falls while the first save is
    // still under way.
    save();
    save();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(bodies(api, SAVE)).toEqual([
      {
        student: '7001',
        start: '2027-04-28',
        end: '2027-04-29',
        description: 'Өөрчилсөн',
        type: '2',
        id: '9101',
      },
    ]);
    // A successful save closes the form without a message, unlike a withdrawal, which reports its
    // success.
    expect(flash).not.toHaveBeenCalled();
    expect(screen.getByTestId('placeholder-back')).toBeTruthy();
  });

  it('stops a period whose end lies before its start', async () => {
    const { api } = await openForm({ [SAVE]: OK });
    // The last-day picker takes a day before the first day; the send check does not.
    pick('Эхлэх огноо', new Date(2027, 4, 20));
    // 15 May comes before the chosen 20 May but lies within 1 to 31 May, so picking it raises no
    // warning and the order is checked on sending.
    pick('Дуусах огноо', new Date(2027, 4, 15));
    expect(flash).not.toHaveBeenCalled();
    save();
    expect(flash).toHaveBeenCalledWith(
      'Анхааруулга',
      'Дуусах огноо эхлэх огнооноос өмнө байж болохгүй',
      'warning',
    );
    expect(bodies(api, SAVE)).toEqual([]);
  });

  it.each([
    ['written as text', '2'],
    ['written as a number', 2],
  ])('chooses the request’s type from its id %s, and sends it', async (_case, selectedTypeId) => {
    // Ids are compared as text, so '2' and 2 both find type 2, and the post carries '2' either
    // way.
    const { api } = await openForm({ [SAVE]: OK }, { selectedTypeId });
    expect(screen.getByText('Чөлөөтэй')).toBeTruthy();
    save();
    await waitFor(() => expect(bodies(api, SAVE)).toHaveLength(1));
    expect(bodies(api, SAVE)[0].type).toBe('2');
  });

  // Three ways to end without a type: 7 matches nothing in the list, while '0' and the empty text
  // count as no id before the list is searched.
  it.each([
    ['an id no type has', 7],
    ['an id of 0', '0'],
    ['no id', ''],
  ])('with %s leaves the type unchosen, and asks for one instead of sending', async (_case, id) => {
    const { api } = await openForm({ [SAVE]: OK }, { selectedTypeId: id });
    expect(screen.getByText('Шалтгаан сонгох')).toBeTruthy();
    save();
    expect(flash).toHaveBeenCalledWith('Анхааруулга', 'Шалтгаан сонгох', 'warning');
    // Lets pending promise work run first; checking straight away could miss a post that was about
    // to go out.
    await act(async () => {});
    expect(bodies(api, SAVE)).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { json: { success: false, data: { message: 'Шийдвэрлэгдсэн' } } },
      'Шийдвэрлэгдсэн',
    ],
    ['a refusal without a text', { json: { success: false } }, 'Хүсэлт амжилтгүй боллоо'],
    ['no answer', { networkError: true as const }, 'Хүсэлт амжилтгүй боллоо'],
  ])('stays open after %s and may save again', async (_, answer, title) => {
    quietRequestLog();
    const { api, onRefresh } = await openForm({ [SAVE]: answer });
    fireEvent.changeText(screen.getByLabelText('Тайлбар'), 'Шинэ');
    save();
    // The server's own text is shown when it sent one, and the general request error otherwise.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Шинэ')).toBeTruthy();
    // A second post proves that the failed one released the guard against parallel writes.
    save();
    await waitFor(() => expect(bodies(api, SAVE)).toHaveLength(2));
  });

  it('withdraws the request only after a yes, once however fast the taps', async () => {
    const { api, onRefresh } = await openForm({ [DELETE]: OK });
    // The first question is answered with no, so the withdrawal ends without a post.
    confirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Устгах'));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('', 'Устгах', 'Тийм', 'Үгүй'));
    expect(bodies(api, DELETE)).toEqual([]);

    // Keeps the resolver of the second question so that it stays open across both taps; the yes is
    // given only afterwards.
    let answer: (yes: boolean) => void = () => undefined;
    confirm.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Устгах'));
    fireEvent.press(screen.getByText('Устгах'));
    await act(async () => answer(true));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // One question for the declined attempt and one for the double tap; a third would mean the
    // second tap had asked again.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(bodies(api, DELETE)).toEqual([{ student: '7001', id: '9101' }]);
    expect(flash).toHaveBeenCalledWith('Амжилттай', 'Амжилттай устгагдлаа', 'success');
  });

  it('offers no withdrawal for a processed request', async () => {
    // Status 1 marks the request as processed, which removes the delete button rather than
    // disabling it.
    await openForm({}, { request: { ...REQUEST, statusId: 1 } });
    expect(screen.queryByText('Устгах')).toBeNull();
  });
});

/*
 * Checks the screen that draws the server's requests on sample cards and hands a tapped one to the
 * update form. The first two tests render the route alone, and the third runs it inside the real
 * tabs to follow the move to the form and the reload afterwards. All of them build on one shared
 * answer holding two waiting requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import { installFakeFetch } from '../../../test/fakeFetch';
import { retryRecovers } from '../../../test/retry';
import { renderRoute, WITH_AND_WITHOUT_STUDENT } from '../../../test/student';

const LIST = '/api-teacher/v2/attendance-request/init';

/**
 * Status 0 leaves the request open to change. The id is part of `reason`, so each card can be
 * found by its own text.
 */
const request = (id: number, relationName: string) => ({
  id,
  statusId: 0,
  relationName,
  relationTypeName: 'Ээж',
  createdDate: { date: '2027-05-09 08:15:42' },
  typeId: 2,
  typeName: 'Чөлөөтэй',
  startDate: { date: '2027-05-11 00:00:00' },
  endDate: { date: '2027-05-12 00:00:00' },
  reason: `Тайлбар ${id}`,
});

const ANSWER = {
  json: {
    success: true,
    data: {
      requests: [request(1, 'Оюун'), request(2, 'Ганбат')],
      types: [{ id: 2, name: 'Чөлөөтэй' }],
      startDateLimit: { date: '2027-05-03 00:00:00' },
      endDateLimit: { date: '2027-06-09 00:00:00' },
    },
  },
};

// Only the last test fakes the timers, but restoring them here covers a failure halfway through it
// too.
afterEach(() => jest.useRealTimers());

describe('RequestDetailNoReplyScreen', () => {
  it.each(WITH_AND_WITHOUT_STUDENT)(
    'shows the server’s requests on sample cards %s',
    async (_, student) => {
      const { api } = await renderRoute('RequestDetailNoReplyScreen', {
        student,
        api: { [LIST]: ANSWER },
      });
      expect(await screen.findByText('Тайлбар 2')).toBeTruthy();
      // Without a student the list is still asked for, with an empty query.
      expect(api.requests.map((one) => one.query)).toEqual([student ? 'student=7001' : '']);
      // The first sample student and one sample name, whoever filed the request.
      expect(screen.getByText('SM26485857')).toBeTruthy();
      expect(screen.getAllByText('Ганбаатар Сарнай')).toHaveLength(2);
      // The server did send this name, but the cards do not show it.
      expect(screen.queryByText('Оюун')).toBeNull();
      expect(screen.getAllByText('2027/05/11 -  2027/05/12')).toHaveLength(2);
    },
  );

  it('says why a refused list failed, and Try again brings it', async () => {
    const view = await renderRoute('RequestDetailNoReplyScreen', {
      api: { [LIST]: { json: { success: false, data: { message: 'Хаалттай' } } } },
    });
    await retryRecovers(view.api, LIST, ANSWER, 'Тайлбар 2', 'Хаалттай', 'Дахин оролдох');
  });

  it('hands the tapped request to the update form, whose save reloads the list', async () => {
    jest.useFakeTimers();
    // A deep copy, because the `unshift` below would otherwise add its requests to the answer that
    // the other tests share.
    const answer = structuredClone(ANSWER);
    // Approved and rejected requests are a teacher's decision: not to be changed.
    answer.json.data.requests.unshift(
      { ...request(3, 'Сараа'), statusId: 1 },
      { ...request(4, 'Бат'), statusId: 2 },
    );
    const api = installFakeFetch({ [LIST]: answer });
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({ screen: 'Menu', params: { screen: 'RequestDetailNoReplyScreen' } });
    await settle();
    const updates = screen.getAllByRole('button', { name: 'Засах' });
    // The cards keep the server's order, with ids 3, 4, 1 and 2: the two decided ones come first
    // and are disabled.
    expect(updates.map((button) => button.props.accessibilityState?.disabled === true)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Presses on both disabled buttons must leave the stack as it is.
    fireEvent.press(updates[0]);
    fireEvent.press(updates[1]);
    await settle();
    expect(app.stackOf('Menu').at(-1)).toBe('RequestDetailNoReplyScreen');
    // The fourth button belongs to request 2, whose record the form's params must carry.
    fireEvent.press(updates[3]);
    await settle();
    expect(app.stackOf('Menu').at(-1)).toBe('RequestUpdateScreen');
    const params = app.topParams('Menu') as { onRefresh: () => void };
    expect(params).toMatchObject({
      request: { id: 2 },
      types: [{ id: 2, name: 'Чөлөөтэй' }],
      startDate: '2027-05-03 00:00:00',
      endDate: '2027-06-09 00:00:00',
      selectedTypeId: 2,
    });
    // Calls the callback in the form's place; the opening of the screen made the first list
    // request and this makes the second.
    await act(async () => params.onRefresh());
    expect(api.requests.filter((one) => one.path === LIST)).toHaveLength(2);
  });
});

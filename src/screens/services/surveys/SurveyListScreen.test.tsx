/*
 * Drives the survey list through a faked API and checks what it asks for, what its cards offer and
 * how it reacts to a survey named in its route. The first group renders the list screen by itself
 * and reads the form bodies it posts to `INIT`. The second mounts the whole tab navigator, because
 * the stack of screens and the route params are what it checks. Both flash message functions are
 * replaced by spies before each test, so a refusal is seen as a call to `resultSpy`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import { type FakeAnswer, formFields, installFakeFetch } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { renderRoute } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const INIT = '/api-teacher/v2/survey/v2/init';

/**
 * `fields` is spread last, so a test names just what differs from a new survey that may be
 * started.
 */
const survey = (surveyId: number, fields: object = {}) => ({
  surveyId,
  surveyName: `Судалгаа ${surveyId}`,
  status: 'new',
  statusName: 'Шинэ',
  statusColor: 'ff6600',
  startDateTime: '2026-12-01',
  endDateTime: '2027-01-31',
  canStart: true,
  ...fields,
});
/**
 * The page size is fixed at 2, so `page([1, 2], 1)` is a full first page and `page([], 1)` an
 * empty one.
 */
const page = (ids: number[], currentPage: number): FakeAnswer => ({
  json: { success: true, data: { currentPage, pageSize: 2, surveys: ids.map((id) => survey(id)) } },
});

let resultSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  resultSpy = jest.spyOn(flash, 'showResultMessage').mockImplementation(() => {});
  jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// 45 points from the end asks; 46 does not.
const scroll = (fromEnd: number) =>
  fireEvent.scroll(screen.getByTestId('layout-scroll'), {
    nativeEvent: {
      contentOffset: { y: 1000 - 480 - fromEnd },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 480 },
    },
  });

describe('SurveyListScreen', () => {
  it('asks for page 2 within 45 points of the end, and keeps its page when that is refused', async () => {
    // Answers are used up in order: page 1, then a refusal. A request after those two would get an
    // empty page numbered 9.
    const answers: FakeAnswer[] = [
      page([1, 2], 1),
      { json: { success: false, data: { message: 'Түр алдаа' } } },
    ];
    const view = await renderRoute('SurveyListScreen', {
      locale: 'en',
      api: { [INIT]: () => answers.shift() ?? page([], 9) },
    });
    const asked = () =>
      view.api.requests.filter((one) => one.path === INIT).map((one) => formFields(one.body));
    // The list must have its first page before the scroll, otherwise there is no end to come near.
    await screen.findByText('Судалгаа 2');
    scroll(46);
    // Lets pending work finish, so that a request wrongly sent at 46 points would already be
    // counted below.
    await act(async () => {});
    expect(asked()).toHaveLength(1);

    scroll(45);
    await waitFor(() =>
      expect(resultSpy).toHaveBeenCalledWith({ message: 'Error', description: 'Түр алдаа' }, false),
    );
    // The second request names page 2, and the surveys of page 1 stay on the screen after its
    // refusal.
    expect(asked()).toEqual([
      { student: '7001', page: '1' },
      { student: '7001', page: '2' },
    ]);
    expect(screen.getByText('Судалгаа 1')).toBeOnTheScreen();
  });

  // Survey 1 is under way and may be started, so it offers "Continue"; survey 2 is new and offers
  // "Start filling"; survey 3 is under way too, but `canStart: false` takes its button away.
  it('offers continue, start or nothing by the survey state', async () => {
    await renderRoute('SurveyListScreen', {
      locale: 'en',
      otherRoutes: ['SurveyDetailScreen'],
      api: {
        [INIT]: {
          json: {
            success: true,
            data: {
              currentPage: 1,
              pageSize: 10,
              surveys: [
                survey(1, { status: 'doing' }),
                survey(2),
                survey(3, { status: 'doing', canStart: false }),
              ],
            },
          },
        },
      },
    });
    await screen.findByText('Судалгаа 3');
    expect(screen.getAllByText('Continue')).toHaveLength(1);
    expect(screen.getAllByText('Start filling')).toHaveLength(1);
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByTestId('placeholder-back');
  });

  // Without a student the query is disabled, yet pulling calls `reload` directly. The posted form
  // then holds the page and no `student` field.
  it('asks nothing without a student until pulled, then the page alone', async () => {
    const view = await renderRoute('SurveyListScreen', {
      student: null,
      api: { [INIT]: page([], 1) },
    });
    await act(async () => {});
    expect(view.api.requests).toHaveLength(0);
    await act(async () =>
      screen.getByTestId('layout-scroll').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() =>
      expect(view.api.requests.map((one) => formFields(one.body))).toEqual([{ page: '1' }]),
    );
  });
});

describe('a survey from a push', () => {
  // Fake timers are set for this group alone and real ones put back after each test, so the tests
  // above run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens once, clearing it from the record, and a submit there reloads the list', async () => {
    const api = installFakeFetch({
      [INIT]: page([1], 1),
      '/api-teacher/v2/survey/v2/detail': { json: { success: false, data: {} } },
    });
    // The fake fetch is installed before the tabs are rendered, so that it already answers the
    // first request made.
    const app = await renderTabs();
    // Menu is opened plainly first, and then again with the nested route a push would give.
    await app.openTab({ screen: 'Menu' });
    await app.openTab({
      screen: 'Menu',
      params: { screen: 'SurveyListScreen', params: { surveyId: 4 } },
    });
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'SurveyListScreen', 'SurveyDetailScreen']);
    const opened = app.topParams('Menu') as {
      surveyId: number;
      onSubmitSuccess: (ok: boolean) => void;
    };
    expect(opened.surveyId).toBe(4);

    // Calls the callback carried in the detail route's params, as the detail screen would after a
    // submit. It is the sole source of the one list request expected below.
    await act(async () => opened.onSubmitSuccess(true));
    await settle(100);
    expect(
      api.requests.filter((one) => one.path === INIT).map((one) => formFields(one.body)),
    ).toEqual([{ page: '1' }]);

    // Going back must leave the list on top. If `surveyId` were still in its params, the survey
    // could be opened a second time.
    act(() => app.ref.goBack());
    await settle(500);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'SurveyListScreen']);
    expect(app.topParams('Menu')).toEqual({ surveyId: null });
    app.unmount();
  });
});

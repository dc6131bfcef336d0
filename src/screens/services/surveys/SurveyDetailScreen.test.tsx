/*
 * Checks one survey from its card through the start to the submit, with faked answers for the
 * three endpoints. The detail answer decides what opens: a card, with or without a start button,
 * or the form itself when the survey is in progress. Failures are looked for in the mocked result
 * message, and the recorded requests show that a double tap sends a single start.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { formFields } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const DETAIL = '/api-teacher/v2/survey/v2/detail';
const START = '/api-teacher/v2/survey/v2/start';
const SUBMIT = '/api-teacher/v2/survey/v2/submit';

/**
 * One required question with two choices, ids 11 and 12. Tests refer to these ids in saved answers
 * and to the labels on the screen. The question text is HTML, while the choices are plain.
 */
const QUESTIONS = [
  {
    questionId: 1,
    questionTypeCode: 'select',
    question: '<p>Сэтгэл ханамж</p>',
    isRequired: true,
    answers: [
      { answerId: 11, answer: 'Сайн' },
      { answerId: 12, answer: 'Муу' },
    ],
  },
];
/**
 * A survey that is neither started, complete nor expired. `fields` is spread last, so a given
 * `answers` list replaces the empty one instead of adding to it.
 */
const detail = (fields: object): FakeAnswer => ({
  json: {
    success: true,
    data: {
      details: {
        activeDate: '2026-12-01 - 2027-01-31',
        name: 'Хоолны чанар',
        purpose: 'Сайжруулах',
      },
      questions: QUESTIONS,
      answers: [],
      ...fields,
    },
  },
});

let resultSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  // Replaced by an empty function, so messages are checked by their arguments and do not appear on
  // the screen.
  resultSpy = jest.spyOn(flash, 'showResultMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Given params replace the default as a whole, so a test that adds a callback has to repeat the
 * survey's id.
 */
function show(
  api: Record<string, FakeAnswer | (() => FakeAnswer)>,
  params: object = { surveyId: 61 },
) {
  return renderRoute('SurveyDetailScreen', {
    locale: 'en',
    params,
    api,
    openedFrom: { name: 'SurveyListScreen' },
  });
}

describe('SurveyDetailScreen', () => {
  it.each<[string, object, boolean]>([
    ['not started', {}, true],
    ['complete', { isComplete: true }, false],
    ['expired', { expired: true }, false],
  ])(
    'shows the card of a survey %s, with a start button only before it starts',
    async (_case, fields, start) => {
      const view = await show({ [DETAIL]: detail(fields) });
      expect(await screen.findByText('Хоолны чанар')).toBeOnTheScreen();
      expect(screen.getByText('2026-12-01 - 2027-01-31')).toBeOnTheScreen();
      // The start button is the only difference between the three cases; the name and dates are
      // shown in each of them.
      expect(screen.queryByText('Start filling') !== null).toBe(start);
      // The student's id is not among the params given here, so the screen has to add it to the
      // query itself.
      expect(Object.fromEntries(new URLSearchParams(view.api.requests[0].query))).toEqual({
        surveyId: '61',
        studentId: '7001',
      });
    },
  );

  it('opens a survey in progress in the form, with its saved answers', async () => {
    await show({
      [DETAIL]: detail({
        inProgress: true,
        answers: [{ questionId: 1, questionTypeCode: 'select', answerIds: [12] }],
      }),
    });
    // Saved id 12 belongs to the second choice, so a form that merely checked the first one would
    // fail here.
    const chosen = await screen.findByRole('radio', { name: 'Муу' });
    expect(chosen).toBeChecked();
  });

  it('starts once per double tap and shows the form', async () => {
    const view = await show({
      [DETAIL]: detail({}),
      [START]: { json: { success: true, data: { questions: QUESTIONS, answers: [] } } },
    });
    const start = await screen.findByText('Start filling');
    // Both presses come before the start is answered, so the second must be ignored while the
    // first is under way.
    fireEvent.press(start);
    fireEvent.press(start);
    expect(await screen.findByRole('radio', { name: 'Сайн' })).toBeOnTheScreen();
    // The detail request is recorded in the same list, so it is filtered out before counting.
    const starts = view.api.requests.filter((one) => one.path === START);
    expect(starts.map((one) => formFields(one.body))).toEqual([
      { surveyId: '61', studentId: '7001' },
    ]);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { json: { success: false, data: { message: 'Эхлэх боломжгүй' } } },
      'Эхлэх боломжгүй',
    ],
    ['lost', { networkError: true }, 'Request error'],
  ])('keeps the card when the start is %s', async (_case, answer, text) => {
    await show({ [DETAIL]: detail({}), [START]: answer });
    fireEvent.press(await screen.findByText('Start filling'));
    // A refusal shows the server's message, while a lost request has none to show and gives the
    // general 'Request error'.
    await waitFor(() =>
      expect(resultSpy).toHaveBeenCalledWith({ message: 'Error', description: text }, false),
    );
    // The button is still there after the failure, so the user can try the start again.
    expect(screen.getByText('Start filling')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { success: false, data: { message: 'Олдсонгүй' } } }, 'Олдсонгүй'],
    ['lost', { networkError: true }, 'Request error'],
  ])('says why the survey was %s, and Try again brings it', async (_case, answer, text) => {
    const view = await show({ [DETAIL]: answer });
    await waitFor(() =>
      expect(resultSpy).toHaveBeenCalledWith({ message: 'Error', description: text }, false),
    );
    await retryRecovers(view.api, DETAIL, detail({}), 'Хоолны чанар', text);
    // The count covers the whole test: the one message is from the first failure, and the
    // successful retry adds none.
    expect(resultSpy).toHaveBeenCalledTimes(1);
  });

  it('goes back after a submit, telling the list only when it asked', async () => {
    // The callback travels in the route params, the way the list would pass it.
    const onSubmitSuccess = jest.fn();
    await show(
      {
        [DETAIL]: detail({
          inProgress: true,
          answers: [{ questionId: 1, questionTypeCode: 'select', answerIds: [11] }],
        }),
        [SUBMIT]: { json: { success: true, data: {} } },
      },
      { surveyId: 61, onSubmitSuccess },
    );
    // The saved answer 11 already fills the required question, so the form can be sent at once.
    // The first press brings up a second 'Send', and pressing that one, at index 1, submits.
    fireEvent.press(await screen.findByText('Send'));
    fireEvent.press(screen.getAllByText('Send')[1]);
    await screen.findByTestId('placeholder-back');
    // The callback gets `true`, and the screen opened from is showing again by then.
    expect(onSubmitSuccess).toHaveBeenCalledWith(true);
  });
});

/*
 * Renders the form under a small parent that owns the answers, with faked save and submit
 * endpoints, and checks what is sent, what is shown and what stays in the state. The helper show()
 * builds that setup and hands back the latest answers, a reader for the recorded saves and the
 * success callback's mock. Messages are checked through a spy on the flash module, renewed for
 * each test. Requests finish asynchronously, so most checks on them wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { formFields, type FakeAnswer } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/render';
import { quietRequestLog } from '../../../test/requestLog';
import * as flash from '../../../utils/flashMessage';
import { SurveyForm } from './SurveyForm';
import type { SurveyAnswerState, SurveyQuestion } from './surveyRecords';

// The picker confirms 20 January 2027 as soon as it opens.
jest.mock('../../../platform/datePicker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable: MockPressable } = require('react-native');
  return {
    DatePicker: ({ visible, onChange }: { visible: boolean; onChange: (date: Date) => void }) =>
      visible ? (
        <MockPressable testID="pick-day" onPress={() => onChange(new Date(2027, 0, 20))} />
      ) : null,
  };
});

/**
 * These paths serve both as keys of the fake api and as filters over the recorded requests, so
 * they must equal what the form posts to.
 */
const SAVE = '/api-teacher/v2/survey/v2/submit-answer';
const SUBMIT = '/api-teacher/v2/survey/v2/submit';

/**
 * Spread first in each question, so that the keys written after it win, as isRequired does in the
 * first question.
 */
const base = { isRequired: false, isMultiAnswer: false, answers: [] };
/**
 * One question for each control: single choice, multiple choice with at most two, text, number and
 * date. The order matters, because tests take the first ones by slice or index.
 */
const QUESTIONS: SurveyQuestion[] = [
  {
    ...base,
    questionId: 1,
    questionTypeCode: 'select',
    question: '<p>Нэг сонголт</p>',
    isRequired: true,
    answers: [
      { answerId: 11, answer: 'Тийм' },
      { answerId: 12, answer: 'Үгүй' },
    ],
  },
  {
    ...base,
    questionId: 2,
    questionTypeCode: 'select',
    question: '<p>Олон сонголт</p>',
    isMultiAnswer: true,
    maxAnswerNumber: 2,
    answers: [
      { answerId: 21, answer: 'Математик' },
      { answerId: 22, answer: 'Хими' },
      { answerId: 23, answer: 'Түүх' },
    ],
  },
  { ...base, questionId: 3, questionTypeCode: 'text', question: '<p>Санал</p>' },
  {
    ...base,
    questionId: 4,
    questionTypeCode: 'number',
    question: '<p>Минут</p>',
    isRequired: true,
  },
  { ...base, questionId: 5, questionTypeCode: 'date', question: '<p>Өдөр</p>' },
];

let resultSpy: jest.SpyInstance;
beforeEach(() => {
  quietRequestLog();
  resultSpy = jest.spyOn(flash, 'showResultMessage').mockImplementation(() => {});
});
// Puts the real message function back, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the form with optional questions, starting answers and submit outcome. Saves always
 * succeed here; only the submit answer can be varied.
 */
function show(
  options: {
    questions?: SurveyQuestion[];
    answers?: SurveyAnswerState[];
    submit?: FakeAnswer | (() => Promise<FakeAnswer>);
  } = {},
) {
  // Gives the parent its starting answers and is then overwritten on each render, which lets a
  // test read the React state from outside.
  const held: { answers: SurveyAnswerState[] } = { answers: options.answers ?? [] };
  const onSubmitSuccess = jest.fn();
  function Form() {
    const [answers, setAnswers] = useState(held.answers);
    held.answers = answers;
    return (
      <SurveyForm
        questions={options.questions ?? QUESTIONS}
        answers={answers}
        setAnswers={setAnswers}
        surveyId={6001}
        studentId={7001}
        onSubmitSuccess={onSubmitSuccess}
      />
    );
  }
  const view = renderScreen(Form, {
    locale: 'en',
    api: {
      [SAVE]: { json: { success: true, data: {} } },
      [SUBMIT]: options.submit ?? { json: { success: true, data: {} } },
    },
  });
  // Lists the saves in the order they were sent. The two ids are checked on each one and then
  // removed, so a test compares only the question and its answer.
  const saves = () =>
    view.api.requests
      .filter((one) => one.path === SAVE)
      .map((one) => {
        const { surveyId, studentId, ...rest } = formFields(one.body);
        // The fields come back from an encoded form body, so numbers are compared as strings.
        expect([surveyId, studentId]).toEqual(['6001', '7001']);
        return rest;
      });
  return { ...view, held, saves, onSubmitSuccess };
}

const option = (role: 'radio' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('SurveyForm', () => {
  // All five questions are answered without pressing Next, so this test relies on the pager having
  // every page rendered.
  it('saves each kind of answer at once, in the form its control gives', async () => {
    const { saves, held } = show();
    option('radio', 'Тийм');
    option('radio', 'Үгүй');
    option('checkbox', 'Математик');
    // A multiple-choice save covers the form until it settles; the second box is ticked only once
    // that cover is gone.
    await waitFor(() => expect(screen.queryByTestId('survey-saving')).toBeNull());
    option('checkbox', 'Түүх');
    await waitFor(() => expect(screen.queryByTestId('survey-saving')).toBeNull());

    const text = screen.getByTestId('survey-text-answer');
    fireEvent.changeText(text, '  сайн байна ');
    fireEvent(text, 'blur');
    const number = screen.getByLabelText('Please, enter number');
    fireEvent.changeText(number, '12');
    // The letter makes the whole text fail the digits check, so the change is dropped and the
    // field keeps 12.
    fireEvent.changeText(number, '12a');
    expect(number).toHaveProp('value', '12');
    fireEvent(number, 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    fireEvent.press(screen.getByTestId('pick-day'));

    // Seven saves: two radio presses, two checkbox presses, then one each for text, number and
    // date. Typing adds none, since the two text fields save on blur.
    await waitFor(() => expect(saves()).toHaveLength(7));
    // Each choice save carries the full list and not just the change: after 21, ticking 23 sends
    // [21,23]. The single choice replaces 11 with 12.
    expect(saves()).toEqual([
      { questionId: '1', answerIds: '[11]' },
      { questionId: '1', answerIds: '[12]' },
      { questionId: '2', answerIds: '[21]' },
      { questionId: '2', answerIds: '[21,23]' },
      { questionId: '3', answer: 'сайн байна' },
      { questionId: '4', answer: '12' },
      { questionId: '5', answer: '2027-01-20' },
    ]);
    // The text keeps its blanks on screen; only what is sent is trimmed.
    expect(held.answers.find((one) => one.questionId === 3)?.answer).toBe('  сайн байна ');
    expect(screen.getByText('2027-01-20')).toBeOnTheScreen();
  });

  // Options 21 and 22 fill the limit of two, so 23 is refused without a save. Pressing 21 unticks
  // it and sends [22]; pressing 22 then sends an empty list, which is still a save.
  it('refuses an option beyond the upper bound, and unchooses one to save the rest', async () => {
    const { saves } = show({
      answers: [{ questionId: 2, type: 'select', answerIds: [21, 22], answer: null }],
    });
    expect(screen.getByText('/Max 2 answers able to choose/')).toBeOnTheScreen();
    option('checkbox', 'Түүх');
    expect(resultSpy).toHaveBeenCalledWith(
      { message: 'Error', description: 'Max 2 answers able to choose' },
      false,
    );
    expect(saves()).toEqual([]);
    option('checkbox', 'Математик');
    await waitFor(() => expect(saves()).toEqual([{ questionId: '2', answerIds: '[22]' }]));
    option('checkbox', 'Хими');
    await waitFor(() => expect(saves()[1]).toEqual({ questionId: '2', answerIds: '[]' }));
  });

  it('removes an emptied number answer, so its required question fails again', async () => {
    const { saves, held } = show({
      answers: [
        { questionId: 1, type: 'select', answerIds: [11], answer: null },
        { questionId: 4, type: 'number', answerIds: [], answer: '12' },
      ],
    });
    const number = screen.getByLabelText('Please, enter number');
    fireEvent.changeText(number, '');
    fireEvent(number, 'blur');
    await waitFor(() => expect(saves()).toEqual([{ questionId: '4', answer: '' }]));
    // Only question 1 is left: the emptied answer is dropped from the state and not kept as an
    // empty string.
    expect(held.answers.map((one) => one.questionId)).toEqual([1]);
  });

  it('names the unanswered required questions and cannot send them', async () => {
    const { api } = show({ questions: QUESTIONS.slice(0, 1) });
    // One question: the send button shows at once.
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByTestId('survey-required')).toHaveTextContent(
      'Following questions need to be answered: 1',
    );
    // With the dialog open two texts read Send: the form's own button comes first, the dialog's
    // second.
    fireEvent.press(screen.getAllByText('Send')[1]);
    // Lets pending promise work finish, so that the zero below does not merely mean a request was
    // not recorded yet.
    await act(async () => {});
    expect(api.requests.filter((one) => one.path === SUBMIT)).toHaveLength(0);
  });

  it('names a required question whose chosen answers break its bounds', async () => {
    // One chosen answer against a minimum of two: the question has an answer, yet it still counts
    // as failing.
    const bounded = { ...QUESTIONS[1], isRequired: true, minAnswerNumber: 2 };
    show({
      questions: [QUESTIONS[0], bounded],
      answers: [
        { questionId: 1, type: 'select', answerIds: [11], answer: null },
        { questionId: 2, type: 'select', answerIds: [21], answer: null },
      ],
    });
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByTestId('survey-required')).toHaveTextContent(
      'Following questions need to be answered: 2',
    );
  });

  it('sends once per double tap after the confirmation, then reports the success', async () => {
    const { api, onSubmitSuccess } = show({
      questions: QUESTIONS.slice(0, 1),
      answers: [{ questionId: 1, type: 'select', answerIds: [11], answer: null }],
    });
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Would you like to submit Survey?')).toBeOnTheScreen();
    const send = screen.getAllByText('Send')[1];
    // Both presses come before the first request can finish, which is the case the submit guard
    // has to catch.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(onSubmitSuccess).toHaveBeenCalledWith(true));
    expect(api.requests.filter((one) => one.path === SUBMIT)).toHaveLength(1);
    expect(resultSpy).toHaveBeenCalledWith({
      message: 'Successful',
      description: 'Successfully sent',
    });
    expect(screen.queryByText('Would you like to submit Survey?')).toBeNull();
  });

  // The last column is the expected description: a refusal shows the message from its answer,
  // while a lost request shows the app's own text.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { json: { success: false, data: { message: 'Хугацаа дууссан' } } },
      'Хугацаа дууссан',
    ],
    ['lost', { networkError: true }, 'Request error'],
  ])('closes the confirmation and stays when the send is %s', async (_case, answer, text) => {
    const { onSubmitSuccess } = show({
      questions: QUESTIONS.slice(0, 1),
      answers: [{ questionId: 1, type: 'select', answerIds: [11], answer: null }],
      submit: answer,
    });
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getAllByText('Send')[1]);
    await waitFor(() =>
      expect(resultSpy).toHaveBeenCalledWith({ message: 'Error', description: text }, false),
    );
    expect(screen.queryByText('Would you like to submit Survey?')).toBeNull();
    expect(onSubmitSuccess).not.toHaveBeenCalled();
    // getByText throws on more than one match, so this also confirms that only the form's button
    // is left.
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  // With two questions, index 0 is not the last and offers Next; one press reaches index 1, where
  // the button becomes Send.
  it('moves to the next question and shows the send button on the last', () => {
    show({ questions: QUESTIONS.slice(0, 2) });
    expect(screen.getByText('Next')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });
});

/*
 * Checks the pure survey functions without rendering anything: which questions stop a survey from
 * being sent, how saved answers are read, how choosing an option changes them, and the wording of
 * the bounds hint. Two small builders make questions and answer states, and the tables pass them
 * straight to the functions.
 */
import { i18n } from '../../../i18n';
import {
  answerStates,
  boundsHint,
  type SurveyAnswerState,
  surveyCheck,
  type SurveyQuestion,
  withOption,
} from './surveyRecords';

/**
 * Starts from a required single choice without bounds; `fields` overrides what a case is about.
 */
const question = (questionId: number, fields: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  questionId,
  questionTypeCode: 'select',
  isRequired: true,
  isMultiAnswer: false,
  minAnswerNumber: null,
  maxAnswerNumber: null,
  answers: [],
  ...fields,
});
/**
 * The type is 'select' even when the state stands for a text answer. That does no harm here, since
 * the check reads the type from the question and not from the state.
 */
const state = (questionId: number, answerIds: number[], answer: string | null = null) =>
  ({ questionId, type: 'select', answerIds, answer }) as SurveyAnswerState;

describe('the check before sending', () => {
  // The question id is fixed at 2, so the states in the table must use 2 as well to be matched.
  const multi = (min: number | null, max: number | null) =>
    question(2, { isMultiAnswer: true, minAnswerNumber: min, maxAnswerNumber: max });
  // The columns are the case name, the questions, the states, whether the survey may be sent, and
  // the failing positions. Positions count from 1 and are not ids: question 2 standing alone fails
  // as [1], and in the last case question 6 fails as [3].
  it.each<[string, SurveyQuestion[], SurveyAnswerState[], boolean, number[]]>([
    ['a required single choice without a state', [question(1)], [], false, [1]],
    ['a required single choice with an emptied state', [question(1)], [state(1, [])], false, [1]],
    ['a required single choice answered', [question(1)], [state(1, [5])], true, []],
    ['a bounded multi choice below its lower bound', [multi(2, 3)], [state(2, [5])], false, [1]],
    ['a bounded multi choice within bounds', [multi(2, 3)], [state(2, [5, 6])], true, []],
    ['a multi choice above its upper bound', [multi(null, 1)], [state(2, [5, 6])], false, [1]],
    ['an unbounded multi choice emptied', [multi(null, null)], [state(2, [])], true, []],
    [
      'a multi choice emptied with a lower bound of 1',
      [multi(1, null)],
      [state(2, [])],
      false,
      [1],
    ],
    [
      'a failing multi choice before a passing question',
      [multi(2, 3), question(3)],
      [state(2, [5]), state(3, [7])],
      false,
      [1],
    ],
    [
      'a text question with any state, and questions not required',
      [
        question(4, { questionTypeCode: 'text' }),
        question(5, { isRequired: false }),
        question(6, { questionTypeCode: 'date' }),
      ],
      [state(4, [], 'x')],
      false,
      [3],
    ],
  ])('%s', (_case, questions, answers, sendable, failing) => {
    expect(surveyCheck(questions, answers)).toEqual({ sendable, failing });
  });
});

describe('saved answers', () => {
  // The null between the two records is dropped and the order is not sorted by id: question 3
  // stays before question 1.
  it('keep their order, and a saved answer without ids gets an empty list', () => {
    expect(
      answerStates([
        { questionId: 3, questionTypeCode: 'text', answer: 'x' },
        null,
        { questionId: 1, questionTypeCode: 'select', answerIds: [11, 12], answer: null },
      ]),
    ).toEqual([
      { questionId: 3, type: 'text', answerIds: [], answer: 'x' },
      { questionId: 1, type: 'select', answerIds: [11, 12], answer: null },
    ]);
  });

  // The ids of the multi choice go [12], then [12, 15], then [15], as the second 12 takes the
  // first away. For the single choice 11 is simply replaced by 13.
  it('toggle an option at the end of a multi choice, and replace a single one', () => {
    const multi = question(2, { isMultiAnswer: true });
    const once = withOption([], multi, 12);
    expect(withOption(withOption(once, multi, 15), multi, 12)).toEqual([
      { questionId: 2, type: 'select', answer: null, answerIds: [15] },
    ]);
    expect(withOption(withOption([], question(1), 11), question(1), 13)[0].answerIds).toEqual([13]);
  });
});

describe('the hint over a multi choice', () => {
  // The four rows cover both bounds, each bound alone and none; without bounds the hint is an
  // empty string.
  it.each<[number | null, number | null, string]>([
    [1, 3, '/1 -с 3 answers able to choose/'],
    [2, null, '/Min 2 answers able to choose/'],
    [null, 3, '/Max 3 answers able to choose/'],
    [null, null, ''],
  ])('with bounds %p and %p', async (min, max, hint) => {
    // The wording comes from the real translations, so the language must have changed before
    // `boundsHint` asks for any text.
    await i18n.changeLanguage('en');
    const t = (key: string) => i18n.t(key);
    expect(
      boundsHint(
        question(2, { isMultiAnswer: true, minAnswerNumber: min, maxAnswerNumber: max }),
        t,
      ),
    ).toBe(hint);
  });
});

/*
 * Turns the survey answers of the server into typed records and holds the rules for answering
 * them. `surveyDetail` reads an untrusted answer into questions and saved answer states.
 * `withText`, `withOption` and `withoutState` each take the current states and return a new array,
 * leaving the given one unchanged. `surveyCheck` then matches questions to states by id to decide
 * whether the survey may be sent. Ids are compared as text throughout, because they may be numbers
 * or strings.
 */
import { isRecord, recordList, textOf } from '../../../api/safe';
import type { Id } from '../../../stores/records';

/** One survey of the list. */
export type SurveySummary = {
  /**
   * The one field a listed survey must have; records whose id reads as empty text are filtered out
   * below.
   */
  surveyId: Id;
  surveyName?: string | null;
  status?: string | null;
  statusName?: string | null;
  statusColor?: string | null;
  startDateTime?: string | null;
  endDateTime?: string | null;
  canStart?: boolean | null;
  /**
   * List records are filtered but not converted, so the fields may hold other types than declared;
   * the card reads its texts through `textOf`.
   */
  [field: string]: unknown;
};

export const surveySummaries = (list: unknown): SurveySummary[] =>
  recordList<SurveySummary>(list).filter((survey) => textOf(survey.surveyId) !== '');

/** The survey's card texts. */
export type SurveyInfo = { activeDate?: string; name?: string; purpose?: string };

export const QuestionTypes = {
  text: 'text',
  select: 'select',
  number: 'number',
  date: 'date',
} as const;

export type SurveyAnswerOption = { answerId: Id; answer?: string | null; filePath?: string | null };

export type SurveyQuestion = {
  questionId: Id;
  questionTypeCode?: string | null;
  question?: string | null;
  questionDescription?: string | null;
  filePath?: string | null;
  isRequired?: boolean | null;
  isMultiAnswer?: boolean | null;
  /**
   * Null means no bound. `surveyQuestions` lets only positive whole numbers through, so a bound
   * can be tested by truthiness.
   */
  minAnswerNumber?: number | null;
  maxAnswerNumber?: number | null;
  answers: SurveyAnswerOption[];
};

/** The saved answer of one question, as the form keeps it. */
export type SurveyAnswerState = {
  questionId: Id;
  type: string;
  /**
   * Empty for text, number and date answers, and also for a multi choice whose last option was
   * taken away.
   */
  answerIds: Id[];
  answer?: string | null;
};

/** The survey as the detail answer gives it. */
export type SurveyDetail = {
  expired: boolean;
  inProgress: boolean;
  isComplete: boolean;
  details: SurveyInfo;
  questions: SurveyQuestion[];
  answers: SurveyAnswerState[];
};

/**
 * 0 is a valid id; NaN, infinite numbers and the empty string are not.
 */
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/**
 * '3' gives 3, while 0, -1, 2.5 and 'abc' give null. Null itself turns into 0 and so ends as null
 * too.
 */
const bound = (value: unknown): number | null => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
};

function surveyInfo(value: unknown): SurveyInfo {
  const info = isRecord(value) ? value : {};
  return {
    activeDate: textOf(info.activeDate),
    name: textOf(info.name),
    purpose: textOf(info.purpose),
  };
}

/**
 * Questions and options without a usable id are dropped, as no answer could be matched to them.
 * The order of the rest is kept, and `surveyCheck` counts its positions in this order.
 */
export function surveyQuestions(list: unknown): SurveyQuestion[] {
  return recordList(list)
    .filter((question) => isId(question.questionId))
    .map((question) => ({
      questionId: question.questionId,
      questionTypeCode: textOf(question.questionTypeCode),
      question: textOf(question.question),
      questionDescription: textOf(question.questionDescription) || null,
      filePath: textOf(question.filePath) || null,
      isRequired: question.isRequired === true,
      isMultiAnswer: question.isMultiAnswer === true,
      minAnswerNumber: bound(question.minAnswerNumber),
      maxAnswerNumber: bound(question.maxAnswerNumber),
      answers: recordList(question.answers)
        .filter((option) => isId(option.answerId))
        .map((option) => ({
          answerId: option.answerId,
          answer: textOf(option.answer),
          filePath: textOf(option.filePath) || null,
        })),
    }));
}

/** The server's saved answers, each as the form keeps it (no ids: an empty list). */
export function answerStates(list: unknown): SurveyAnswerState[] {
  // Unusable ids inside `answerIds` are dropped one by one, and an answer that is not a string
  // becomes null.
  return recordList(list)
    .filter((saved) => isId(saved.questionId))
    .map((saved) => ({
      questionId: saved.questionId,
      type: textOf(saved.questionTypeCode),
      answerIds: Array.isArray(saved.answerIds) ? saved.answerIds.filter(isId) : [],
      answer: typeof saved.answer === 'string' ? saved.answer : null,
    }));
}

/**
 * Each flag must be exactly true, so a missing or odd value, or data that is no record, reads as
 * false.
 */
export function surveyDetail(data: unknown): SurveyDetail {
  const detail = isRecord(data) ? data : {};
  return {
    expired: detail.expired === true,
    inProgress: detail.inProgress === true,
    isComplete: detail.isComplete === true,
    details: surveyInfo(detail.details),
    questions: surveyQuestions(detail.questions),
    answers: answerStates(detail.answers),
  };
}

/**
 * 5 and '5' are the same id here. A plain `===` would miss a saved answer whose id came in the
 * other type.
 */
const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * Gives the first match, or undefined when the question has not been answered yet.
 */
export const stateOf = (answers: readonly SurveyAnswerState[], questionId: Id) =>
  answers.find((state) => sameId(state.questionId, questionId));

/** The answers with the question's text (text, number, date) set to `value`. */
export function withText(
  answers: readonly SurveyAnswerState[],
  question: SurveyQuestion,
  value: string,
): SurveyAnswerState[] {
  // A question without a state gets one at the end; otherwise just its `answer` is replaced and
  // its ids stay.
  if (!stateOf(answers, question.questionId)) {
    return [
      ...answers,
      {
        questionId: question.questionId,
        type: textOf(question.questionTypeCode),
        answer: value,
        answerIds: [],
      },
    ];
  }
  return answers.map((state) =>
    sameId(state.questionId, question.questionId) ? { ...state, answer: value } : state,
  );
}

/** The answers with `answerId` toggled (multi-answer) or chosen alone (single). */
export function withOption(
  answers: readonly SurveyAnswerState[],
  question: SurveyQuestion,
  answerId: Id,
): SurveyAnswerState[] {
  const held = stateOf(answers, question.questionId);
  if (!held) {
    return [
      ...answers,
      {
        questionId: question.questionId,
        type: textOf(question.questionTypeCode),
        answer: null,
        answerIds: [answerId],
      },
    ];
  }
  let ids: Id[];
  // Choosing the same option of a single choice again keeps it chosen; it does not clear it.
  if (!question.isMultiAnswer) ids = [answerId];
  else if (held.answerIds.some((id) => sameId(id, answerId))) {
    // Removing the last id leaves the state in place with an empty list, which `passes` treats
    // differently from having no state.
    ids = held.answerIds.filter((id) => !sameId(id, answerId));
  } else ids = [...held.answerIds, answerId];
  // `held` came from this same array, so comparing by identity finds exactly the state that was
  // read above.
  return answers.map((state) => (state === held ? { ...state, answerIds: ids } : state));
}

export const withoutState = (answers: readonly SurveyAnswerState[], questionId: Id) =>
  answers.filter((state) => !sameId(state.questionId, questionId));

export const isChosen = (state: SurveyAnswerState | undefined, answerId: Id) =>
  Boolean(state?.answerIds.some((id) => sameId(id, answerId)));

/** Whether one more option of a multi-answer question would pass its upper bound. */
export function beyondMax(
  state: SurveyAnswerState | undefined,
  question: SurveyQuestion,
  answerId: Id,
) {
  const max = question.maxAnswerNumber;
  // With a maximum of 3 and options 1, 2 and 3 chosen, option 4 is beyond it, but option 2 is not,
  // because tapping it removes it. `withOption` applies no bound itself, so this must be asked
  // before it.
  return Boolean(max && !isChosen(state, answerId) && (state?.answerIds.length ?? 0) >= max);
}

/**
 * The order matters: an optional question passes before its state or bounds are looked at, and a
 * required one without a state fails whatever its type. Text, number and date questions pass as
 * soon as a state exists.
 */
function passes(question: SurveyQuestion, state: SurveyAnswerState | undefined): boolean {
  if (!question.isRequired) return true;
  if (!state) return false;
  if (question.questionTypeCode === QuestionTypes.select) {
    const count = state.answerIds.length;
    // For a multi choice an emptied list is judged by the bounds alone: with no lower bound 0
    // chosen passes, with a lower bound of 1 it fails.
    if (!question.isMultiAnswer) return count > 0;
    if (question.minAnswerNumber && count < question.minAnswerNumber) return false;
    if (question.maxAnswerNumber && count > question.maxAnswerNumber) return false;
  }
  return true;
}

/**
 * Whether the survey may be sent, and the positions (from 1) of the required questions that stop
 * it, for the confirmation to name: those without an answer, and those whose number of chosen
 * answers is outside their bounds (a confirmation that names nothing leaves no way to find them).
 */
export function surveyCheck(
  questions: readonly SurveyQuestion[],
  answers: readonly SurveyAnswerState[],
): { sendable: boolean; failing: number[] } {
  const failing: number[] = [];
  questions.forEach((question, at) => {
    // The position counts optional questions too, so it matches the place in the full list.
    if (!passes(question, stateOf(answers, question.questionId))) failing.push(at + 1);
  });
  return { sendable: failing.length === 0, failing };
}

/** The hint over a multi-answer question: how many options may be chosen. */
export function boundsHint(question: SurveyQuestion, t: (key: string) => string): string {
  if (!question.isMultiAnswer) return '';
  const min = question.minAnswerNumber;
  const max = question.maxAnswerNumber;
  // No space is put before `max`, so the `survey.min_max` text must bring its own: bounds 1 and 3
  // read '/1 -с 3 answers able to choose/' in English.
  if (min && max) return `/${min} ${t('survey.min_max')}${max} ${t('survey.numberTitle')}/`;
  if (min) return `/${t('survey.min')} ${min} ${t('survey.numberTitle')}/`;
  if (max) return `/${t('survey.max')} ${max} ${t('survey.numberTitle')}/`;
  return '';
}

/*
 * Holds a fixed list of sample surveys and, apart from it, the progress made on them: a status and
 * the saved answers of each survey. Progress lives in a map for each sample data object, created
 * on first use and handed out by reference, so a caller that changes a returned state changes what
 * later calls see. The summaries combine the fixed texts with the current status. The last two
 * functions take a survey with its progress, to list what was saved and which required questions
 * are still open.
 */
import type { SampleData } from './data';

/**
 * There are seven surveys, so pages of this size come out as five and two. The summaries below are
 * returned unpaged, which leaves the slicing to the caller.
 */
export const SURVEY_PAGE_SIZE = 5;

type Status = 'new' | 'doing' | 'done' | 'expired';

/**
 * The question text and its description are HTML. In the answer check below, a minAnswerNumber or
 * maxAnswerNumber of 0 means no limit, not a limit of zero.
 */
export type SampleQuestion = {
  questionId: number;
  questionTypeCode: string;
  question: string;
  questionDescription?: string;
  isRequired: boolean;
  isMultiAnswer: boolean;
  minAnswerNumber: number;
  maxAnswerNumber: number;
  answers: { answerId: number; answer: string }[];
};

const option = (answerId: number, answer: string) => ({ answerId, answer });

/** A survey with every kind of question; required ones among them. */
export const FULL_SURVEY_ID = 6001;

/**
 * The script in question 2 sets a flag on window if a page runs it, so a check can read from the
 * flag whether the markup was executed.
 */
export const FULL_QUESTIONS: SampleQuestion[] = [
  {
    questionId: 1,
    questionTypeCode: 'select',
    question: '<p>Хүүхэд тань сургуульдаа <b>дуртай</b> юу?</p>',
    isRequired: true,
    isMultiAnswer: false,
    minAnswerNumber: 0,
    maxAnswerNumber: 0,
    answers: [option(11, 'Тийм'), option(12, 'Үгүй'), option(13, 'Мэдэхгүй')],
  },
  {
    questionId: 2,
    questionTypeCode: 'select',
    question: '<p>Дуртай хичээлүүд</p><script>window.__surveyScriptRan = true;</script>',
    questionDescription: '<p>Дэлгэрэнгүй: <a href="https://example.org/subjects">хичээлүүд</a></p>',
    isRequired: true,
    isMultiAnswer: true,
    minAnswerNumber: 1,
    maxAnswerNumber: 2,
    answers: [option(21, 'Математик'), option(22, 'Монгол хэл'), option(23, 'Биеийн тамир')],
  },
  {
    questionId: 3,
    questionTypeCode: 'text',
    question: '<p>Сургуульд өгөх санал</p>',
    isRequired: true,
    isMultiAnswer: false,
    minAnswerNumber: 0,
    maxAnswerNumber: 0,
    answers: [],
  },
  {
    questionId: 4,
    questionTypeCode: 'number',
    question: '<p>Гэрээс сургууль хүртэл хэдэн минут явдаг вэ?</p>',
    isRequired: false,
    isMultiAnswer: false,
    minAnswerNumber: 0,
    maxAnswerNumber: 0,
    answers: [],
  },
  {
    questionId: 5,
    questionTypeCode: 'date',
    question: '<p>Эцэг эхийн хуралд ирэх өдөр</p>',
    isRequired: true,
    isMultiAnswer: false,
    minAnswerNumber: 0,
    maxAnswerNumber: 0,
    answers: [],
  },
];

type SampleSurvey = {
  surveyId: number;
  surveyName: string;
  purpose: string;
  startDateTime: string;
  endDateTime: string;
  status: Status;
  questions: SampleQuestion[];
};

/**
 * Answer ids are built from the question id, so question 61 gets 611 and 612 and they stay
 * distinct between surveys.
 */
const simpleQuestion = (questionId: number): SampleQuestion => ({
  questionId,
  questionTypeCode: 'select',
  question: '<p>Сэтгэл ханамж</p>',
  isRequired: true,
  isMultiAnswer: false,
  minAnswerNumber: 0,
  maxAnswerNumber: 0,
  answers: [option(questionId * 10 + 1, 'Сайн'), option(questionId * 10 + 2, 'Муу')],
});

/**
 * The survey id is the position added to FULL_SURVEY_ID, giving 6001 to 6007. The full survey
 * therefore has to stay first, and inserting a row moves the ids of those after it. The casts are
 * needed because the mixed rows lose their column types.
 */
const SURVEYS: SampleSurvey[] = [
  ['Эцэг эхийн санал асуулга', 'new', FULL_QUESTIONS],
  ['Хоолны чанар', 'doing', [simpleQuestion(61)]],
  ['Автобусны үйлчилгээ', 'new', [simpleQuestion(62)]],
  ['Өнгөрсөн улирлын дүн', 'done', [simpleQuestion(63)]],
  ['Спортын заал', 'expired', [simpleQuestion(64)]],
  ['Номын сан', 'new', [simpleQuestion(65)]],
  ['Дугуйлан', 'done', [simpleQuestion(66)]],
].map(([surveyName, status, questions], at) => ({
  surveyId: FULL_SURVEY_ID + at,
  surveyName: surveyName as string,
  purpose: `${surveyName as string} сайжруулах`,
  startDateTime: '2026-12-01 09:00',
  endDateTime: status === 'expired' ? '2026-12-15 18:00' : '2027-01-31 18:00',
  status: status as Status,
  questions: questions as SampleQuestion[],
}));

export type SavedAnswer = { answerIds: number[]; answer: string | null };
type SurveyProgress = { status: Status; answers: Map<number, SavedAnswer> };

// Keyed by the sample data, so a reset of the server starts every survey afresh.
const progressByData = new WeakMap<SampleData, Map<number, SurveyProgress>>();

function progressOf(data: SampleData): Map<number, SurveyProgress> {
  // The map is stored on first use, so later calls with the same data get the same object and keep
  // its changes. The status is copied in from the survey as a starting value; SURVEYS itself stays
  // as it is.
  let held = progressByData.get(data);
  if (!held) {
    held = new Map(
      SURVEYS.map((survey) => [survey.surveyId, { status: survey.status, answers: new Map() }]),
    );
    progressByData.set(data, held);
  }
  return held;
}

export const findSurvey = (surveyId: number) =>
  SURVEYS.find((survey) => survey.surveyId === surveyId);

/**
 * The returned object is the live one. The non-null assertion hides an undefined result for an
 * unknown id, so check the id with findSurvey first.
 */
export function surveyState(data: SampleData, surveyId: number): SurveyProgress {
  return progressOf(data).get(surveyId)!;
}

/**
 * Each entry is the label and then the colour, as hex digits without a leading #.
 */
const STATUS_NAMES: Record<Status, [string, string]> = {
  new: ['Бөглөөгүй', 'ff6600'],
  doing: ['Бөглөж байгаа', '376afb'],
  done: ['Илгээсэн', '47c6ad'],
  expired: ['Хугацаа дууссан', '9b9b9b'],
};

export function surveySummaries(data: SampleData) {
  return SURVEYS.map((survey) => {
    // The status is read from the progress, not from the survey, so a survey that has moved on
    // from 'new' shows its current label and canStart.
    const { status } = surveyState(data, survey.surveyId);
    const [statusName, statusColor] = STATUS_NAMES[status];
    return {
      surveyId: survey.surveyId,
      surveyName: survey.surveyName,
      status,
      statusName,
      statusColor,
      startDateTime: survey.startDateTime,
      endDateTime: survey.endDateTime,
      canStart: status === 'new' || status === 'doing',
    };
  });
}

export function savedAnswers(survey: SampleSurvey, progress: SurveyProgress) {
  // The answerIds key is dropped just when the list is empty and there is a typed answer. A text
  // answer thus goes out without ids, while a cleared choice (no ids, null answer) still carries
  // an empty list.
  return [...progress.answers].map(([questionId, saved]) => ({
    questionId,
    questionTypeCode: survey.questions.find((question) => question.questionId === questionId)
      ?.questionTypeCode,
    ...(saved.answerIds.length > 0 || saved.answer === null ? { answerIds: saved.answerIds } : {}),
    answer: saved.answer,
  }));
}

/** The positions of the required questions a submit would leave unanswered. */
export function missingRequired(survey: SampleSurvey, progress: SurveyProgress): number[] {
  // Positions count from 1. With nothing saved, the full survey gives [1, 2, 3, 5], since question
  // 4 is not required.
  return survey.questions.flatMap((question, at) => {
    if (!question.isRequired) return [];
    const saved = progress.answers.get(question.questionId);
    const count = saved?.answerIds.length ?? 0;
    // A choice needs at least one id and has to keep within its limits: question 2 accepts one or
    // two, and three count as unanswered. For other types an empty string or null is unanswered,
    // but the text '0' is an answer.
    const answered =
      question.questionTypeCode === 'select'
        ? count > 0 &&
          (!question.minAnswerNumber || count >= question.minAnswerNumber) &&
          (!question.maxAnswerNumber || count <= question.maxAnswerNumber)
        : Boolean(saved?.answer);
    return answered ? [] : [at + 1];
  });
}

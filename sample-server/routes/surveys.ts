/*
 * Takes the sample student through a survey: list, detail, start, answers one at a time, then
 * submit. Progress moves from new to doing to done, and each step refuses a survey in the wrong
 * status. Apart from the list, the handlers begin with surveyOf, which gives either the survey
 * with its progress or a ready refusal to return. Malformed requests throw ContractError, while a
 * step that is not allowed returns success false with a message.
 */
import { ContractError, textField } from '../contract';
import { route, type RequestContext } from '../router';
import { studentIn } from '../serviceFields';
import { NO_STUDENT } from '../studentData';
import {
  findSurvey,
  missingRequired,
  savedAnswers,
  SURVEY_PAGE_SIZE,
  surveyState,
  surveySummaries,
} from '../surveysData';

const WHOLE = /^[1-9][0-9]*$/;
const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * Converts after the pattern has passed, so the result is a whole number from 1 up; "0" and "07"
 * throw.
 */
function idField(context: RequestContext, field: string): number {
  const id = textField(context.fields, field);
  if (!WHOLE.test(id)) throw new ContractError(`field ${field} must be an id, got "${id}"`);
  return Number(id);
}

/** The survey and its progress for the sample student, or the refusal to answer with. */
function surveyOf(context: RequestContext) {
  // The id is checked before the student, so a malformed surveyId throws even when no student is
  // named.
  const surveyId = idField(context, 'surveyId');
  if (!studentIn(context.fields, 'studentId')) return { refused: NO_STUDENT } as const;
  const survey = findSurvey(surveyId);
  if (!survey) return { refused: refuse('Судалгаа олдсонгүй') } as const;
  // The handlers change this object in place and store nothing back, so they rely on surveyState
  // handing out the kept record and not a copy.
  return { survey, progress: surveyState(context.state.data, surveyId) } as const;
}

export const surveyRoutes = [
  // One page of the student's surveys.
  route('POST', '/api-teacher/v2/survey/v2/init', { auth: true, required: ['page'] }, (context) => {
    const page = idField(context, 'page');
    // Without the student the page is empty but still a success. Page 2 takes the surveys from
    // SURVEY_PAGE_SIZE up to twice that, and a page past the end is empty.
    const surveys = studentIn(context.body) ? surveySummaries(context.state.data) : [];
    return {
      success: true,
      data: {
        currentPage: page,
        pageSize: SURVEY_PAGE_SIZE,
        surveys: surveys.slice((page - 1) * SURVEY_PAGE_SIZE, page * SURVEY_PAGE_SIZE),
      },
    };
  }),

  route(
    'GET',
    '/api-teacher/v2/survey/v2/detail',
    { auth: true, required: ['surveyId'] },
    (context) => {
      const found = surveyOf(context);
      // The refused key exists on just one side of the union, so this test also lets TypeScript
      // narrow the rest to survey and progress.
      if ('refused' in found) return found.refused;
      const { survey, progress } = found;
      // Reading changes no status. A survey not yet started has all three flags false.
      return {
        success: true,
        data: {
          expired: progress.status === 'expired',
          inProgress: progress.status === 'doing',
          isComplete: progress.status === 'done',
          details: {
            activeDate: `${survey.startDateTime} - ${survey.endDateTime}`,
            name: survey.surveyName,
            purpose: survey.purpose,
          },
          questions: survey.questions,
          answers: savedAnswers(survey, progress),
        },
      };
    },
  ),

  route(
    'POST',
    '/api-teacher/v2/survey/v2/start',
    { auth: true, required: ['surveyId', 'studentId'] },
    (context) => {
      const found = surveyOf(context);
      if ('refused' in found) return found.refused;
      const { survey, progress } = found;
      // A second start is refused, so a survey under way or finished can't be set back to doing.
      if (progress.status !== 'new') return refuse('Судалгааг эхлүүлэх боломжгүй');
      progress.status = 'doing';
      return { success: true, data: { questions: survey.questions, answers: [] } };
    },
  ),

  // One answer, saved as soon as it is given: chosen options as a JSON list, or a text.
  route(
    'POST',
    '/api-teacher/v2/survey/v2/submit-answer',
    { auth: true, required: ['surveyId', 'studentId', 'questionId'] },
    (context) => {
      const found = surveyOf(context);
      if ('refused' in found) return found.refused;
      const { survey, progress } = found;
      const questionId = idField(context, 'questionId');
      const question = survey.questions.find((one) => one.questionId === questionId);
      if (!question)
        throw new ContractError(`no question ${questionId} in survey ${survey.surveyId}`);
      // Comes after the question lookup, so an unknown question throws whatever the status. Once
      // the survey is done, answers can no longer change.
      if (progress.status !== 'doing') return refuse('Судалгаа эхлээгүй байна');
      if (question.questionTypeCode === 'select') {
        let ids: unknown;
        try {
          // The field is read inside the try, so a failure to read it ends in the same message as
          // broken JSON.
          ids = JSON.parse(textField(context.body, 'answerIds'));
        } catch {
          throw new ContractError('field answerIds must be the JSON text of a list');
        }
        const known = new Set(question.answers.map((one) => one.answerId));
        // An empty list passes, as every holds for no elements; it replaces an earlier choice with
        // none. An id sent as text, "3" for 3, fails because the set compares without conversion.
        if (!Array.isArray(ids) || !ids.every((id) => known.has(id))) {
          throw new ContractError(`field answerIds must list options of question ${questionId}`);
        }
        progress.answers.set(questionId, { answerIds: ids as number[], answer: null });
      } else {
        const answer = textField(context.body, 'answer');
        // Outer spaces are refused, not cut off, so a client that forgets to trim shows up here.
        if (answer !== answer.trim()) throw new ContractError('field answer is sent trimmed');
        // This pattern and the date one let the empty text through, because it is how an answer is
        // cleared below.
        if (question.questionTypeCode === 'number' && !/^[0-9]*$/.test(answer)) {
          throw new ContractError(`a number answer holds digits only, got "${answer}"`);
        }
        if (question.questionTypeCode === 'date' && !/^(\d{4}-\d{2}-\d{2})?$/.test(answer)) {
          throw new ContractError(`a date answer is YYYY-MM-DD, got "${answer}"`);
        }
        // Clearing removes the entry, so no empty answer is left in the map.
        if (answer === '') progress.answers.delete(questionId);
        else progress.answers.set(questionId, { answerIds: [], answer });
      }
      return { success: true, data: {} };
    },
  ),

  route(
    'POST',
    '/api-teacher/v2/survey/v2/submit',
    { auth: true, required: ['surveyId', 'studentId'] },
    (context) => {
      const found = surveyOf(context);
      if ('refused' in found) return found.refused;
      const { survey, progress } = found;
      if (progress.status !== 'doing') return refuse('Судалгаа илгээх боломжгүй');
      // A refusal here leaves the status at doing, so the student can fill in the named questions
      // and submit again.
      const missing = missingRequired(survey, progress);
      if (missing.length > 0) return refuse(`Хариулаагүй асуулт: ${missing.join(', ')}`);
      progress.status = 'done';
      return { success: true, data: {} };
    },
  ),
];

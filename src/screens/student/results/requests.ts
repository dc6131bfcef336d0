import { type ApiResponse, isRecord, recordList, serverMessage } from '../../../api';
import type {
  GroupSeasonScore,
  ResultDetailLine,
  SeasonGradeCount,
  SeasonScore,
} from './resultRecords';

// The season-result screens' endpoints and what each takes from its answer.

export const OVERVIEW_PATH = '/v2/exam/season_score_init';
export const GRADE_PATH = '/v2/exam/season_score/score_type_detail';
export const SUBJECT_PATH = '/v2/exam/season_score_result';

type Data = Record<string, unknown> | null | undefined;

export type Overview = { studentResults: SeasonGradeCount[]; groups: GroupSeasonScore[] };

export const readOverview = (data: Data): Overview => ({
  studentResults: recordList<SeasonGradeCount>(data?.studentResults),
  groups: recordList<GroupSeasonScore>(data?.groups),
});

/** The detail screens take a refusal too: it shows as a result without data. */
export const anyAnswer = (answer: ApiResponse) => isRecord(answer);

export type GradeSubject = SeasonScore & {
  subjectName?: string | null;
  firstName?: string | null;
  smallPhoto?: string | null;
};

/** What a refusal says, shown in place of the data it did not bring ("" when it says nothing). */
const refusalText = (answer: ApiResponse) =>
  answer.success === true ? '' : serverMessage(answer, '');

/** The subjects of one grade sit one record deeper, in `data.data.exams`; a refusal has none. */
export const readGradeSubjects = (data: Data, answer: ApiResponse) => {
  const inner = answer.success === true && isRecord(data?.data) ? data.data : null;
  return { subjects: recordList<GradeSubject>(inner?.exams) };
};

export type SubjectResult = {
  studentData: (SeasonScore & { teacherName?: string | null; teacherImage?: string | null }) | null;
  details: ResultDetailLine[];
  refused: string;
};

/** A subject's result; a refusal has none (empty figures, no lines). */
export const readSubjectResult = (data: Data, answer: ApiResponse): SubjectResult => {
  const taken = answer.success === true;
  return {
    studentData: taken && isRecord(data?.studentData) ? data.studentData : null,
    details: taken ? recordList<ResultDetailLine>(data?.details) : [],
    refused: refusalText(answer),
  };
};

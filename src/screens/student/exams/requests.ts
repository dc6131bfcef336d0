import { type ApiResponse, isRecord, recordList, serverMessage } from '../../../api';
import type { ExamGroup, ExamResult } from './examRecords';

// The exam screens' endpoints and what each takes from its answer.

export const GROUPS_PATH = '/v2/exam/init';
export const EXAMS_PATH = '/v2/exam/group';
export const DETAIL_PATH = '/v2/exam/detail';

type Data = Record<string, unknown> | null | undefined;

export const readGroups = (data: Data) => recordList<ExamGroup>(data?.groups);
export const readExams = (data: Data) => recordList<ExamResult>(data?.exams);

/** The detail takes a refusal too: the screen shows the server's text in its place. */
export const anyAnswer = (answer: ApiResponse) => isRecord(answer);

/** The exam of an accepted answer (none when it has no data), or the refusal's own text. */
export type ExamDetail = { exam: ExamResult | null } | { refused: string };

export const readDetail = (data: Data, answer: ApiResponse): ExamDetail =>
  answer.success === true
    ? { exam: isRecord(data?.exam) ? (data.exam as ExamResult) : null }
    : { refused: serverMessage(answer, '') };

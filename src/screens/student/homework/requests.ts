import {
  type ApiResponse,
  buildMultipartForm,
  encodeForm,
  fileNameOf,
  type FilePart,
  type FormRecord,
  isRecord,
  JSON_ACCEPT_HEADERS,
  type MultipartEntry,
  PLAIN_FORM_HEADERS,
  type ReadPage,
  recordList,
  requestFromRoot,
  teacherPost,
} from '../../../api';
import type { DateRecord, HomeworkSubject, HomeworkSummary } from '../rows';
import type { HomeworkFile } from './HomeworkDescription';

// The student homework screens' endpoints and what each takes from its answer.

export const INDEX_PATH = '/v2/homework/index';
export const DETAIL_PATH = '/v2/homework/detail';
export const SUBJECT_PATH = '/v2/homework/subject';
/** Written from the server's root: the upload is no teacher call. */
export const UPLOAD_PATH = '/mobile/api/v2/homework/student_upload';

type Data = Record<string, unknown> | null | undefined;

/** The overview's lists come by a form post that asks for JSON. */
export const askIndex = (fields: FormRecord | undefined, signal?: AbortSignal) =>
  teacherPost(INDEX_PATH, encodeForm(fields), { headers: PLAIN_FORM_HEADERS, signal });

/** A page number as the server writes it (a number or its text); 0 when none can be read. */
export function pageOf(value: unknown): number {
  const page = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(page) && page > 0 ? Math.trunc(page) : 0;
}

/** One page of the by-day list: the server says itself whether another follows. */
export const readDayPage = (data: unknown): ReadPage<HomeworkSummary> => {
  const record = isRecord(data) ? data : {};
  return {
    entries: recordList<HomeworkSummary>(record.list),
    currentPage: pageOf(record.page),
    pageSize: 0,
    more: record.hasMorePage === true,
  };
};

export const readSubjects = (data: Data) => recordList<HomeworkSubject>(data?.list);

type HomeworkCheck = {
  checkedDate?: DateRecord | null;
  takenScore?: number | string | null;
  type?: number | string | null;
  typeName?: string | null;
  typeColor?: string | null;
  comment?: string | null;
};

export type StudentHomework = {
  id: number | string;
  dueDate?: DateRecord | null;
  typeId?: number | string | null;
  typeName?: string | null;
  typeColor?: string | null;
  subjectName?: string | null;
  lastName?: string | null;
  firstName?: string | null;
  description?: string | null;
  files?: HomeworkFile[] | null;
  detail?: HomeworkCheck[] | null;
  studentFiles?: HomeworkFile[] | null;
  canUpload?: boolean | null;
};

export const readChecks = (detail: unknown) => recordList<HomeworkCheck>(detail);

/** Any answer that came is taken: a refused one simply lists no homework. */
export const anyAnswer = (answer: ApiResponse) => isRecord(answer);

export const readHomeworks = (data: Data) => recordList<StudentHomework>(data?.homeworks);

/** A subject's homeworks, or null for a refusal (which the screen says as "no data"). */
export type SubjectHomeworks = {
  subject: HomeworkSubject | null;
  homeworks: HomeworkSummary[];
} | null;

export const readSubjectHomeworks = (data: Data, answer: ApiResponse): SubjectHomeworks =>
  answer.success === true
    ? {
        subject: isRecord(data?.subject) ? (data.subject as HomeworkSubject) : null,
        homeworks: recordList<HomeworkSummary>(data?.homeworks),
      }
    : null;

// A browser's picked file has a blob: or data: address with no file name in it.
const nameOf = (picture: FilePart) =>
  /^(blob|data):/i.test(picture.uri) ? picture.name : fileNameOf(picture.uri) || picture.name;

/** The parts of a sent homework: each picture, then the student, then the homework. */
function uploadParts(
  pictures: readonly FilePart[],
  student: number | string | null | undefined,
  homework: number | string,
): MultipartEntry[] {
  return [
    ...pictures.map(
      (picture): MultipartEntry => [
        'files[]',
        { uri: picture.uri, type: picture.type, name: nameOf(picture) },
      ],
    ),
    ['student', student ?? ''],
    ['homework', homework],
  ];
}

/** The student's work; the HTTP client writes the multipart Content-Type with its boundary. */
export const sendWork = async (
  pictures: readonly FilePart[],
  student: number | string | null | undefined,
  homework: number | string,
) =>
  requestFromRoot(UPLOAD_PATH, {
    method: 'POST',
    headers: JSON_ACCEPT_HEADERS,
    body: await buildMultipartForm(uploadParts(pictures, student, homework)),
  });

import { type ApiResponse, isRecord, recordList } from '../../../api';

// The file library's endpoint and what it takes from its answer.

export const LIBRARY_PATH = '/v2/file/init';

export type LibraryFile = {
  id?: number | string;
  typeName?: string | null;
  fileName?: string | null;
  size?: number | string | null;
  fileTypeIcon?: string | null;
  path?: string | null;
};

export type FileSubject = { subjectName?: string | null; files?: LibraryFile[] | null };

/** An answer with a `data` record is shown, refused or not: its subjects, or none. */
export const hasData = (answer: ApiResponse) => isRecord(answer) && isRecord(answer.data);

export const readSubjects = (data: Record<string, unknown>) =>
  recordList<FileSubject>(data.subjects);

import { fileNameOf, type MultipartEntry } from '../../../api/multipart';
import type { FilePart } from '../../../api/types';

export const UPLOAD_PATH = '/mobile/api/v2/homework/student_upload';

// A browser's picked file has a blob: or data: address with no file name in it.
const nameOf = (picture: FilePart) =>
  /^(blob|data):/i.test(picture.uri) ? picture.name : fileNameOf(picture.uri) || picture.name;

/** The parts of a sent homework: each picture, then the student, then the homework. */
export function uploadParts(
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

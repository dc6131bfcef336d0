/*
 * Answers the homework screens: paged lists, one lesson group, a homework with its day, picture
 * uploads and the season's file library. Handlers check the form of the fields first and throw
 * ContractError on a malformed request; an unknown homework or group is a normal answer with
 * success false. The book that homeworkBook finds for the state is what the requests share. An
 * upload puts the bytes in its stored map and the names in its sent map; the detail route reads
 * sent, and serveStudentUpload, which stands outside the route list, reads stored by path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ContractError, textField } from '../contract';
import { route, type RequestContext } from '../router';
import type { SampleState } from '../state';
import { NO_STUDENT, optionalId, seasonOf, studentOf } from '../studentData';
import {
  DAY_PAGE_SIZE,
  detailOf,
  homeworkBook,
  LIBRARY,
  type SentFile,
  SUBJECTS,
  subjectOf,
  summaryOf,
} from '../studentHomeworkData';

/**
 * Refuses "0", "07", "-1", "2.5" and the empty text, so a number made from a match is at least 1.
 */
const WHOLE = /^[1-9][0-9]*$/;
/**
 * Keys of the stored map start with this prefix, leading slash included; the paths given to the
 * app drop that slash.
 */
const UPLOADED = '/uploads/homework/student/';
// The sample server keeps no file-type pictures.
const PICTURE_ICON = '';

/**
 * The student and the season as the app sends them: each an id or empty (the season is always
 * sent; the student only while one is selected).
 */
function namedFields(context: RequestContext) {
  // Both calls are made for their check and the ids are dropped; the lookups read the fields again
  // later.
  if (context.fields.student !== undefined) optionalId(context.fields, 'student');
  optionalId(context.fields, 'season');
}

function wholeField(context: RequestContext, name: string): number {
  const value = textField(context.fields, name);
  if (!WHOLE.test(value)) throw new ContractError(`field ${name} must be an id, got "${value}"`);
  return Number(value);
}

function seasonHomeworks(context: RequestContext) {
  const season = seasonOf(context.fields);
  // Without a season the right side is undefined, so homeworks that carry a season id all drop out
  // and the list is empty.
  return homeworkBook(context.state).homeworks.filter((item) => item.seasonId === season?.seasonId);
}

export const studentHomeworkRoutes = [
  // One page of the student's homework by due date, or the subjects with their counts.
  route(
    'POST',
    '/api-teacher/v2/homework/index',
    { auth: true, required: ['season', 'type', 'page'] },
    (context) => {
      namedFields(context);
      const type = textField(context.fields, 'type');
      if (type !== 'day' && type !== 'subject') {
        throw new ContractError(`field type must be "day" or "subject", got "${type}"`);
      }
      const page = wholeField(context, 'page');
      // Subjects are never split, so a second page can only be a mistake in the request and is
      // refused rather than answered empty.
      if (type === 'subject' && page !== 1) {
        throw new ContractError('the subjects come on one page');
      }
      const student = studentOf(context.fields);
      // With no student this route still succeeds with an empty list, unlike the group and detail
      // routes, which return NO_STUDENT.
      const homeworks = student ? seasonHomeworks(context) : [];
      if (type === 'subject') {
        // The order of SUBJECTS decides the order of the answer; a subject without homework in the
        // season is left out.
        const subjects = SUBJECTS.filter((subject) =>
          homeworks.some((item) => item.subject.subjectId === subject.subjectId),
        );
        const list = subjects.map((subject) => subjectOf(subject, homeworks));
        return { success: true, data: { page: 1, hasMorePage: false, list } };
      }
      // Page 1 starts at 0 and page 3 at twice DAY_PAGE_SIZE. The strict comparison below makes an
      // exactly full last page report no more pages, and a page past the end gives an empty list.
      // Nothing here sorts, so the order is that of the book.
      const at = (page - 1) * DAY_PAGE_SIZE;
      return {
        success: true,
        data: {
          // The real server writes the page as text.
          page: String(page),
          hasMorePage: at + DAY_PAGE_SIZE < homeworks.length,
          list: homeworks.slice(at, at + DAY_PAGE_SIZE).map(summaryOf),
        },
      };
    },
  ),

  // One lesson group's homeworks in a season, with the subject's counts.
  route(
    'GET',
    '/api-teacher/v2/homework/subject',
    { auth: true, required: ['group', 'season'] },
    (context) => {
      const group = wholeField(context, 'group');
      namedFields(context);
      if (!studentOf(context.fields)) return NO_STUDENT;
      const subject = SUBJECTS.find((one) => one.groupId === group);
      if (!subject) return { success: false, data: { message: 'Анги олдсонгүй' } };
      const homeworks = seasonHomeworks(context).filter(
        (item) => item.subject.subjectId === subject.subjectId,
      );
      return {
        success: true,
        data: { subject: subjectOf(subject, homeworks), homeworks: homeworks.map(summaryOf) },
      };
    },
  ),

  // A homework with the others of its due day, as the push and the lists open it.
  route(
    'GET',
    '/api-teacher/v2/homework/detail',
    { auth: true, required: ['homework'] },
    (context) => {
      const id = wholeField(context, 'homework');
      if (!studentOf(context.fields)) return NO_STUDENT;
      const book = homeworkBook(context.state);
      const item = book.homeworks.find((one) => one.id === id);
      if (!item) return { success: false, data: { message: 'Даалгавар олдсонгүй' } };
      // Matches on the due day alone, so the opened homework is in the list too and its season
      // plays no part.
      const sameDay = book.homeworks.filter((one) => one.due === item.due);
      return {
        success: true,
        data: { homeworks: sameDay.map((one) => detailOf(one, book.sent.get(one.id) ?? [])) },
      };
    },
  ),

  // The student's work: pictures first, then the student and the homework.
  route('POST', '/mobile/api/v2/homework/student_upload', { auth: true }, (context) => {
    const pictures = context.parts.filter((name) => name === 'files[]').length;
    // Two pictures give files[], files[], student, homework. Comparing the joined names checks
    // number and order at once.
    const expected = [...Array<string>(pictures).fill('files[]'), 'student', 'homework'];
    // The zero check is needed because a request with just student and homework would equal the
    // expected list.
    if (pictures === 0 || expected.join() !== context.parts.join()) {
      throw new ContractError(
        `the parts must come as files[]…, student, homework; got ${context.parts.join(', ')}`,
      );
    }
    // Runs over all files before anything is stored, so one bad part leaves the book as it was.
    for (const file of context.files) {
      if (file.field !== 'files[]' || !file.filename || !file.contentType.startsWith('image/')) {
        throw new ContractError('each files[] part must be a named picture');
      }
    }
    const id = wholeField(context, 'homework');
    textField(context.fields, 'student');
    if (!studentOf(context.fields)) return NO_STUDENT;
    const book = homeworkBook(context.state);
    const item = book.homeworks.find((one) => one.id === id);
    if (!item) return { success: false, data: { message: 'Даалгавар олдсонгүй' } };
    if (!item.canUpload) return { success: false, data: { message: 'Илгээх хугацаа дууссан' } };
    // Later uploads add to the earlier ones. For a first upload the array is new, which is why it
    // has to be set in the map after the loop.
    const sent: SentFile[] = book.sent.get(id) ?? [];
    for (const file of context.files) {
      // The running number keeps two pictures of the same name apart. With number 7, "a b.png" is
      // stored under /uploads/homework/student/7/a%20b.png, and serving it needs that encoded
      // form.
      const path = `${UPLOADED}${book.nextFileId++}/${encodeURIComponent(file.filename)}`;
      book.stored.set(path, { contentType: file.contentType, content: file.content });
      sent.push({ fileName: file.filename, path: path.slice(1), icon: PICTURE_ICON });
    }
    book.sent.set(id, sent);
    return { success: true, data: { message: 'Даалгавар илгээгдлээ' } };
  }),

  // The file library of a season: subjects and their files.
  route('GET', '/api-teacher/v2/file/init', { auth: true, required: ['season'] }, (context) => {
    namedFields(context);
    const student = studentOf(context.fields);
    const season = seasonOf(context.fields);
    // A season without an entry in LIBRARY gives no subjects, the same as a missing student or
    // season.
    const subjects = student && season ? (LIBRARY[season.seasonId] ?? []) : [];
    return {
      success: true,
      data: { students: student ? [student] : [], seasons: student?.seasons ?? [], subjects },
    };
  }),
];

/** The pictures sent as a student's work, served back at their stored paths. */
export function serveStudentUpload(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: SampleState,
): boolean {
  // False means nothing was written and the caller still has to answer; true means the response is
  // finished, be it 200 or 404.
  if (!path.startsWith(UPLOADED) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const file = homeworkBook(state).stored.get(path);
  // An SVG can carry script that a browser runs when the file is opened on its own, so a type
  // containing "svg" gets the 404 although the upload route takes it.
  const picture = file && /^image\//.test(file.contentType) && !file.contentType.includes('svg');
  if (!file || !picture) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  // The type is the one the sender stated; nosniff keeps the browser from guessing another from
  // the bytes.
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : file.content);
  return true;
}

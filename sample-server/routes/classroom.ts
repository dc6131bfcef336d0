/*
 * Answers the teacher app's lesson screens: the day's lessons, one lesson, its students, single
 * marks and the sending of a whole roll call. Handlers resolve the lesson through one shared
 * check, then read or write the roll call held in the state's data for that lesson and day. Two
 * kinds of failure are kept apart: a request that breaks the agreed form throws a ContractError,
 * while an ordinary refusal is returned as an answer with success false. Marks can be saved one by
 * one, but a lesson counts as taken only once its list is sent.
 */
import {
  ATTENDANCE_TYPES,
  dayOf,
  existingRollCall,
  LESSON_STUDENTS,
  LESSONS,
  type Lesson,
  markedStudent,
  reportsOf,
  rollCall,
  sentTimeText,
  type Student,
  typeByCode,
  typeById,
} from '../classroomData';
import { ContractError, textField } from '../contract';
import type { Account } from '../data';
import { homeworkOfLesson } from '../homeworkData';
import { dayRequests } from '../requestsData';
import { route, type SignedInContext } from '../router';

const Texts = {
  noSchool: 'Та энэ сургуульд багш биш байна',
  noLesson: 'Хичээл олдсонгүй',
  noStudent: 'Сурагч энэ хичээлд бүртгэлгүй байна',
  noType: 'Ирцийн төлөв сонгоно уу',
  saved: 'Амжилттай хадгаллаа',
  sent: 'Ирц амжилттай илгээгдлээ',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

/** Marks a refusal apart from the record a check returns. */
class Refusal {
  /**
   * Callers tell a refusal from a lesson with instanceof, which also narrows the type, so the
   * lesson can be used directly after the early return.
   */
  constructor(readonly answer: ReturnType<typeof refuse>) {}
}

/**
 * The field arrives as text and the stored id is turned into text to match, so "07" does not name
 * school 7.
 */
function teachesAt(account: Account, school: string): boolean {
  return account.teachers.some((teacher) => String(teacher.schoolId) === school);
}

/** The day of a date field; the app always writes one that starts "YYYY-MM-DD". */
function dayField(fields: SignedInContext['fields'], name = 'date'): string {
  const text = textField(fields, name);
  const day = dayOf(text);
  if (!day) throw new ContractError(`field ${name} must be a day "YYYY-MM-DD", got "${text}"`);
  return day;
}

/**
 * The lesson asked for with its school. A lesson of another school means the app mixed up the
 * two (it only learns a lesson from that school's day), which no real answer can mend.
 */
function lessonFor({ account, fields }: SignedInContext): Lesson | Refusal {
  // The order decides the outcome: a school where the account does not teach is refused before the
  // lesson is looked up, so the mismatch below can throw only for a school the teacher belongs to
  // and a lesson that exists.
  const school = textField(fields, 'school');
  if (!teachesAt(account, school)) return new Refusal(refuse(Texts.noSchool));
  const id = textField(fields, 'timetable');
  const found = LESSONS.find((lesson) => String(lesson.id) === id);
  if (!found) return new Refusal(refuse(Texts.noLesson));
  if (String(found.schoolId) !== school) {
    throw new ContractError(`lesson ${id} is held at school ${found.schoolId}, not ${school}`);
  }
  return found;
}

/**
 * A lesson without an entry has an empty class, and sending its roll call then takes the list
 * "[]".
 */
const studentsOf = (lesson: Lesson): readonly Student[] => LESSON_STUDENTS.get(lesson.id) ?? [];

/** A lesson's homework fields from the homework set so far (waiting to be scored until sent). */
function homeworkFields(context: SignedInContext, lesson: Lesson): Partial<Lesson> {
  // The result is spread over the lesson, so the empty object for a lesson without homework leaves
  // the lesson's own homework fields as they are.
  const homework = homeworkOfLesson(context.state.data, lesson.id);
  if (!homework) return {};
  const id = homework.homeworkId;
  return {
    homeworkAssign: 1,
    homework: { id },
    homeworkId: id,
    homeworkCheck: homework.isSaved ? 2 : 1,
    homeworkCheckId: id,
  };
}

/**
 * The lesson as the day lists it: its roll call is taken (1) once sent that day, and a homework
 * saved for it shows at once.
 */
function lessonOfDay(context: SignedInContext, lesson: Lesson, day?: string) {
  // Without a day, as when a single lesson is fetched, nothing counts as sent and attendance comes
  // out as 0 or -1. With a day, a lesson whose own attendance is 0 stays 0 even after sending;
  // another value becomes 1 once sent and -1 before.
  const sent = day ? existingRollCall(context.state.data, lesson.id, day)?.sent : undefined;
  // The spread order matters: homework fields override the lesson's own, and the computed
  // attendance comes last so that it wins over the stored one.
  return {
    ...lesson,
    ...homeworkFields(context, lesson),
    attendance: lesson.attendance === 0 ? 0 : sent ? 1 : -1,
  };
}

/** The students of a sent list, checked against the lesson: every field back as it was given. */
function sentStudents(text: string, lesson: Lesson): Map<number, number> {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ContractError('field students must be the JSON text of the student list');
  }
  if (!Array.isArray(list)) throw new ContractError('field students must hold a JSON list');
  const known = new Map(studentsOf(lesson).map((student) => [student.id, student]));
  const marks = new Map<number, number>();
  for (const entry of list as Record<string, unknown>[]) {
    // A null entry becomes NaN here and finds no student, so it ends in a ContractError and not in
    // a TypeError.
    const student = known.get(Number(entry?.id));
    if (!student) throw new ContractError(`student ${String(entry?.id)} is not in the lesson`);
    // The comparison is strict: an id sent back as "5" for 5 passes the lookup above but fails
    // here. Extra fields in the entry are ignored, which leaves room for the mark itself.
    for (const [name, value] of Object.entries(student)) {
      if (entry[name] !== value) {
        throw new ContractError(`student ${student.id} came back without its field ${name}`);
      }
    }
    const type =
      typeof entry.attendanceTypeCode === 'string' && typeByCode(entry.attendanceTypeCode);
    if (!type) {
      throw new ContractError(
        `student ${student.id} has no mark (an unmarked student goes as "came")`,
      );
    }
    marks.set(student.id, type.id);
  }
  // Every id in the map is known to the lesson, so equal sizes mean that no student is left out.
  // Repeated entries count once, with the last mark kept: for a class of three, a list of A, A, B
  // gives 2 and throws.
  if (marks.size !== known.size) {
    throw new ContractError(`the list holds ${marks.size} of the lesson's ${known.size} students`);
  }
  return marks;
}

export const classroomRoutes = [
  route(
    'GET',
    '/api-teacher/today/init',
    { auth: true, required: ['date', 'school'] },
    (context) => {
      const school = textField(context.fields, 'school');
      const day = dayField(context.fields);
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const timetables = LESSONS.filter((lesson) => String(lesson.schoolId) === school).map(
        (lesson) => lessonOfDay(context, lesson, day),
      );
      // The same requests the request screens answer, with their current state.
      const requests = dayRequests(context.state.data, school);
      return { success: true, data: { requests, timetables } };
    },
  ),

  route(
    'GET',
    '/api-teacher/timetable/get-timetable',
    { auth: true, required: ['school', 'timetable'] },
    (context) => {
      const lesson = lessonFor(context);
      if (lesson instanceof Refusal) return lesson.answer;
      return { success: true, data: { timetable: lessonOfDay(context, lesson) } };
    },
  ),

  route(
    'GET',
    '/api-teacher/attendance/get-students',
    { auth: true, required: ['school', 'timetable', 'date'] },
    (context) => {
      const lesson = lessonFor(context);
      if (lesson instanceof Refusal) return lesson.answer;
      const day = dayField(context.fields);
      // Marks saved before sending already show in the list; until the list is sent, the reports
      // are empty, the log is null and the description is empty text.
      const { marks, sent } = rollCall(context.state.data, lesson.id, day);
      return {
        success: true,
        data: {
          attendanceStudentList: studentsOf(lesson).map((student) => markedStudent(student, marks)),
          attendanceAttTypes: ATTENDANCE_TYPES,
          reports: sent?.reports ?? [],
          attendanceTeacherLog: sent?.log ?? null,
          logDescription: sent?.description ?? '',
        },
      };
    },
  ),

  route(
    'POST',
    '/api-teacher/attendance/detail-submit',
    { auth: true, required: ['school', 'timetable', 'student', 'type', 'lateMinute', 'date'] },
    (context) => {
      const lesson = lessonFor(context);
      if (lesson instanceof Refusal) return lesson.answer;
      const day = dayField(context.fields);
      if (textField(context.fields, 'lateMinute') !== '') {
        throw new ContractError('field lateMinute is always sent empty');
      }
      const studentId = textField(context.fields, 'student');
      const student = studentsOf(lesson).find((one) => String(one.id) === studentId);
      if (!student) return refuse(Texts.noStudent);
      // Number('') would be 0 and be looked up like a real id, so an empty field is turned into
      // NaN first.
      const type = typeById(Number(textField(context.fields, 'type') || NaN));
      if (!type) return refuse(Texts.noType);
      // The mark goes straight into the roll call's own map. What was recorded at the last
      // sending, such as its reports, is not recalculated here.
      rollCall(context.state.data, lesson.id, day).marks.set(student.id, type.id);
      return { success: true, data: { message: Texts.saved } };
    },
  ),

  route(
    'POST',
    '/api-teacher/attendance/attendance-send',
    { auth: true, required: ['school', 'timetable', 'students', 'date'] },
    (context) => {
      const lesson = lessonFor(context);
      if (lesson instanceof Refusal) return lesson.answer;
      const day = dayField(context.fields);
      // This throws on a faulty list before the roll call is touched, so a failed sending leaves
      // the earlier marks in place.
      const marks = sentStudents(textField(context.fields, 'students'), lesson);
      const record = rollCall(context.state.data, lesson.id, day);
      // The whole map is replaced, so the sent list overrides marks saved one by one. That loses
      // no student, because the check above demands a mark for each.
      record.marks = marks;
      // One instant feeds both the log and the description, so the two cannot disagree about when
      // the list was sent.
      const now = new Date();
      record.sent = {
        log: { timetable: lesson.id, date: day, createdAt: now.toISOString() },
        description: sentTimeText(now),
        reports: reportsOf(studentsOf(lesson), marks),
      };
      const { log, description, reports } = record.sent;
      return {
        success: true,
        data: {
          attendanceTeacherLog: log,
          logDescription: description,
          reports,
          message: Texts.sent,
        },
      };
    },
  ),

  route(
    'GET',
    '/api-teacher/attendance/get-students-all',
    { auth: true, required: ['school', 'timetable', 'date', 'NAppType'] },
    (context) => {
      if (context.fields.NAppType !== 'oravo_teacher') {
        throw new ContractError('field NAppType must be "oravo_teacher"');
      }
      const lesson = lessonFor(context);
      if (lesson instanceof Refusal) return lesson.answer;
      // Called for its check alone: a malformed date throws, but the day has no influence on the
      // list.
      dayField(context.fields);
      // Fields are picked by name, so the student's id and anything added to the record later stay
      // out of this answer.
      const attendanceStudentList = studentsOf(lesson).map(
        ({ smallPhoto, className, studentCode, lastName, firstName }) => ({
          smallPhoto,
          className,
          studentCode,
          lastName,
          firstName,
        }),
      );
      return { success: true, data: { attendanceStudentList } };
    },
  ),
];

// The sample teacher's classroom: the lessons of a school day, their students, the marks a
// student can hold, the parents' absence requests, and the roll calls taken so far.

import type { SampleData } from './data';

export type AttendanceType = { id: number; code: string; name: string; color: string };

export type Lesson = {
  id: number;
  schoolId: number;
  group: string;
  group_id: number;
  subject: string;
  subject_id: number;
  subjectId: number;
  subjectType: string;
  time: string;
  classes: string[];
  /** 0 for a lesson without a roll call; otherwise the day's roll call decides (-1 or 1). */
  attendance: -1 | 0;
  homeworkAssign: number;
  homework: { id: number } | null;
  homeworkId: number | null;
  homeworkCheck: number;
  homeworkCheckId: number | null;
};

export type Student = {
  id: number;
  multiple: number;
  smallPhoto: string;
  className: string;
  studentCode: string;
  lastName: string;
  firstName: string;
  /** Not read by the app: it must come back untouched with the roll call. */
  studentGroupId: number;
};

export type AbsenceRequest = {
  id: number;
  schoolId: number;
  status: number | null;
  studentId: number;
  className: string;
  studentCode: string;
  lastName: string;
  firstName: string;
  date: string;
};

export type Report = { id: number; name: string; color: string; studentNumber: number };

/** One lesson on one day: the marks saved so far and, once sent, the log of the sending. */
export type RollCall = {
  /** Student id → attendance type id. */
  marks: Map<number, number>;
  sent?: {
    log: { timetable: number; date: string; createdAt: string };
    description: string;
    reports: Report[];
  };
};

export const ATTENDANCE_TYPES: readonly AttendanceType[] = [
  { id: 1, code: 'came', name: 'ирсэн', color: '47c6ad' },
  { id: 2, code: 'nonatt', name: 'тасалсан', color: 'f4516b' },
  { id: 3, code: 'sick', name: 'өвчтэй', color: '7267a7' },
  { id: 4, code: 'absent', name: 'чөлөөтэй', color: 'ff6600' },
  { id: 5, code: 'late', name: 'хоцорсон', color: 'fac026' },
];

export const LARGE_LESSON_ID = 1103;

const LAST_NAMES = [
  'Батболд',
  'Ганбаатар',
  'Должинсүрэн',
  'Энхбаяр',
  'Мөнхжаргал',
  'Цэрэндорж',
  'Пүрэвсүрэн',
  'Алтангэрэл',
  'Сүхбаатар',
  'Очирбат',
  'Лхагвасүрэн',
  'Нямдаваа',
];

const FIRST_NAMES = [
  'Тэмүүлэн',
  'Анужин',
  'Билгүүн',
  'Номин',
  'Эрдэнэ',
  'Солонго',
  'Төгөлдөр',
  'Мишээл',
  'Хулан',
  'Батзориг',
  'Гэрэлмаа',
  'Отгонбаяр',
  'Сарнай',
  'Ариунболд',
];

/** `count` students of one class, named from the lists above so every class reads differently. */
function classOf(className: string, firstId: number, count: number, groupId: number): Student[] {
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    return {
      id,
      multiple: 0,
      smallPhoto: '',
      className,
      studentCode: `S${id}`,
      lastName: LAST_NAMES[(id * 7) % LAST_NAMES.length],
      firstName: FIRST_NAMES[(id * 5) % FIRST_NAMES.length],
      studentGroupId: groupId,
    };
  });
}

const CLASS_5A = classOf('5А', 50101, 8, 101).map((student, index) =>
  // One student learns in two groups at once; the app draws that row red.
  index === 3 ? { ...student, multiple: 1 } : student,
);
const CLASS_6A = classOf('6А', 60101, 30, 102);
const CLASS_6B = classOf('6Б', 60201, 30, 102);
const CLASS_9V = classOf('9В', 90301, 7, 201);

const lesson = (
  fields: Pick<
    Lesson,
    'id' | 'schoolId' | 'group' | 'group_id' | 'subject' | 'subject_id' | 'subjectType' | 'time'
  > &
    Partial<Lesson>,
): Lesson => ({
  subjectId: fields.subject_id,
  classes: [fields.group],
  attendance: -1,
  homeworkAssign: -1,
  homework: null,
  homeworkId: null,
  homeworkCheck: -1,
  homeworkCheckId: null,
  ...fields,
});

/** The same lessons are held every day, so the sample works whatever the date. */
export const LESSONS: readonly Lesson[] = [
  lesson({
    id: 1101,
    schoolId: 11,
    group: '5А',
    group_id: 101,
    subject: 'Математик',
    subject_id: 31,
    subjectType: 'Лекц',
    time: '08:00 - 08:40',
  }),
  lesson({
    id: 1102,
    schoolId: 11,
    group: '5А',
    group_id: 101,
    subject: 'Монгол хэл',
    subject_id: 32,
    subjectType: 'Лекц',
    time: '08:50 - 09:30',
    homeworkAssign: 1,
    homework: { id: 7102 },
    homeworkId: 7102,
    homeworkCheck: 1,
    homeworkCheckId: 7102,
  }),
  lesson({
    id: LARGE_LESSON_ID,
    schoolId: 11,
    group: '6Б',
    group_id: 102,
    subject: 'Биеийн тамир',
    subject_id: 33,
    subjectType: 'Дасгал',
    time: '09:40 - 10:20',
    classes: ['6А', '6Б'],
  }),
  lesson({
    id: 1201,
    schoolId: 12,
    group: '9В',
    group_id: 201,
    subject: 'Физик',
    subject_id: 41,
    subjectType: 'Лаборатори',
    time: '10:30 - 11:10',
    homeworkAssign: 1,
    homework: { id: 7201 },
    homeworkId: 7201,
    homeworkCheck: 2,
    homeworkCheckId: 7201,
  }),
  lesson({
    id: 1202,
    schoolId: 12,
    group: '9В',
    group_id: 201,
    subject: 'Хими',
    subject_id: 42,
    subjectType: 'Семинар',
    time: '11:20 - 12:00',
    // A lesson taught without a roll call.
    attendance: 0,
  }),
];

export const LESSON_STUDENTS: ReadonlyMap<number, readonly Student[]> = new Map([
  [1101, CLASS_5A],
  [1102, CLASS_5A],
  [LARGE_LESSON_ID, [...CLASS_6A, ...CLASS_6B]],
  [1201, CLASS_9V],
  [1202, CLASS_9V],
]);

/** Marks the school has on record before the teacher takes the roll call (a late arrival). */
const FIRST_MARKS: ReadonlyMap<number, ReadonlyMap<number, number>> = new Map([
  [1201, new Map([[CLASS_9V[2].id, 5]])],
]);

export const ABSENCE_REQUESTS: readonly AbsenceRequest[] = [
  { ...requestOf(CLASS_5A[1], 11, 801, null), date: '2 өдөр · өвчтэй' },
  { ...requestOf(CLASS_6B[4], 11, 802, 1), date: '1 өдөр · гэр бүлийн шалтгаан' },
  { ...requestOf(CLASS_9V[0], 12, 803, 2), date: '3 цаг · эмчид үзүүлэх' },
];

function requestOf(
  student: Student,
  schoolId: number,
  id: number,
  status: number | null,
): Omit<AbsenceRequest, 'date'> {
  const { className, studentCode, lastName, firstName } = student;
  return {
    id,
    schoolId,
    status,
    studentId: student.id,
    className,
    studentCode,
    lastName,
    firstName,
  };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "YYYY-MM-DD" of a date text that starts with one, or undefined when it does not. */
export function dayOf(text: string): string | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? match[0].slice(0, 10) : undefined;
}

// The roll calls belong to one set of sample data: a reset replaces `state.data`, and with it
// the roll calls taken so far.
const rollCallsOf = new WeakMap<SampleData, Map<string, RollCall>>();

export function rollCall(data: SampleData, lessonId: number, day: string): RollCall {
  let all = rollCallsOf.get(data);
  if (!all) {
    all = new Map();
    rollCallsOf.set(data, all);
  }
  const key = `${lessonId}|${day}`;
  let found = all.get(key);
  if (!found) {
    found = { marks: new Map(FIRST_MARKS.get(lessonId)) };
    all.set(key, found);
  }
  return found;
}

/** A lesson's roll call if one was ever touched, without starting one. */
export function existingRollCall(data: SampleData, lessonId: number, day: string) {
  return rollCallsOf.get(data)?.get(`${lessonId}|${day}`);
}

export const typeById = (id: number) => ATTENDANCE_TYPES.find((type) => type.id === id);
export const typeByCode = (code: string) => ATTENDANCE_TYPES.find((type) => type.code === code);

/** A student as the roll call lists them: with the mark saved for them, if any. */
export function markedStudent(student: Student, marks: RollCall['marks']) {
  const typeId = marks.get(student.id);
  const type = typeId === undefined ? undefined : typeById(typeId);
  return {
    ...student,
    attendanceTypeCode: type?.code ?? null,
    attendanceTypeId: type?.id ?? null,
    attendanceTypeColor: type?.color ?? null,
    attendanceTypeName: type?.name ?? null,
  };
}

/** How many students hold each mark, in the order of the mark list. */
export function reportsOf(students: readonly Student[], marks: RollCall['marks']): Report[] {
  return ATTENDANCE_TYPES.map((type) => ({
    id: type.id,
    name: type.name,
    color: type.color,
    studentNumber: students.filter((student) => marks.get(student.id) === type.id).length,
  }));
}

/** The time of sending as the school shows it: Ulaanbaatar time (+08:00), to the minute. */
export function sentTimeText(now: Date): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

export const isSunday = (day: string): boolean => new Date(`${day}T00:00:00Z`).getUTCDay() === 0;

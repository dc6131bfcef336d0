// The sample teacher's homework: the groups that can receive one, the score bands, the homework
// set so far with its files, and the scores sent for it.

import {
  isSunday,
  LESSON_STUDENTS,
  LESSONS,
  sentTimeText,
  type Lesson,
  type Student,
} from './classroomData';
import type { SampleData } from './data';

/** A group as the homework form lists it, with the weekdays (0 Sunday … 6 Saturday) it learns. */
export type HomeworkGroup = { id: number; name: string; days: number[] };

/** A band of scores, in percent of the homework's total; the server counts its students. */
export type ScoreBand = {
  id: number;
  name: string;
  color: string;
  minPercentage: string;
  maxPercentage: string;
};

/** A file sent with a homework: what the upload said of it. */
export type StoredFile = {
  id: number;
  name: string;
  path: string;
  contentType: string;
  size: number;
};

export type StudentScore = { takenScore: number; typeId?: number };

export type Homework = {
  homeworkId: number;
  schoolId: number;
  timetableId: number;
  subjectId: number;
  /** The day the homework was set on. */
  date: string;
  groups: number[];
  /** "YYYY-MM-DD 00:00:00", as the school writes it. */
  dueDate: string;
  /** A decimal text with two places ("100.00"). */
  totalScore: string;
  description: string;
  files: StoredFile[];
  createdDate: string;
  /** Student id → the score sent last. */
  scores: Map<number, StudentScore>;
  /** Scores were sent for it. */
  isSaved: boolean;
};

export type HomeworkBook = {
  homework: Map<number, Homework>;
  nextHomeworkId: number;
  nextFileId: number;
};

// Bands with decimal texts for limits, as the school keeps them; the first one ends at 55.
export const SCORE_BANDS: readonly ScoreBand[] = [
  { id: 1, name: 'Хангалтгүй', color: 'f4516b', minPercentage: '0.00', maxPercentage: '55.00' },
  { id: 2, name: 'Дунд', color: 'fac026', minPercentage: '55.00', maxPercentage: '80.00' },
  { id: 3, name: 'Сайн', color: '47c6ad', minPercentage: '80.00', maxPercentage: '100.00' },
];

/** Lessons are held Monday to Saturday (see the day's lessons). */
const LESSON_DAYS = [1, 2, 3, 4, 5, 6];

// 6Б also learns mathematics from this teacher, on Tuesdays and Thursdays only: a second group
// for the same subject whose days differ from the first.
const EXTRA_GROUPS: readonly (HomeworkGroup & { schoolId: number; subjectId: number })[] = [
  { schoolId: 11, subjectId: 31, id: 102, name: '6Б', days: [2, 4] },
];

/** The groups that learn a subject at a school, or undefined when none does. */
export function groupsFor(school: number, subject: number): HomeworkGroup[] | undefined {
  const groups = new Map<number, HomeworkGroup>();
  for (const lesson of LESSONS) {
    if (lesson.schoolId !== school || lesson.subjectId !== subject) continue;
    groups.set(lesson.group_id, { id: lesson.group_id, name: lesson.group, days: LESSON_DAYS });
  }
  for (const { schoolId, subjectId, ...group } of EXTRA_GROUPS) {
    if (schoolId === school && subjectId === subject && !groups.has(group.id)) {
      groups.set(group.id, group);
    }
  }
  return groups.size > 0 ? [...groups.values()] : undefined;
}

/** The students of a group: those of its first lesson of the day. */
export function studentsOfGroup(groupId: number): readonly Student[] {
  const lesson = LESSONS.find((one) => one.group_id === groupId);
  return lesson ? (LESSON_STUDENTS.get(lesson.id) ?? []) : [];
}

export const lessonById = (id: number): Lesson | undefined =>
  LESSONS.find((lesson) => lesson.id === id);

const DAY_MS = 24 * 3600_000;

/** Today in Ulaanbaatar (+08:00). */
const todayOf = (now: Date) => new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);

/** The next day with lessons after `day`. */
function nextLessonDay(day: string): string {
  let next = day;
  do {
    next = new Date(Date.parse(`${next}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);
  } while (isSunday(next));
  return next;
}

export const filePath = (id: number, name: string) =>
  `/uploads/homework/${id}/${encodeURIComponent(name)}`;

function sampleBook(now: Date): HomeworkBook {
  const today = todayOf(now);
  const due = `${nextLessonDay(today)} 00:00:00`;
  const createdDate = sentTimeText(now);
  const mongolian: Homework = {
    homeworkId: 7102,
    schoolId: 11,
    timetableId: 1102,
    subjectId: 32,
    date: today,
    groups: [101],
    dueDate: due,
    totalScore: '100.00',
    description: 'Сурах бичгийн 12, 13-р дасгалыг хийж ирэх.',
    files: [
      {
        id: 9001,
        name: 'Дасгал.pdf',
        path: filePath(9001, 'Дасгал.pdf'),
        contentType: 'application/pdf',
        size: 18_432,
      },
    ],
    createdDate,
    scores: new Map(),
    isSaved: false,
  };
  const physicsStudents = studentsOfGroup(201);
  const physics: Homework = {
    homeworkId: 7201,
    schoolId: 12,
    timetableId: 1201,
    subjectId: 41,
    date: today,
    groups: [201],
    dueDate: due,
    totalScore: '10.00',
    description: 'Лабораторийн ажлын тайлан бичих.',
    files: [],
    createdDate,
    // Three scores already sent: one in each band.
    scores: new Map([
      [physicsStudents[0].id, { takenScore: 4, typeId: 1 }],
      [physicsStudents[1].id, { takenScore: 7.5, typeId: 2 }],
      [physicsStudents[2].id, { takenScore: 10, typeId: 3 }],
    ]),
    isSaved: true,
  };
  return {
    homework: new Map([
      [mongolian.homeworkId, mongolian],
      [physics.homeworkId, physics],
    ]),
    nextHomeworkId: 7301,
    nextFileId: 9101,
  };
}

// The homework belongs to one set of sample data: a reset replaces `state.data`, and with it
// the homework set so far.
const booksOf = new WeakMap<SampleData, HomeworkBook>();

export function homeworkBook(data: SampleData, now = new Date()): HomeworkBook {
  let book = booksOf.get(data);
  if (!book) {
    book = sampleBook(now);
    booksOf.set(data, book);
  }
  return book;
}

/** The homework set for a lesson, if any (the newest one). */
export function homeworkOfLesson(data: SampleData, lessonId: number): Homework | undefined {
  const all = [...homeworkBook(data).homework.values()].filter((hw) => hw.timetableId === lessonId);
  return all[all.length - 1];
}

const LIMIT_TOLERANCE = 1e-9;

/**
 * Whether a band holds a percentage: above its minimum (from it on for 0) and up to its maximum.
 * Limits count within a hair's breadth, so 55 of 100 (55.00000000000001) still ends the first band.
 */
export function bandHolds(band: ScoreBand, percentage: number): boolean {
  const min = Number(band.minPercentage);
  const max = Number(band.maxPercentage);
  if (percentage > max + LIMIT_TOLERANCE) return false;
  if (Math.abs(percentage) <= LIMIT_TOLERANCE) return min <= percentage + LIMIT_TOLERANCE;
  return percentage > min + LIMIT_TOLERANCE;
}

/** The band a score belongs in: the last one, in list order, that holds it. */
export function bandFor(percentage: number): ScoreBand | undefined {
  return [...SCORE_BANDS].reverse().find((band) => bandHolds(band, percentage));
}

/** A score or total as the school writes it: two decimal places. */
export const twoPlaces = (value: number) => value.toFixed(2);

// The sample teacher's groups: one per subject taught, each held as one lesson of the sample
// day (so a group day opens the same roll call and homework as the day view), with the seasons
// of the school year and the group's lesson days in each.

import { LESSON_STUDENTS, LESSONS, type Lesson, type Student } from './classroomData';

export type Group = {
  id: number;
  schoolId: number;
  name: string;
  subjectName: string;
  subjectType: string;
  subjectId: number;
  classes: { className: string }[];
  /** The timetable entry of the group's lesson. */
  lessonId: number;
  /** Homework set on a lesson day: day → homework id and whether it is scored (1) or not (0). */
  homework: ReadonlyMap<string, { id: number; scored: 0 | 1 }>;
};

export type Season = { id: number; name: string; isCurrent: boolean; days: readonly string[] };

const lessonById = (id: number): Lesson => {
  const found = LESSONS.find((lesson) => lesson.id === id);
  if (!found) throw new Error(`no sample lesson ${id}`);
  return found;
};

function groupOf(
  id: number,
  lessonId: number,
  homework: [string, { id: number; scored: 0 | 1 }][] = [],
): Group {
  const lesson = lessonById(lessonId);
  return {
    id,
    schoolId: lesson.schoolId,
    name: lesson.group,
    subjectName: lesson.subject,
    subjectType: lesson.subjectType,
    subjectId: lesson.subjectId,
    classes: lesson.classes.map((className) => ({ className })),
    lessonId,
    homework: new Map(homework),
  };
}

// The ids are the teacher record's groups of "/main/init?"; the homework ids are those the
// day's lessons carry.
export const GROUPS: readonly Group[] = [
  groupOf(101, 1102, [['2025-03-04', { id: 7102, scored: 1 }]]),
  groupOf(102, 1103),
  groupOf(201, 1201, [['2025-03-05', { id: 7201, scored: 0 }]]),
];

// The current season is the second, so a screen that starts at the first one shows otherwise.
export const SEASONS: readonly Season[] = [
  {
    id: 31,
    name: '2024-2025 оны I улирал',
    isCurrent: false,
    days: ['2024-11-04', '2024-11-05', '2024-11-06'],
  },
  {
    id: 32,
    name: '2024-2025 оны II улирал',
    isCurrent: true,
    days: ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06'],
  },
];

const WEEKDAYS = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];

/** The day's label as the school writes it after the date. */
export const weekdayOf = (day: string): string =>
  WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()];

export const groupStudents = (group: Group): readonly Student[] =>
  LESSON_STUDENTS.get(group.lessonId) ?? [];

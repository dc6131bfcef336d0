/*
 * Holds the fixed attendance, exam and season score records of one sample student, with small
 * functions that turn them into the shape of an answer. Seasons and groups are joined by number:
 * tables are keyed by season id or carry a seasonId, and a groupId links a lesson day or an exam
 * to its group. The records are built once when the module loads, and the functions here read them
 * without changing them. Attendance marks come from the shared classroom list, while grades are
 * looked up by id in the table of score types.
 */
import { ATTENDANCE_TYPES } from './classroomData';

/**
 * The sample student's attendance, exams and season results. Season 31 holds a day of every
 * attendance mark and one without a mark, exams with and without a place, and season scores in
 * every colour band, their edges (60, 85) included; season 32 is smaller, season 30 has results
 * only.
 */

type Mark = (typeof ATTENDANCE_TYPES)[number];

/**
 * Looks a mark up by its code so that the lesson days share the objects of ATTENDANCE_TYPES. It
 * runs while LESSON_DAYS is being built, so a misspelt code stops the module from loading instead
 * of leaving a day that looks unmarked.
 */
const mark = (code: string): Mark => {
  const found = ATTENDANCE_TYPES.find((type) => type.code === code);
  if (!found) throw new Error(`no attendance mark ${code}`);
  return found;
};

/**
 * One lesson of one group. A null mark means that the day exists but nothing was marked, which is
 * different from having no entry for the date.
 */
export type SampleLessonDay = {
  groupId: number;
  date: string;
  dateName: string;
  mark: Mark | null;
};

export type SampleAttendanceGroup = {
  groupId: number;
  groupName: string;
  teacherName: string;
  teacherImage: string;
};

/**
 * Keyed by season id. Group 801 appears in both seasons, so a group id alone does not identify a
 * season's entry and lookups need the season as well.
 */
export const ATTENDANCE_GROUPS: Record<number, SampleAttendanceGroup[]> = {
  31: [
    { groupId: 801, groupName: 'Математик 10А', teacherName: 'Д. Сарангэрэл', teacherImage: '' },
    { groupId: 802, groupName: 'Монгол хэл 10А', teacherName: 'Б. Отгонбаяр', teacherImage: '' },
  ],
  32: [
    { groupId: 801, groupName: 'Математик 10А', teacherName: 'Д. Сарангэрэл', teacherImage: '' },
  ],
};

/**
 * The groupId of a day has to be one of the season's groups in ATTENDANCE_GROUPS, or the day
 * belongs to no listed group. In season 31 the two groups take turns, three days each.
 */
export const LESSON_DAYS: Record<number, SampleLessonDay[]> = {
  31: [
    { groupId: 801, date: '2026-09-07', dateName: 'Даваа', mark: mark('came') },
    { groupId: 802, date: '2026-09-08', dateName: 'Мягмар', mark: mark('late') },
    { groupId: 801, date: '2026-09-09', dateName: 'Лхагва', mark: mark('sick') },
    { groupId: 802, date: '2026-09-10', dateName: 'Пүрэв', mark: mark('absent') },
    { groupId: 801, date: '2026-09-11', dateName: 'Баасан', mark: mark('nonatt') },
    { groupId: 802, date: '2026-09-14', dateName: 'Даваа', mark: null },
  ],
  32: [
    { groupId: 801, date: '2027-01-11', dateName: 'Даваа', mark: mark('came') },
    { groupId: 801, date: '2027-01-12', dateName: 'Мягмар', mark: null },
  ],
};

/**
 * Leaves out the group id and flattens the mark into its name and colour. An unmarked day gives
 * null for both, so the keys are present in either case.
 */
export function dayRecord(day: SampleLessonDay) {
  return {
    date: day.date,
    dateName: day.dateName,
    typeName: day.mark?.name ?? null,
    typeColor: day.mark?.color ?? null,
  };
}

/** A group's lessons counted by mark, every mark listed (0 for those it does not carry). */
export function markTotals(seasonId: number, groupId: number) {
  // A season without lesson days falls back to an empty list, which gives a total of 0 for each
  // mark instead of an error.
  const days = (LESSON_DAYS[seasonId] ?? []).filter((day) => day.groupId === groupId);
  // An unmarked day counts in all but in no total. For season 31 and group 802, late and absent
  // get 1 each, the other marks 0, and all is 3, so the totals add up to one less than all.
  return ATTENDANCE_TYPES.map((type) => ({
    id: type.id,
    name: type.name,
    color: type.color,
    total: days.filter((day) => day.mark?.id === type.id).length,
    all: days.length,
  }));
}

/**
 * The figures may be numbers or strings, as with the studentScore '85.7' of exam 9101, so code
 * that calculates with them has to convert first. A place of 0 stands for no place, while avg and
 * studentScore use null for a missing figure.
 */
export type SampleExam = {
  id: number;
  seasonId: number;
  groupId: number;
  name: string;
  date: string;
  place: number;
  studentCount: number;
  max: number | string;
  min: number | string;
  avg: number | string | null;
  studentScore: number | string | null;
  description: string | null;
  studentDescription: string | null;
  questions: { id: number; name: string; takenScore: number; score: number }[];
};

export type SampleExamGroup = SampleAttendanceGroup;

/**
 * Group 803 has no entry in EXAMS, which provides the case of a group with an exam count of 0.
 */
export const EXAM_GROUPS: Record<number, SampleExamGroup[]> = {
  31: [
    { groupId: 801, groupName: 'Математик 10А', teacherName: 'Д. Сарангэрэл', teacherImage: '' },
    { groupId: 802, groupName: 'Монгол хэл 10А', teacherName: 'Б. Отгонбаяр', teacherImage: '' },
    { groupId: 803, groupName: 'Физик 10А', teacherName: 'Г. Энхтуяа', teacherImage: '' },
  ],
  32: [
    { groupId: 801, groupName: 'Математик 10А', teacherName: 'Д. Сарангэрэл', teacherImage: '' },
  ],
};

/**
 * Exam 9102 combines the empty cases: place 0, a null average, null descriptions and no questions.
 * Dates fall in order within a group.
 */
export const EXAMS: SampleExam[] = [
  {
    id: 9101,
    seasonId: 31,
    groupId: 801,
    name: 'Явцын шалгалт 1',
    date: '2026-09-25',
    place: 3,
    studentCount: 28,
    max: 98,
    min: 41.5,
    avg: 72.4,
    studentScore: '85.7',
    description: 'Алгебрийн илэрхийлэл, тэгшитгэл',
    // A teacher's note that is a key of the app's tables: the app shows its translation.
    studentDescription: 'common.attendance',
    questions: [
      { id: 1, name: 'Илэрхийллийг хялбарчил', takenScore: 4, score: 5 },
      { id: 2, name: 'Тэгшитгэлийг бод', takenScore: 5, score: 5 },
      { id: 3, name: 'Бодлогын өгүүлбэрийг тэгшитгэлээр бич', takenScore: 3, score: 5 },
    ],
  },
  {
    id: 9102,
    seasonId: 31,
    groupId: 801,
    name: 'Явцын шалгалт 2',
    date: '2026-10-20',
    place: 0,
    studentCount: 28,
    max: 95,
    min: 30,
    avg: null,
    studentScore: 64,
    description: null,
    studentDescription: null,
    questions: [],
  },
  {
    id: 9103,
    seasonId: 31,
    groupId: 801,
    name: 'Улирлын шалгалт',
    date: '2026-11-27',
    place: 7,
    studentCount: 28,
    max: 100,
    min: 25,
    avg: 68,
    studentScore: 91,
    // A description that is a key of the app's tables, as the server sends some.
    description: 'exams.nodata',
    studentDescription: 'Сайн ажилласан',
    questions: [],
  },
  {
    id: 9201,
    seasonId: 31,
    groupId: 802,
    name: 'Эх зохион бичих',
    date: '2026-10-02',
    place: 1,
    studentCount: 27,
    max: 96,
    min: 52,
    avg: 77,
    studentScore: 96,
    description: null,
    studentDescription: null,
    questions: [{ id: 4, name: 'Эссэ', takenScore: 48, score: 50 }],
  },
  {
    id: 9301,
    seasonId: 32,
    groupId: 801,
    name: 'Явцын шалгалт',
    date: '2027-01-20',
    place: 2,
    studentCount: 26,
    max: 99,
    min: 40,
    avg: 70,
    studentScore: 88,
    description: null,
    studentDescription: null,
    questions: [],
  },
];

export function examRecord(exam: SampleExam, withQuestions: boolean) {
  // Takes the two ids used for lookups out of the record, along with the questions. Without
  // withQuestions the questions key is absent altogether, not an empty list. The copy is shallow:
  // the questions array handed back is the one held in EXAMS, so changing it would change the
  // sample.
  const { seasonId: _season, groupId: _group, questions, ...fields } = exam;
  return withQuestions ? { ...fields, questions } : fields;
}

export const SCORE_TYPES = [
  { scoreTypeId: 1, scoreTypeName: 'A' },
  { scoreTypeId: 2, scoreTypeName: 'B' },
  { scoreTypeId: 3, scoreTypeName: 'C' },
  { scoreTypeId: 4, scoreTypeName: 'D' },
  { scoreTypeId: 5, scoreTypeName: 'F' },
];

export type SampleSeasonScore = {
  examId: number;
  seasonId: number;
  groupId: number;
  subjectId: number;
  subjectName: string;
  teacherName: string;
  teacherFirstName: string;
  studentScore: number;
  maxScore: number;
  minScore: number;
  averageScore: number;
  scoreTypeId: number;
  studentPlace: number;
  details: {
    id: number;
    code: string;
    name: string;
    takenScore: number;
    totalScore: number;
    percent: number;
  }[];
};

/**
 * Builds one season score from the values that differ between subjects and fills in the rest. The
 * subject id follows from the group, so 801 gives 101, and the line ids from the exam, so 7104
 * gives 71041 to 71043. The three lines are the same for each subject and do not add up to
 * studentScore; their percents are taken out of total, for example 17 of 20 is 85 and 11.8 of 20
 * is 59.
 */
const score = (
  examId: number,
  seasonId: number,
  groupId: number,
  subjectName: string,
  teacher: [string, string],
  studentScore: number,
  scoreTypeId: number,
  averageScore: number,
  studentPlace: number,
): SampleSeasonScore => ({
  examId,
  seasonId,
  groupId,
  subjectId: groupId - 700,
  subjectName,
  teacherName: teacher[0],
  teacherFirstName: teacher[1],
  studentScore,
  maxScore: 100,
  minScore: 20,
  averageScore,
  scoreTypeId,
  studentPlace,
  details: [
    {
      id: examId * 10 + 1,
      code: 'SEM',
      name: 'Явцын үнэлгээ',
      takenScore: 17,
      totalScore: 20,
      percent: 85,
    },
    {
      id: examId * 10 + 2,
      code: 'EXM',
      name: 'Улирлын шалгалт',
      takenScore: 36,
      totalScore: 60,
      percent: 60,
    },
    {
      id: examId * 10 + 3,
      code: 'HWK',
      name: 'Гэрийн даалгавар',
      takenScore: 11.8,
      totalScore: 20,
      percent: 59,
    },
  ],
});

/**
 * The tuple annotation is needed: a plain array of two strings would be typed string[], which
 * score() does not accept as its teacher argument. The full name comes first, then the first name.
 */
const SARAA: [string, string] = ['Д. Сарангэрэл', 'Сарангэрэл'];
const OTGOO: [string, string] = ['Б. Отгонбаяр', 'Отгонбаяр'];
const ENKHEE: [string, string] = ['Г. Энхтуяа', 'Энхтуяа'];

/**
 * The grade is passed in by hand as a score type id and not worked out from the score: 85 and 84
 * both have type 2, and 60 has type 4. SEASON_TOTALS is also written by hand, so a change to these
 * scores does not carry over to it.
 */
export const SEASON_SCORES: SampleSeasonScore[] = [
  score(7101, 31, 801, 'Математик', SARAA, 100, 1, 71, 1),
  score(7102, 31, 802, 'Монгол хэл', OTGOO, 85, 2, 74, 4),
  score(7103, 31, 803, 'Физик', ENKHEE, 84, 2, 66, 6),
  score(7104, 31, 804, 'Хими', ENKHEE, 60, 4, 62, 15),
  score(7105, 31, 805, 'Биологи', OTGOO, 59, 5, 0, 19),
  score(7106, 31, 806, 'Түүх', SARAA, 0, 5, 58, 27),
  // A season whose group averages are not counted yet: the chart has nothing to compare.
  score(7001, 30, 801, 'Математик', SARAA, 100, 1, 0, 1),
  score(7002, 30, 802, 'Монгол хэл', OTGOO, 100, 1, 0, 1),
];

/** Subject groups of a season that have no season score yet. */
export const UNSCORED_GROUPS: Record<
  number,
  { groupId: number; groupName: string; teacherName: string }[]
> = {
  31: [{ groupId: 807, groupName: 'Биеийн тамир 10А', teacherName: 'Ц. Батзориг' }],
};

/**
 * Replaces the score type id with its letter, so exam 7104 with type 4 gives 'D'. An id that
 * SCORE_TYPES lacks gives undefined, a key that JSON leaves out. The lines, the teacher and the
 * season and group ids are not part of this record.
 */
export function seasonScoreRecord(entry: SampleSeasonScore) {
  return {
    examId: entry.examId,
    subjectId: entry.subjectId,
    studentScore: entry.studentScore,
    maxScore: entry.maxScore,
    minScore: entry.minScore,
    averageScore: entry.averageScore,
    scoreTypeName: SCORE_TYPES.find((type) => type.scoreTypeId === entry.scoreTypeId)
      ?.scoreTypeName,
    studentPlace: entry.studentPlace,
  };
}

/** The overall figures of a season, carried by the first grade entry. */
export const SEASON_TOTALS: Record<
  number,
  { score: number; place: number; grade: string; quality: number; success: number }
> = {
  31: { score: 64.6, place: 12, grade: 'C', quality: 50, success: 83.3 },
  30: { score: 100, place: 1, grade: 'A', quality: 100, success: 100 },
};

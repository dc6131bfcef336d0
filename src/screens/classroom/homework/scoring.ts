import { type FormRecord, recordList, withQuery } from '../../../api';
import type { ClassroomParamList } from '../../../navigation/types';
import type { Id, TimetableLesson } from '../day/dayTypes';

/** The server writes numbers as numbers or as decimal texts ("80.00"). */
export type Numeric = number | string | null | undefined;

/** A score band: a share of the total score, in percent, with the server's own count. */
export type ScoreBand = {
  id: Id;
  name?: string | null;
  /** Six hexadecimal digits without the leading "#". */
  color?: string | null;
  minPercentage?: Numeric;
  maxPercentage?: Numeric;
  count?: Numeric;
  [field: string]: unknown;
};

/** A stored attachment has a `path` (its full address); a picked one only a local `uri`. */
export type HomeworkAttachment = {
  id?: Id;
  name?: string | null;
  path?: string | null;
  uri?: string | null;
  [field: string]: unknown;
};

export type HomeworkRecord = {
  homeworkId: Id;
  group_id?: Id;
  dueDate?: string | null;
  totalScore?: Numeric;
  description?: string | null;
  files?: HomeworkAttachment[] | null;
  isSaved?: boolean | null;
  totalUncheckedStudentCount?: Numeric;
  createdDate?: string | null;
  [field: string]: unknown;
};

type StudentFields = {
  id: Id;
  className?: string | null;
  studentCode?: string | null;
  lastName?: string | null;
  firstName?: string | null;
  smallPhoto?: string | null;
  typeId?: Id | null;
};

export type SheetStudent = StudentFields & { takenScore?: Numeric; [field: string]: unknown };

/** The `data` of the scoring sheet's answer. */
export type HomeworkCheckSheet = {
  students?: SheetStudent[] | null;
  types?: ScoreBand[] | null;
  homework?: HomeworkRecord | null;
};

/** A student as the sheet holds it: the score as the text the field shows, and the tick. */
export type StudentScoreRow = StudentFields & { takenScore: string; isChecked: boolean };

/** One element of the send; the key order is the server's. */
export type HomeworkScore = {
  studentId: Id;
  takenScore: number;
  typeId?: Id;
  percentage: number;
};

/** Where the sheet's requests point: fixed when the screen opens. */
export type SheetTarget = {
  school: Id;
  timetableId: Id;
  homeworkId?: Id | null;
  subjectId?: Id;
  groupId?: Id;
  date: string;
};

// A percentage within this distance of a band limit counts as on it: 55 of 100 works out as
// 55.00000000000001 in double precision and still belongs to a band that ends at 55.
const LIMIT_TOLERANCE = 1e-9;

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const LEADING_DECIMAL = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)/;

/** The records of a list from an answer; anything else in it is skipped. */
export const listOf = <T extends object>(value: readonly T[] | null | undefined): T[] =>
  recordList<T>(value);

/** A number or a whole decimal text as a finite number; anything else gives null. */
export function readNumber(value: Numeric): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** The shortest text that reads back as the same number (8.00 → "8"); -0 is "0". */
export const shortest = (value: number): string => String(value === 0 ? 0 : value);

/** A stored score as the field shows it: its shortest form, or "" when it is missing. */
export function storedScoreText(value: Numeric): string {
  const score = readNumber(value);
  return score === null ? '' : shortest(score);
}

/** The total score as a number; missing, unreadable or negative counts as 0. */
function totalOf(totalScore: Numeric): number {
  return Math.max(readNumber(totalScore) ?? 0, 0);
}

/** The total as the server wrote it (10.00 stays "10.00"), for a score typed above it. */
function totalText(totalScore: Numeric): string {
  const total = readNumber(totalScore);
  if (total === null || total < 0) return '0';
  return typeof totalScore === 'string' ? totalScore.trim() : shortest(total);
}

/** One row per student, in answer order, ticks clear. */
export const toScoreRows = (students: SheetStudent[] | null | undefined): StudentScoreRow[] =>
  listOf(students).map(
    ({ id, className, studentCode, lastName, firstName, smallPhoto, typeId, takenScore }) => ({
      id,
      className,
      studentCode,
      lastName,
      firstName,
      smallPhoto,
      typeId,
      takenScore: storedScoreText(takenScore),
      isChecked: false,
    }),
  );

/**
 * The rows of a sheet asked for again right after a send: the server's bands and ids, with the
 * ticks and scores the teacher had, so going back to scoring finds them as they were.
 */
export const keepTicksAndScores = (
  before: readonly StudentScoreRow[],
  after: readonly StudentScoreRow[],
): StudentScoreRow[] =>
  after.map((row) => {
    const held = before.find((one) => String(one.id) === String(row.id));
    return held ? { ...row, isChecked: held.isChecked, takenScore: held.takenScore } : row;
  });

/**
 * The score text after the teacher changed the field to `text`: the number at its start, kept
 * between 0 and the total. Digits after a decimal point stay as typed, so "7." can go on to
 * "7.5" and "7.0" to "7.05".
 */
export function typedScore(text: string, totalScore: Numeric): string {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return '';
  const [, sign, digits] = match;
  const value = Number(sign + digits);
  if (value < 0) return '0';
  if (value > totalOf(totalScore)) return totalText(totalScore);
  const point = digits.indexOf('.');
  if (point < 0) return shortest(value);
  return `${shortest(Math.trunc(value))}${digits.slice(point)}`;
}

/** The score's share of the total in percent, not rounded; with no total to share, 0. */
export function percentageOf(scoreText: string, totalScore: Numeric): number {
  const score = readNumber(scoreText) ?? 0;
  const total = totalOf(totalScore);
  return total > 0 ? (score / total) * 100 : 0;
}

const atMost = (value: number, limit: number) => value <= limit + LIMIT_TOLERANCE;

/**
 * Whether the band holds the percentage: up to and with its maximum, above its minimum, and
 * from its minimum on for a percentage of 0. A band with unreadable limits holds nothing.
 */
export function bandHolds(band: ScoreBand, percentage: number): boolean {
  const min = readNumber(band.minPercentage);
  const max = readNumber(band.maxPercentage);
  if (min === null || max === null || !Number.isFinite(percentage)) return false;
  if (!atMost(percentage, max)) return false;
  if (Math.abs(percentage) <= LIMIT_TOLERANCE) return atMost(min, percentage);
  return percentage > min + LIMIT_TOLERANCE;
}

/** The band a score is sent with: the last one, in list order, that holds it. */
export function bandFor(bands: readonly ScoreBand[], percentage: number): ScoreBand | undefined {
  for (let index = bands.length - 1; index >= 0; index -= 1) {
    if (bandHolds(bands[index], percentage)) return bands[index];
  }
  return undefined;
}

// Rounded through 12 significant digits first, so 1.005 × 100 (100.49999999999999) counts as
// the half it stands for.
const cents = (value: number) => Number((value * 100).toPrecision(12));

/**
 * The score a band's button sets: the band's maximum share of the total, with two decimals and a
 * half rounding up (10 and 80 % give "8.00"). When rounding up would carry the score past the
 * band's maximum (3 and 33.33 % give 1.00, which is 33.33…%), the score is rounded down instead,
 * so that the row does fall into the band. Null when the band has no readable maximum.
 */
export function bandButtonScore(band: ScoreBand, totalScore: Numeric): string | null {
  const max = readNumber(band.maxPercentage);
  if (max === null) return null;
  const exact = totalOf(totalScore) * (max / 100);
  const up = (Math.round(cents(exact)) / 100).toFixed(2);
  if (bandHolds(band, percentageOf(up, totalScore))) return up;
  const down = (Math.floor(cents(exact)) / 100).toFixed(2);
  return bandHolds(band, percentageOf(down, totalScore)) ? down : up;
}

/**
 * The scores of the ticked rows, in row order, or null when a ticked row has no score (the
 * send is refused then).
 */
export function buildScores(
  rows: readonly StudentScoreRow[],
  bands: readonly ScoreBand[],
  totalScore: Numeric,
): HomeworkScore[] | null {
  const scores: HomeworkScore[] = [];
  for (const row of rows) {
    if (!row.isChecked) continue;
    const takenScore = readNumber(row.takenScore);
    if (takenScore === null) return null;
    const percentage = percentageOf(row.takenScore, totalScore);
    const band = bandFor(bands, percentage);
    scores.push({
      studentId: row.id,
      takenScore,
      ...(band ? { typeId: band.id } : null),
      percentage,
    });
  }
  return scores;
}

/** The band's count as shown on its badge; a missing count is 0. */
export const countText = (count: Numeric): string => storedScoreText(count) || '0';

/** Ids come as numbers or as their text. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const sheetQuery = (target: SheetTarget): FormRecord => ({
  timetable: target.timetableId,
  school: target.school,
  homework: target.homeworkId,
  subject: target.subjectId,
  group: target.groupId,
  dueDate: target.date,
  NAppType: 'oravo_teacher',
});

/** The send's address below the server's root. */
export const submitPath = (homework: HomeworkRecord, school: Id): string =>
  withQuery('/api-teacher/homework/homework_detail_submit', {
    homework: homework.homeworkId,
    school,
  });

/** The send's body: JSON writes each number in the shortest form that reads back the same. */
export const submitBody = (scores: readonly HomeworkScore[]): string => JSON.stringify(scores);

const DAY_START = /^\d{4}-\d{2}-\d{2}/;

/** What the homework form needs to edit this homework of this lesson. */
export function addHomeworkParams(
  homework: HomeworkRecord,
  lesson: TimetableLesson,
  title: string,
): ClassroomParamList['AddHomework'] {
  const dueDate = homework.dueDate ?? '';
  return {
    title,
    homeworkId: homework.homeworkId,
    groupId: homework.group_id,
    timetable: lesson,
    timetableId: lesson.id,
    // The form takes a day; a due date given with its time is cut to the day.
    date: DAY_START.test(dueDate) ? dueDate.slice(0, 10) : dueDate,
    subjectId: lesson.subjectId,
    subjectType: lesson.subjectType,
    time: lesson.time,
    subject: lesson.subject,
  };
}

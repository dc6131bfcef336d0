import {
  type FilePart,
  type FormRecord,
  type MultipartEntry,
  recordList,
  textOf,
} from '../../../api';
import type { MultiSelectItem } from '../../../components/MultiSelect';
import type { Id, TimetableLesson } from '../day/dayTypes';

/** One element of `data.groups`: a group with the weekdays (0 Sunday … 6 Saturday) it has lessons. */
export type HomeworkGroup = {
  id: Id;
  name?: string | null;
  days?: readonly (number | string)[] | null;
  [field: string]: unknown;
};

/** A group as the form's checkbox list holds it. */
export type GroupItem = MultiSelectItem & { id: Id; days: number[] };

/** A file kept on the server: it has an id and its address. */
export type StoredFile = {
  id: Id;
  name?: string | null;
  path?: string | null;
  [field: string]: unknown;
};

/** A stored file, or one picked on the phone and not sent yet. */
export type HomeworkFile = StoredFile | FilePart;

/** `data.homework` of the homework's answer. */
export type HomeworkDraft = {
  dueDate?: string | null;
  totalScore?: number | string | null;
  description?: string | null;
  files?: StoredFile[] | null;
  [field: string]: unknown;
};

/** A homework id counts as given unless it is absent, null or empty. */
export const hasId = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

/** Ids come as numbers or as their text. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  hasId(a) && hasId(b) && String(a) === String(b);

/** A file counts as stored exactly when it has an id field. */
export const isStoredFile = (file: HomeworkFile): file is StoredFile =>
  Object.prototype.hasOwnProperty.call(file, 'id');

const weekdays = (days: HomeworkGroup['days']): number[] =>
  (Array.isArray(days) ? days : [])
    .map((day) => Number(day))
    .filter((day) => Number.isInteger(day) && day >= 0 && day <= 6);

/** The checkbox list, in answer order, with only the opener's group ticked. */
export const toGroupItems = (
  groups: readonly HomeworkGroup[] | null | undefined,
  groupId: Id | null | undefined,
): GroupItem[] =>
  recordList<HomeworkGroup>(groups).map((group) => ({
    id: group.id,
    item: textOf(group.name),
    days: weekdays(group.days),
    isChecked: sameId(group.id, groupId),
  }));

export type PickOutcome = {
  /** The picked day becomes the due date. */
  take: boolean;
  /** How many "no lessons on that day" alerts to show. */
  alerts: number;
};

/**
 * What a picked day does: it is taken when a ticked group has lessons on its weekday, and each
 * ticked group without lessons that day raises one alert. With nothing ticked there is nothing to
 * check the day against: null, the pick changes nothing and the picker stays open.
 */
export function pickOutcome(groups: readonly GroupItem[], weekday: number): PickOutcome | null {
  const ticked = groups.filter((group) => group.isChecked);
  if (ticked.length === 0) return null;
  const withLesson = ticked.filter((group) => group.days.includes(weekday)).length;
  return { take: withLesson > 0, alerts: ticked.length - withLesson };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Midnight (phone time) of a text that starts with a real "YYYY-MM-DD" day, else null. */
export function dayDate(text: string | null | undefined): Date | null {
  const match = DAY.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date as "YYYY-MM-DD" in phone time. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A date or date-time text written as its day, or null when it names none. */
export function dueDayOf(text: string | null | undefined): string | null {
  const date = dayDate(text);
  return date ? dayText(date) : null;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** A number, or a text that is one decimal number, as a finite number; anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  return Number(value);
}

/** The shortest text that reads back as the number (80.00 → "80"); -0 is "0". */
export const shortest = (value: number): string => String(value === 0 ? 0 : value);

/** The stored total as the score field shows it; an unreadable total leaves the field empty. */
export function scoreTextOf(totalScore: unknown): string {
  const total = readNumber(totalScore);
  return total === null ? '' : shortest(total);
}

const MAX_SCORE = 100;

/**
 * The score field after the teacher changed it to `text`: the number at its start in its
 * shortest form, empty text when it starts with none, and the previous text when the number
 * lies outside 0 to 100.
 */
export function typedScore(previous: string, text: string): string {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return '';
  const value = Number(match[1]);
  return value >= 0 && value <= MAX_SCORE ? shortest(value) : previous;
}

/** A score the homework can be saved with: above 0 and at most 100. */
export function isSavableScore(text: string): boolean {
  const value = readNumber(text);
  return value !== null && value > 0 && value <= MAX_SCORE;
}

export type SaveInput = {
  groups: readonly GroupItem[];
  homeworkId?: Id | null;
  lesson: TimetableLesson;
  /** The opener's day. */
  date: string;
  dueDate: string;
  description: string;
  score: string;
  school: Id;
  files: readonly HomeworkFile[];
  removed: readonly HomeworkFile[];
};

const text = (value: Id | null | undefined): string => (hasId(value) ? String(value) : '');

/** The parts of the save, in the order the server reads them. */
export function homeworkParts(input: SaveInput): MultipartEntry[] {
  const parts: MultipartEntry[] = [];
  for (const group of input.groups) {
    if (group.isChecked) parts.push(['group[]', String(group.id)]);
  }
  parts.push(
    ['homework', text(input.homeworkId)],
    ['timetableId', text(input.lesson.id)],
    ['date', input.date],
    ['dueDate', input.dueDate],
    ['description', input.description],
    ['totalScore', input.score],
    ['subject', text(input.lesson.subjectId)],
    ['school', String(input.school)],
  );
  for (const file of input.files) {
    if (isStoredFile(file)) continue;
    parts.push(['files[]', { uri: file.uri, type: file.type, name: file.name }]);
  }
  for (const file of input.removed) {
    if (isStoredFile(file) && hasId(file.id)) parts.push(['removedFiles[]', String(file.id)]);
  }
  return parts;
}

export type FormTarget = {
  school: Id;
  timetableId: Id;
  subjectId?: Id;
  date: string;
};

export const lessonQuery = (target: FormTarget): FormRecord => ({
  school: target.school,
  timetable: target.timetableId,
});

export const groupsQuery = (target: FormTarget): FormRecord => ({
  school: target.school,
  subject: target.subjectId,
  date: target.date,
});

export const homeworkQuery = (homeworkId: Id, school: Id): FormRecord => ({
  homework: homeworkId,
  school,
});

/** The save's address below the server's root. */

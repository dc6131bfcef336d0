import { isRecord, recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import type { Id } from '../day/dayTypes';

/** The marks the teacher can give by swiping; "late" is the server's alone. */
export type MarkCode = 'came' | 'nonatt' | 'sick' | 'absent';

export const PRESENT: MarkCode = 'came';
const LATE = 'late';

/** One student of the roll call; fields the app does not read go back with the send as given. */
export type RollCallStudent = {
  id: Id;
  multiple?: unknown;
  smallPhoto?: string | null;
  className?: string;
  studentCode?: string;
  lastName?: string;
  firstName?: string;
  /** Null or absent: not marked yet. */
  attendanceTypeCode?: string | null;
  attendanceTypeId?: Id | null;
  /** Six hex digits without "#". */
  attendanceTypeColor?: string | null;
  attendanceTypeName?: string | null;
  [field: string]: unknown;
};

/** A mark a student can hold; `name` labels its filter button. */
export type AttendanceType = {
  id: Id;
  code: string;
  name?: string | null;
  color?: string | null;
  [field: string]: unknown;
};

/** One line of the sent view: how many students hold a mark. */
export type AttendanceReport = {
  id?: Id;
  name?: string | null;
  color?: string | null;
  studentNumber?: number | string | null;
  [field: string]: unknown;
};

/** The `data` of the roll call's list. */
export type RollCallSheet = {
  attendanceStudentList?: RollCallStudent[] | null;
  attendanceAttTypes?: AttendanceType[] | null;
  reports?: AttendanceReport[] | null;
  attendanceTeacherLog?: unknown;
  logDescription?: string | null;
};

/** The `data` of a successful send. */
export type SendAnswer = {
  attendanceTeacherLog?: unknown;
  logDescription?: string | null;
  reports?: AttendanceReport[] | null;
  message?: string;
};

/** The records of a list from an answer: anything that is not a record is skipped. */
export const listOf = <T extends object>(value: unknown): T[] => recordList<T>(value);

/** The server's "set": anything but absent, empty, false, 0 or null. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The id of the last type with this code, or "" when the list has none. */
export function typeIdFor(code: string, types: readonly AttendanceType[]): Id | '' {
  for (let index = types.length - 1; index >= 0; index -= 1) {
    if (types[index].code === code) return types[index].id;
  }
  return '';
}

/**
 * Every student the server holds no mark for counts as present: the "came" code and that
 * type's id. The colour and label stay as received.
 */
export function fillInUnmarked(
  students: readonly RollCallStudent[],
  types: readonly AttendanceType[],
): RollCallStudent[] {
  const presentId = typeIdFor(PRESENT, types);
  return students.map((student) =>
    student.attendanceTypeCode === undefined || student.attendanceTypeCode === null
      ? {
          ...student,
          attendanceTypeCode: PRESENT,
          attendanceTypeId: presentId === '' ? null : presentId,
        }
      : student,
  );
}

export type FilterButton = { code: string; label: string; count: number };

const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/** One button per mark but "late", in the server's order, labelled with its count. */
export function filterButtons(
  types: readonly AttendanceType[],
  students: readonly RollCallStudent[],
): FilterButton[] {
  return types
    .filter((type) => type.code !== LATE)
    .map((type) => {
      const count = students.filter((student) => student.attendanceTypeCode === type.code).length;
      return { code: type.code, count, label: capitalise(`${textOf(type.name)} (${count})`) };
    });
}

export type SwipeButton = { code: MarkCode; labelKey: string; color: string };

const BUTTONS: Record<MarkCode, SwipeButton> = {
  came: { code: 'came', labelKey: 'attendance.status.came', color: COLORS.LIGHT_GREEN },
  nonatt: { code: 'nonatt', labelKey: 'attendance.status.absent', color: COLORS.POST.rejected },
  sick: { code: 'sick', labelKey: 'common.sick', color: COLORS.PERSIAN_INDIGO },
  absent: { code: 'absent', labelKey: 'request.excused', color: COLORS.ORANGE },
};

/**
 * The buttons a swipe reveals on a student with this code: a present student can be marked
 * absent (swiped right), sick or excused (swiped left); any other goes back to present.
 */
export function swipeButtons(code: string | null | undefined): {
  swipedRight: SwipeButton[];
  swipedLeft: SwipeButton[];
} {
  if (code === PRESENT) {
    return { swipedRight: [BUTTONS.nonatt], swipedLeft: [BUTTONS.sick, BUTTONS.absent] };
  }
  return { swipedRight: [BUTTONS.came], swipedLeft: [] };
}

/** The first "YYYY-MM-DD" of a date text; a text without one goes as it is. */
export function calendarDay(date: string): string {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(date);
  return match ? match[0] : date;
}

export type RollCallTarget = { school: Id; timetable: Id; date: string };

/** Whether the roll call counts as sent, since when, what it counted, and whether it is reopened. */
export type RollCallFlags = {
  sent: boolean;
  sentTime: string;
  updating: boolean;
  reports: AttendanceReport[];
};

export const initialFlags: RollCallFlags = {
  sent: false,
  sentTime: '',
  updating: false,
  reports: [],
};

export type RollCallEvent =
  | { type: 'loaded'; sheet: RollCallSheet | null | undefined }
  | { type: 'sent'; answer: SendAnswer | null | undefined }
  | { type: 'update' };

export function nextFlags(flags: RollCallFlags, event: RollCallEvent): RollCallFlags {
  switch (event.type) {
    case 'loaded': {
      const sheet = isRecord(event.sheet) ? event.sheet : {};
      const reports = listOf<AttendanceReport>(sheet.reports);
      const kept = { ...flags, reports: reports.length > 0 ? reports : flags.reports };
      // A reopened roll call stays editable though the server still reports it sent.
      if (flags.updating) return kept;
      return {
        ...kept,
        sent: isSet(sheet.attendanceTeacherLog),
        sentTime: textOf(sheet.logDescription),
      };
    }
    case 'sent': {
      const answer = isRecord(event.answer) ? event.answer : {};
      return {
        sent: isSet(answer.attendanceTeacherLog),
        sentTime: textOf(answer.logDescription),
        updating: false,
        reports: listOf<AttendanceReport>(answer.reports),
      };
    }
    case 'update':
      return { ...flags, sent: false, updating: true };
  }
}

/** The lesson and list are asked again when the sent or updating flag turns. */
export const flagsTurned = (before: RollCallFlags, after: RollCallFlags): boolean =>
  before.sent !== after.sent || before.updating !== after.updating;

/**
 * A mark shown before a list from the server holds it. `tap` tells one tap from a later one on
 * the same student. Once its save has gone through, `savedAt` is when: any list asked for after
 * that holds the mark. `reloading` is true while the reload its save asked for is on its way.
 */
export type PendingMark = {
  code: MarkCode;
  typeId: Id | null;
  tap: object;
  savedAt?: number;
  reloading?: boolean;
};

// One marked copy per record and mark, so a row whose student did not change is not drawn again.
const markedCopies = new WeakMap<RollCallStudent, { code: MarkCode; copy: RollCallStudent }>();

/** The list as the teacher sees it: each pending mark over its student's record. */
export function withPendingMarks(
  students: readonly RollCallStudent[],
  pending: ReadonlyMap<string, PendingMark>,
): RollCallStudent[] {
  if (pending.size === 0) return [...students];
  return students.map((student) => {
    const mark = pending.get(String(student.id));
    if (!mark || student.attendanceTypeCode === mark.code) return student;
    const cached = markedCopies.get(student);
    if (cached?.code === mark.code) return cached.copy;
    const copy = { ...student, attendanceTypeCode: mark.code, attendanceTypeId: mark.typeId };
    markedCopies.set(student, { code: mark.code, copy });
    return copy;
  });
}

/**
 * A key per row that stays with its student while others come and go; a student the list
 * holds twice gets a second key of its own.
 */
export function rowKeys(students: readonly RollCallStudent[]): string[] {
  const times = new Map<string, number>();
  return students.map((student) => {
    const id = String(student.id);
    const before = times.get(id) ?? 0;
    times.set(id, before + 1);
    return before === 0 ? id : `${id}#${before}`;
  });
}

type Marks = ReadonlyMap<string, PendingMark>;

/** The marks with this tap's saved (its reload asked at once); unchanged if a later tap took over. */
export function withMarkSaved(marks: Marks, id: string, tap: object, at: number): Marks {
  const held = marks.get(id);
  if (held?.tap !== tap) return marks;
  return new Map(marks).set(id, { ...held, savedAt: at, reloading: true });
}

/** The marks without this tap's, whose save failed; unchanged if a later tap took over. */
export function withoutMark(marks: Marks, id: string, tap: object): Marks {
  if (marks.get(id)?.tap !== tap) return marks;
  const next = new Map(marks);
  next.delete(id);
  return next;
}

/**
 * After a reload asked at `askedAt`: a list taken holds every mark saved before it was asked,
 * so those leave; a reload that failed leaves them shown (they are on the server) but no longer
 * waited for.
 */
export function afterReload(marks: Marks, askedAt: number, taken: boolean): Marks {
  let next: Map<string, PendingMark> | null = null;
  for (const [id, mark] of marks) {
    if (mark.savedAt === undefined || mark.savedAt > askedAt) continue;
    if (!taken && !mark.reloading) continue;
    next ??= new Map(marks);
    if (taken) next.delete(id);
    else next.set(id, { ...mark, reloading: false });
  }
  return next ?? marks;
}

/** No mark is being saved, and none waits for the list its save asked for. */
export const marksSettled = (marks: Marks): boolean =>
  [...marks.values()].every((mark) => mark.savedAt !== undefined && !mark.reloading);

import { type MultipartEntry, recordList, textOf } from '../../../api';
import type { MultiSelectItem } from '../../../components/MultiSelect';
import type { Id } from '../day/dayTypes';

/** The request as "/request/info?" describes it. */
export type RequestInfo = {
  photo?: string | null;
  className?: string | null;
  studentCode?: string | null;
  lastName?: string | null;
  firstName?: string | null;
  sender?: string | null;
  relation?: string | null;
  createdDate?: string | null;
  type?: string | null;
  typeId?: Id | null;
  reasonCode?: Id | null;
  startDate?: string | null;
  endDate?: string | null;
  description?: string | null;
  groupId?: Id | null;
  studentId?: Id | null;
  [field: string]: unknown;
};

export type OfferedLesson = { value: Id; text?: string | null; day?: number | string | null };

export type RequestReplyInfo = {
  requestInfo?: RequestInfo | null;
  timetables?: OfferedLesson[] | null;
  requestTypes?: { id: Id; name: string }[] | null;
};

/** A lesson the answer may cover; `isChecked` is flipped in place by the multi-select. */
export type LessonItem = MultiSelectItem & { id: Id; days: number | string | null | undefined };

export type StateOption = { label: string; value: Id };

export type Decision = 'accept' | 'decline';
export type Duration = 'day' | 'hour';

/** The states offered before the request's own types arrive. */
export const FIRST_STATES: readonly StateOption[] = [
  { label: 'Өвчтэй', value: '1' },
  { label: 'Чөлөөтэй', value: '2' },
];

const listOf = <T extends object>(value: readonly T[] | null | undefined): T[] =>
  recordList<T>(value);

const text = textOf;

export function lessonItems(timetables: RequestReplyInfo['timetables']): LessonItem[] {
  return listOf(timetables).map((lesson) => ({
    id: lesson.value,
    item: `${text(lesson.text)} ${text(lesson.day)}`,
    days: lesson.day,
    isChecked: false,
  }));
}

export function stateOptions(types: RequestReplyInfo['requestTypes']): StateOption[] {
  return listOf(types).map((type) => ({ label: type.name, value: type.id }));
}

/** The state whose value is exactly the request's type (same value and same type), if any. */
export function chosenState(options: readonly StateOption[], typeId: unknown): Id | null {
  const found = options.find((option) => option.value === typeId);
  return found ? found.value : null;
}

/**
 * The weekday (0 Sunday … 6 Saturday) of a date text that starts "YYYY-MM-DD", worked out on the
 * calendar itself so the phone's time zone cannot move it; null when the text holds no real day.
 */
export function weekdayOf(date: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return at.getUTCDay();
}

/**
 * The lessons held on the chosen date's weekday: the very item records, so a tick made for one
 * date shows again whenever a date of that weekday is chosen. The server sends the day as a
 * number or as its text; both count.
 */
export function lessonsOfDate(items: readonly LessonItem[], date: string | null): LessonItem[] {
  const weekday = weekdayOf(date);
  if (weekday === null) return [];
  // eslint-disable-next-line eqeqeq -- a day of 2 and one of "2" are the same day
  return items.filter((item) => item.days != null && item.days == weekday);
}

/** The JSON list of the ticked lessons of the chosen date, as whole numbers. */
export function timetableIds(lessons: readonly LessonItem[]): string {
  return JSON.stringify(
    lessons
      .filter((lesson) => lesson.isChecked === true)
      .map((lesson) => parseInt(String(lesson.id), 10)),
  );
}

export type ReplyDraft = {
  school: Id;
  requestId: Id;
  season?: Id | null;
  info: RequestInfo | null;
  decision: Decision;
  /** The state the teacher left chosen; the request's own reason when none is. */
  state: Id | null;
  duration: Duration;
  date: string | null;
  description: string;
  lessons: readonly LessonItem[];
};

/**
 * The parts of the saved answer, in the order the server reads them. The state the teacher
 * chose travels as `reason`, so the choice is never lost; a reply opened without a season
 * sends that part empty.
 */
export function replyParts(draft: ReplyDraft): MultipartEntry[] {
  const info = draft.info ?? {};
  const parts: MultipartEntry[] = [
    ['school', text(draft.school)],
    ['requestId', text(draft.requestId)],
    ['group_id', text(info.groupId)],
    ['studentId', text(info.studentId)],
    ['seasonId', text(draft.season)],
    ['type', draft.decision],
    ['reason', text(draft.state ?? info.reasonCode)],
    ['duration', draft.duration],
    ['startDate', text(info.startDate)],
    ['endDate', text(info.endDate)],
    ['description', draft.description],
  ];
  if (draft.duration === 'hour') {
    parts.push(['date', text(draft.date)]);
    parts.push(['timetableIds', timetableIds(lessonsOfDate(draft.lessons, draft.date))]);
  }
  return parts;
}

/** A date text "YYYY-MM-DD" as a day of the phone's calendar (the picker's own time). */
export function localDay(date: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match || weekdayOf(date) === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return new Date(year, month - 1, day);
}

// The parents' absence requests of the sample school: the seasons they fall in, what the parent
// wrote, and the answers the teacher has given so far.

import { ABSENCE_REQUESTS, LESSONS } from './classroomData';
import type { SampleData } from './data';

export type Season = { id: number; name: string; isCurrent: boolean };

export const SEASONS: readonly Season[] = [
  { id: 31, name: '2024-2025 I улирал', isCurrent: false },
  { id: 32, name: '2024-2025 II улирал', isCurrent: true },
];

export const CURRENT_SEASON = 32;

export const REQUEST_TYPES = [
  { id: 1, name: 'Өвчтэй' },
  { id: 2, name: 'Чөлөөтэй' },
] as const;

export type RequestRecord = {
  id: number;
  schoolId: number;
  seasonId: number;
  groupId: number;
  studentId: number;
  className: string;
  studentCode: string;
  lastName: string;
  firstName: string;
  /** The list's short line. */
  date: string;
  sender: string;
  relation: string | null;
  createdDate: string;
  typeId: number;
  reasonCode: string;
  startDate: string;
  endDate: string;
  description: string;
  /** The answer the sample starts with; replies given later are kept apart (see `replyOf`). */
  answer?: Reply;
};

export type Reply = {
  status: 1 | 2;
  reason: string;
  duration: 'day' | 'hour';
  date?: string;
  timetableIds: number[];
  description: string;
};

const fromDayView = (id: number) => {
  const row = ABSENCE_REQUESTS.find((request) => request.id === id);
  if (!row) throw new Error(`no day-view request ${id}`);
  const { schoolId, studentId, className, studentCode, lastName, firstName, date } = row;
  return { id, schoolId, studentId, className, studentCode, lastName, firstName, date };
};

/** The requests of the day view (801–803) and two more that only the request list shows. */
export const REQUESTS: readonly RequestRecord[] = [
  {
    ...fromDayView(801),
    seasonId: CURRENT_SEASON,
    groupId: 101,
    sender: 'Должинсүрэн Сараа',
    relation: 'Ээж',
    createdDate: '2025-03-02 20:15',
    typeId: 1,
    reasonCode: 'SICK',
    startDate: '2025-03-03',
    endDate: '2025-03-04',
    description: 'Халуурч байгаа тул эмнэлэгт үзүүлнэ.',
  },
  {
    ...fromDayView(802),
    seasonId: CURRENT_SEASON,
    groupId: 102,
    sender: 'Энхбаяр Болд',
    relation: 'Аав',
    createdDate: '2025-02-27 08:02',
    typeId: 2,
    reasonCode: 'FAMILY',
    startDate: '2025-02-28',
    endDate: '2025-02-28',
    description: 'Гэр бүлийн шалтгаанаар.',
    answer: { status: 1, reason: '2', duration: 'day', timetableIds: [], description: '' },
  },
  {
    ...fromDayView(803),
    seasonId: CURRENT_SEASON,
    groupId: 201,
    sender: 'Очирбат Туяа',
    relation: null,
    createdDate: '2025-02-25 12:40',
    typeId: 2,
    reasonCode: 'DOCTOR',
    startDate: '2025-02-26',
    endDate: '2025-02-26',
    description: 'Шүдний эмчид үзүүлнэ.',
    answer: {
      status: 2,
      reason: 'DOCTOR',
      duration: 'hour',
      date: '2025-02-26',
      timetableIds: [1201],
      description: 'Шалгалттай өдөр тул чөлөө олгох боломжгүй.',
    },
  },
  {
    id: 804,
    schoolId: 11,
    seasonId: CURRENT_SEASON,
    groupId: 101,
    studentId: 50105,
    className: '5А',
    studentCode: 'S50105',
    lastName: 'Нямдаваа',
    firstName: 'Батзориг',
    date: '1 өдөр · хувийн шалтгаан',
    sender: 'Нямдаваа Ганаа',
    relation: 'Эмээ',
    createdDate: '2025-03-01 18:30',
    typeId: 2,
    reasonCode: 'PERSONAL',
    startDate: '2025-03-05',
    endDate: '2025-03-05',
    description: 'Аялалд явна.',
  },
  {
    id: 805,
    schoolId: 11,
    seasonId: 31,
    groupId: 101,
    studentId: 50103,
    className: '5А',
    studentCode: 'S50103',
    lastName: 'Очирбат',
    firstName: 'Ариунболд',
    date: '2 өдөр · өвчтэй',
    sender: 'Очирбат Оюун',
    relation: 'Ээж',
    createdDate: '2024-11-10 07:55',
    typeId: 1,
    reasonCode: 'SICK',
    startDate: '2024-11-11',
    endDate: '2024-11-12',
    description: 'Ханиад хүрсэн.',
    answer: { status: 1, reason: '1', duration: 'day', timetableIds: [], description: '' },
  },
];

// Replies belong to one set of sample data: a reset replaces `state.data`, and with it them.
const repliesOf = new WeakMap<SampleData, Map<number, Reply>>();

function replies(data: SampleData): Map<number, Reply> {
  let all = repliesOf.get(data);
  if (!all) {
    all = new Map();
    repliesOf.set(data, all);
  }
  return all;
}

export const replyOf = (data: SampleData, request: RequestRecord): Reply | undefined =>
  replies(data).get(request.id) ?? request.answer;

export function saveReply(data: SampleData, request: RequestRecord, reply: Reply): void {
  replies(data).set(request.id, reply);
}

export const findRequest = (id: string) => REQUESTS.find((request) => String(request.id) === id);

/** A request as the lists show it, with its status as answered so far (null: new). */
export function requestRow(data: SampleData, request: RequestRecord) {
  const { id, schoolId, studentId, className, studentCode, lastName, firstName, date } = request;
  return {
    id,
    schoolId,
    status: replyOf(data, request)?.status ?? null,
    studentId,
    className,
    studentCode,
    lastName,
    firstName,
    date,
  };
}

/**
 * The requests the day view lists for a school: those of the current season, answered or not,
 * with the same statuses the request list shows.
 */
export function dayRequests(data: SampleData, schoolId: number | string) {
  return REQUESTS.filter(
    (request) =>
      String(request.schoolId) === String(schoolId) && request.seasonId === CURRENT_SEASON,
  ).map((request) => requestRow(data, request));
}

/** The lessons a reply by the hour may cover: the group's lessons on every school day. */
export function offeredLessons(request: RecordedGroup) {
  const lessons = LESSONS.filter(
    (lesson) => lesson.group_id === request.groupId && lesson.schoolId === request.schoolId,
  );
  // The same lessons run Monday (1) to Saturday (6); the day travels as text now and then, as
  // the school server sends it.
  return [1, 2, 3, 4, 5, 6].flatMap((day) =>
    lessons.map((lesson) => ({
      value: String(lesson.id),
      text: `${lesson.subject} ${lesson.time}`,
      day: day % 2 === 0 ? String(day) : day,
    })),
  );
}

type RecordedGroup = Pick<RequestRecord, 'groupId' | 'schoolId'>;

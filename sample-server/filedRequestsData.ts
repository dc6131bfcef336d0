// The absence requests a parent filed for the sample student: some already answered by the
// school, some still waiting, the absence types a parent may choose and the days a request may
// cover. The parent's own list, apart from the teacher's list in requestsData.ts.

import type { SampleData } from './data';

export type DateRecord = { date: string };

export type AbsenceType = { id: number; name: string };

export type FiledRequest = {
  id: number;
  statusId: number | null;
  statusName: string;
  statusColor?: string;
  relationName: string;
  relationTypeName: string;
  relationAvatar: string;
  createdDate: DateRecord;
  typeId: number;
  typeName: string;
  startDate: DateRecord;
  endDate: DateRecord;
  reason: string;
};

export const ABSENCE_TYPES: readonly AbsenceType[] = [
  { id: 1, name: 'Өвчтэй' },
  { id: 2, name: 'Чөлөөтэй' },
  { id: 3, name: 'Эмнэлэгт үзүүлэх' },
];

export const PAGE_SIZE = 10;

/** Who files the sample student's new requests. */
export const SAMPLE_PARENT = { name: 'Батбаяр Ганбат', relation: 'Аав' };

const DAY_MS = 24 * 3600_000;

/** The calendar day in Ulaanbaatar (+08:00) `days` after `now`. */
export function ubDay(now: Date, days = 0): string {
  return new Date(now.getTime() + 8 * 3600_000 + days * DAY_MS).toISOString().slice(0, 10);
}

/** The time of `now` as the server writes it, in Ulaanbaatar time. */
export const ubTimestamp = (now: Date) =>
  new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

const dayRecord = (day: string): DateRecord => ({ date: `${day} 00:00:00` });

/** The days a new request may cover: from a week back to a month ahead of today. */
export function dateLimits(now: Date) {
  return { start: ubDay(now, -7), end: ubDay(now, 30) };
}

const typeName = (typeId: number) => ABSENCE_TYPES.find((type) => type.id === typeId)?.name ?? '';

// Ids 802 and 803 are requests the teacher's side also knows, so the detail of an answered
// request (asked by id alone) has something to show.
function initialRequests(now: Date): FiledRequest[] {
  return [
    {
      id: 9102,
      statusId: 0,
      statusName: '',
      relationName: SAMPLE_PARENT.name,
      relationTypeName: SAMPLE_PARENT.relation,
      relationAvatar: '',
      createdDate: { date: `${ubDay(now, -1)} 08:15:42` },
      typeId: 3,
      typeName: typeName(3),
      startDate: dayRecord(ubDay(now, 2)),
      endDate: dayRecord(ubDay(now, 2)),
      reason: 'Шүдний эмчид үзүүлнэ.',
    },
    {
      id: 9101,
      statusId: null,
      statusName: 'Хүлээгдэж буй',
      statusColor: '#ff6600',
      relationName: 'Батбаяр Оюун',
      relationTypeName: 'Ээж',
      relationAvatar: '',
      createdDate: { date: `${ubDay(now, -2)} 20:05:10` },
      typeId: 1,
      typeName: typeName(1),
      startDate: dayRecord(ubDay(now, -1)),
      endDate: dayRecord(ubDay(now, 1)),
      reason: 'Халуурч байгаа тул гэртээ амарна.',
    },
    {
      id: 802,
      statusId: 1,
      statusName: 'Зөвшөөрсөн',
      statusColor: '#47c6ad',
      relationName: SAMPLE_PARENT.name,
      relationTypeName: SAMPLE_PARENT.relation,
      relationAvatar: '',
      createdDate: { date: '2025-02-27 08:02:00' },
      typeId: 2,
      typeName: typeName(2),
      startDate: dayRecord('2025-02-28'),
      endDate: dayRecord('2025-02-28'),
      reason: 'Гэр бүлийн шалтгаанаар.',
    },
    {
      id: 803,
      statusId: 2,
      statusName: 'Татгалзсан',
      statusColor: '#f4516b',
      relationName: 'Батбаяр Оюун',
      relationTypeName: 'Ээж',
      relationAvatar: '',
      createdDate: { date: '2025-02-25 12:40:00' },
      typeId: 2,
      typeName: typeName(2),
      startDate: dayRecord('2025-02-26'),
      endDate: dayRecord('2025-02-26'),
      reason: 'Шүдний эмчид үзүүлнэ.',
    },
  ];
}

type Filed = { requests: FiledRequest[]; nextId: number };

// The list belongs to one set of sample data: a reset replaces `state.data`, and with it this.
const filedOf = new WeakMap<SampleData, Filed>();

/** The sample student's requests, newest first, created on first use. */
export function filedRequests(data: SampleData, now = new Date()): Filed {
  let filed = filedOf.get(data);
  if (!filed) {
    filed = { requests: initialRequests(now), nextId: 9201 };
    filedOf.set(data, filed);
  }
  return filed;
}

export const isProcessed = (request: FiledRequest) => Boolean(request.statusId);

export type RequestChange = {
  typeId: number;
  start: string;
  end: string;
  reason: string;
};

/** Files a new request for the sample student; it comes first in the list. */
export function fileRequest(data: SampleData, change: RequestChange, now = new Date()) {
  const filed = filedRequests(data, now);
  const request: FiledRequest = {
    id: filed.nextId++,
    statusId: 0,
    statusName: '',
    relationName: SAMPLE_PARENT.name,
    relationTypeName: SAMPLE_PARENT.relation,
    relationAvatar: '',
    createdDate: { date: ubTimestamp(now) },
    typeId: change.typeId,
    typeName: typeName(change.typeId),
    startDate: dayRecord(change.start),
    endDate: dayRecord(change.end),
    reason: change.reason,
  };
  filed.requests.unshift(request);
  return request;
}

export function changeRequest(request: FiledRequest, change: RequestChange): void {
  request.typeId = change.typeId;
  request.typeName = typeName(change.typeId);
  request.startDate = dayRecord(change.start);
  request.endDate = dayRecord(change.end);
  request.reason = change.reason;
}

export function withdrawRequest(data: SampleData, id: number): void {
  const filed = filedRequests(data);
  filed.requests = filed.requests.filter((request) => request.id !== id);
}

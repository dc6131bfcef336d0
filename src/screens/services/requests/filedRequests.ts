import { isRecord, textOf } from '../../../api/safe';
import type { Id } from '../../../navigation/types';

/** An absence type a parent may choose: its `id` is sent as `type`. */
export type AbsenceRequestType = { id: Id; name?: string };

/** A date as the server writes it: `date` holds "YYYY-MM-DD HH:mm:ss". */
export type DateField = { date?: string | null } | null;

/** One absence request as the parent filed it. */
export type FiledAbsenceRequest = {
  id: Id;
  /** Set (non-zero) once the school approved or rejected it. */
  statusId?: Id | null;
  statusName?: string | null;
  /** "#" and hex digits. */
  statusColor?: string | null;
  relationName?: string | null;
  relationTypeName?: string | null;
  relationAvatar?: string | null;
  createdDate?: DateField;
  typeId?: Id | null;
  typeName?: string | null;
  startDate?: DateField;
  endDate?: DateField;
  reason?: string | null;
};

/** The `data` of "/v2/attendance-request/init", read safely. */
export type AbsenceFilingPage = {
  requests: FiledAbsenceRequest[];
  page: number;
  pageSize: number;
  types: AbsenceRequestType[];
  /** The `date` texts of `startDateLimit` and `endDateLimit`, "" when absent. */
  startDateLimit: string;
  endDateLimit: string;
};

export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The `date` text of a date record, "" when there is none. */
export const dateTextOf = (record: unknown): string =>
  isRecord(record) ? textOf(record.date) : '';

/** Processed (approved or rejected): a `statusId` other than none, "" and 0. */
export function isProcessed(request: Pick<FiledAbsenceRequest, 'statusId'>): boolean {
  const { statusId } = request;
  if (statusId === null || statusId === undefined || statusId === '') return false;
  return Number(statusId) !== 0;
}

const WALL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A server date-time text re-written in `format` ("YYYY/MM/DD", "YYYY-MM-DD" or
 * "YYYY-MM-DD HH:mm:ss") as written, without any time-zone conversion; "" when unreadable.
 */
export function rewriteDate(
  text: string,
  format: 'YYYY/MM/DD' | 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm:ss',
): string {
  const match = WALL.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00'] = match;
  if (format === 'YYYY/MM/DD') return `${year}/${month}/${day}`;
  if (format === 'YYYY-MM-DD') return `${year}-${month}-${day}`;
  return `${year}-${month}-${day} ${hours}:${minutes}:${seconds}`;
}

/** The server's type list as drop-down items (label `name`, value `id`). */
export const typeItems = (types: readonly AbsenceRequestType[]) =>
  types.map((type) => ({ label: textOf(type.name), value: type.id }));

/** The record the forms take from the list: the types and the two limit texts. */
export type FilingLimits = {
  types: AbsenceRequestType[];
  startDate: string;
  endDate: string;
};

/*
 * Holds the request endpoints and the readers that turn an untyped answer into the shape a screen
 * expects. A reader given something other than a record falls back instead of failing on a
 * property access.
 */
import { isRecord, recordList } from '../../../api';
import type { AbsenceRequestRow } from '../day/dayTypes';
import type { RequestDetail } from './RequestDetailScreen';
import type { GroupSeason } from './requestList';
import type { RequestReplyInfo } from './replyForm';

// The absence-request screens' endpoints and what each takes from its answer.

export const SEASONS_PATH = '/request/get-seasons';
export const LIST_PATH = '/request/init';
export const DETAIL_PATH = '/request/details';
export const INFO_PATH = '/request/info';
/** Sent by the screen itself, from the server's root. */
export const SAVE_PATH = '/api-teacher/request/reply-save';

/**
 * Yields undefined when the answer is no record, so the list readers pass `recordList` a missing
 * value.
 */
const field = (data: unknown, name: string) => (isRecord(data) ? data[name] : undefined);

export const readSeasons = (data: unknown) => recordList<GroupSeason>(field(data, 'seasons'));
export const readRows = (data: unknown) => recordList<AbsenceRequestRow>(field(data, 'requests'));
export const readDetail = (data: unknown): RequestDetail => (isRecord(data) ? data : {});
/**
 * Checks the outer record alone; the fields inside stay optional and unchecked.
 */
export const readInfo = (data: unknown): RequestReplyInfo => (isRecord(data) ? data : {});

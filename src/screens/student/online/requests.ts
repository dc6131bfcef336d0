import { type RequestOptions } from '../../../api';
import { isRecord, recordList } from '../../../api/safe';
import type { ReadPage } from '../../../api/usePagedList';

// The app signs in with its bearer token, so no cookie is sent along with these posts.
export const onlinePostOptions = (): RequestOptions => ({
  headers: {
    Accept: 'application/json',
    'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
  },
  mode: 'cors',
});

const whole = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** One page of the paged online-lesson answers: `data.list`, `data.page`, `data.pageSize`. */
export function readOnlinePage<T extends object>(data: unknown): ReadPage<T> {
  const record = isRecord(data) ? data : {};
  return {
    entries: recordList<T>(record.list),
    currentPage: whole(record.page),
    pageSize: whole(record.pageSize),
  };
}

import qs from 'qs';

export type FormRecord = Record<string, unknown>;

/**
 * Form-encodes a request record: absent fields are left out, null gives "key=", nested records
 * give bracketed keys and spaces become %20. A list the server expects as a list is passed in as
 * its JSON text (see `jsonField`).
 */
export function encodeForm(record: FormRecord | undefined | null): string {
  if (!record) return '';
  return qs.stringify(record);
}

/** The JSON text of a list, for a form field that carries a whole list. */
export function jsonField(list: readonly unknown[]): string {
  return JSON.stringify(list);
}

/** "path?query" for a GET; the query is left off when the record encodes to nothing. */
export function withQuery(path: string, record?: FormRecord | null): string {
  const query = encodeForm(record);
  return query ? `${path}?${query}` : `${path}?`;
}

import type { Id } from '../../../navigation/types';

export type BusMapFields = { locale: string; school: Id | undefined; student: Id; token: string };

/** The server's origin, when its address is a web address at all. */
export function originOf(root: string): string | null {
  try {
    const url = new URL(root);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The server's bus map page for one student. Its address carries the token, as the server asks:
 * so it keeps the scheme of the server's own address (never plain HTTP beside an HTTPS server),
 * encodes every value, and is never written to a log.
 */
export function busMapAddress(root: string, fields: BusMapFields): string | null {
  const origin = originOf(root);
  if (!origin) return null;
  const value = (text: Id | undefined) =>
    encodeURIComponent(text === undefined ? '' : String(text));
  return (
    `${origin}/mini/bus/map?locale=${value(fields.locale)}&school=${value(fields.school)}` +
    `&student=${value(fields.student)}&token=${value(fields.token)}`
  );
}

import type { MultipartEntry } from '../../api/multipart';
import type { FilePart } from '../../api/types';

export type Gender = 'M' | 'F';

export type ProfileValues = {
  lastName: string;
  firstName: string;
  gender: string | null | undefined;
  /** "YYYY-MM-DD" from the server or "YYYY/MM/DD" after a pick; empty for none. */
  birthday: string | null | undefined;
};

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[T ])/;

/** The day of a date text in either form, or null when it is not a real day. */
export function readDay(text: string | null | undefined) {
  const match = DAY.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The birth date as the server takes it, "YYYY-MM-DD"; empty when unreadable. */
export function sentBirthday(text: string | null | undefined): string {
  const day = readDay(text);
  return day ? `${day.year}-${pad(day.month)}-${pad(day.day)}` : '';
}

/** Calendar years only: anyone born in the year 18 years back passes, whatever the day. */
export function isOldEnough(birthday: string | null | undefined, now: Date): boolean {
  const day = readDay(birthday);
  return day !== null && day.year <= now.getFullYear() - 18;
}

/** The key of the first failed check, or null when the profile may be sent. */
export function profileError(values: ProfileValues, now: Date): string | null {
  if (!values.lastName) return 'userProfile.insertLastname';
  if (!values.firstName) return 'userProfile.insertFirstname';
  if (values.gender !== 'M' && values.gender !== 'F') return 'userProfile.selectGender';
  if (!isOldEnough(values.birthday, now)) return 'userProfile.errorUnder18';
  return null;
}

/** The upload's parts in the server's order; "avatar" only with a newly picked picture. */
export function profileParts(values: ProfileValues, picture: FilePart | null): MultipartEntry[] {
  return [
    ...(picture ? [['avatar', picture] as const] : []),
    ['lastname', values.lastName],
    ['firstname', values.firstName],
    ['birthday', sentBirthday(values.birthday)],
    ['gender', values.gender ?? ''],
  ];
}

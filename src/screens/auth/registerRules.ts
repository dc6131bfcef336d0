/** Registration is for adults: the birth year must lie before (this year − 18). */
export function isOldEnough(birthYear: number, now: Date = new Date()): boolean {
  return birthYear < now.getFullYear() - 18;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY/MM/DD", the form the server takes a birthday in. */
export function formatBirthday(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

export const yearOf = (birthday: string): number => Number(birthday.slice(0, 4));

export const hasWhitespace = (text: string): boolean => /\s/.test(text);

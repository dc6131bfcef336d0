// Answers come from a server we do not control: a field the screen draws as text may be an
// object, and a list may hold nulls. These three readers are the only way screens take
// texts and lists out of an answer, so a hostile answer draws as "nothing" instead of a crash.

/** A plain record (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field drawn as text: a text as it is, a finite number as its digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The entries of a list that are records; anything that is not a list gives []. */
export function recordList<T extends object = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The server's text for the user in an answer (`data.message`), or `fallback` when the answer
 * has none that is a non-empty text.
 */
export function serverMessage(answer: unknown, fallback: string): string {
  const data = isRecord(answer) ? answer.data : undefined;
  const message = isRecord(data) ? textOf(data.message) : '';
  return message.trim() ? message : fallback;
}

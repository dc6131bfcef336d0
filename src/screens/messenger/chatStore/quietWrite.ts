import { logError } from '../../../api';
import { storeErrorCode } from './port';

// Writes whose failure the user is not told of (seen marks, open marks, index entries). A
// missing document is the expected "only if it exists" case of an update and stays quiet; any
// other failure, a refusal by the security rules above all, goes to the app's log once for each
// kind of write and reason, so a rule that refuses the app's own writes cannot go unnoticed.

const logged = new Set<string>();

export function quietWrite(write: Promise<unknown>, what: string): void {
  write.catch((error: unknown) => {
    const code = storeErrorCode(error) ?? 'failed';
    if (code === 'not-found') return;
    const key = `${what} ${code}`;
    if (logged.has(key)) return;
    logged.add(key);
    logError(new Error(`The chat store did not take ${what} (${code})`));
  });
}

/** Forgets what was logged (tests). */
export function resetQuietWrites(): void {
  logged.clear();
}

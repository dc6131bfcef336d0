import { queryUrl } from '../utils';
import { ROOT_URL, withLeadingSlash } from './rootUrl';

const DEFAULT_DRIVE_VIEW_URL = 'https://drive.google.com/uc?export=view&id=';

function resolveDriveViewUrl(): string {
  // Written out in full so Expo inlines it at build time.
  const configured = (process.env.EXPO_PUBLIC_DRIVE_VIEW_URL ?? '').trim();
  return configured || DEFAULT_DRIVE_VIEW_URL;
}

/** The drive's direct-view address form; the file's id completes it. */
export const DRIVE_VIEW_URL: string = resolveDriveViewUrl();

/** The fields that say where a stored file lies. */
export type StoredFile = {
  fileId?: unknown;
  gFileId?: unknown;
  filePath?: string | null;
};

/** An id counts as set unless it is absent, empty or 0. */
export function isIdSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** A file kept on the school's server, by its stored path. */
export function fileUrl(path: string | null | undefined): string | undefined {
  return path ? `${ROOT_URL}${withLeadingSlash(path)}` : undefined;
}

/** A file below the server's uploads folder (survey pictures). */
export function uploadsUrl(path: string | null | undefined): string | undefined {
  return path ? `${ROOT_URL}/uploads${withLeadingSlash(path)}` : undefined;
}

/** A user's profile picture. */
export function userAvatarUrl(userId: string | number): string {
  return `${ROOT_URL}/mobile/api/person/userAvatar/${encodeURIComponent(String(userId))}`;
}

/**
 * The direct-view address of a drive file, from the "id" field of its stored drive address
 * (letter case kept). No id, no picture.
 */
export function driveViewUrl(storedAddress: string | null | undefined): string | undefined {
  const id = queryUrl(storedAddress, false)?.id;
  if (typeof id !== 'string' || id === '') return undefined;
  // Encoded, so a stored address can only ever name a file, never add fields to the query.
  return DRIVE_VIEW_URL + encodeURIComponent(id);
}

/** The picture address of a stored file: the school's server first, then the drive. */
export function storedFileUrl(file: StoredFile): string | undefined {
  if (isIdSet(file.fileId)) return fileUrl(file.filePath);
  if (isIdSet(file.gFileId)) return driveViewUrl(file.filePath);
  return undefined;
}

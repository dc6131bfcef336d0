import { filesize } from 'filesize';

/** A byte count as a short readable size ("254.3 kB"); "" when the count cannot be read. */
export function fileSizeText(size: unknown): string {
  const bytes = typeof size === 'number' ? size : Number(typeof size === 'string' ? size : NaN);
  if (typeof size === 'string' && size.trim() === '') return '';
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  return filesize(bytes, { round: 1 });
}

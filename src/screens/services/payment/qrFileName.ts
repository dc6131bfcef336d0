const MAX_NAME = 64;

/**
 * The saved QR picture's file name from the transaction description: letters, digits, blanks,
 * "-" and "_" only (a separator or ".." cannot lead out of the folder), cut to a sane length,
 * and "qr.png" when nothing is left.
 */
export function qrFileName(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  const kept = text
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_NAME)
    .trim();
  return kept && /[\p{L}\p{N}]/u.test(kept) ? `${kept}.png` : 'qr.png';
}

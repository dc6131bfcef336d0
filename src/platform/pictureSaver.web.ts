/** The browser build hands the picture to the browser's own download. */
export const canSavePicture = true;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// Kept long enough for the browser to start the download before the address goes.
const RELEASE_AFTER_MS = 60_000;

/** The PNG's bytes: base64 text as servers write it, wrapped in lines or as a data address. */
function pngBytes(text: string): Uint8Array | null {
  const base64 = text.replace(/^data:image\/png;base64,/i, '').replace(/\s+/g, '');
  if (!BASE64.test(base64)) return null;
  try {
    return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Downloads a PNG given as base64 text under `fileName`; resolves whether it was offered. */
export async function savePngToDownloads(base64: string, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const bytes = pngBytes(base64);
  if (!bytes) return false;
  // A file address rather than a data address: browsers that refuse to open or save a long
  // data address save this one.
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  return true;
}

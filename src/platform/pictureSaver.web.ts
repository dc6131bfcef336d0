/** The browser build hands the picture to the browser's own download. */
export const canSavePicture = true;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Downloads a PNG given as base64 text under `fileName`; resolves whether it was offered. */
export async function savePngToDownloads(base64: string, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined' || !BASE64.test(base64)) return false;
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64}`;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

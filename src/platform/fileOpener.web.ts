import { linkAddress, localFileAddress, type OpenableFile, storedFileAddress } from './fileAddress';
import { flashUnopened } from './fileNotice';

export type { OpenableFile } from './fileAddress';
export { alertUnopened } from './fileNotice';

// A picked file lives in the page as a blob: address until it is sent.
const LOCAL_SCHEMES = ['blob:'];

/**
 * The browser build: every file opens in a new tab; other addresses are refused. A refusal is
 * reported by `failed` (the error flash by default).
 */
export async function openFile(
  file: OpenableFile,
  failed: (file: OpenableFile) => void = flashUnopened,
): Promise<boolean> {
  const address = file.path
    ? storedFileAddress(file.path)
    : localFileAddress(file.uri, LOCAL_SCHEMES);
  if (address !== null && typeof window !== 'undefined') {
    // The new tab gets no handle back to the app.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
  failed(file);
  return false;
}

/** Opens a link tapped in a server text, when it is a web or mail address; resolves whether. */
export async function openLink(href: string): Promise<boolean> {
  const address = linkAddress(href);
  if (address === null || typeof window === 'undefined') return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

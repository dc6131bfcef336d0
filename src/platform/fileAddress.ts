import { fileUrl } from '../api/fileUrls';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+(?:[/?#]|$)/i;

/**
 * Where a stored file is opened: its own http(s) address, or a stored path resolved against the
 * school's server. Any other scheme (javascript:, intent:, file: …) and an address that names
 * another host without a scheme ("//host/x") are refused with null.
 */
export function storedFileAddress(path: string | null | undefined): string | null {
  const text = (path ?? '').trim();
  if (text === '' || text.startsWith('//') || text.startsWith('\\')) return null;
  const address = SCHEME.test(text) ? text : fileUrl(text);
  return address && WEB_ADDRESS.test(address) ? address : null;
}

/** A picked file's address as this platform names it, or null for any other. */
export function localFileAddress(
  uri: string | null | undefined,
  schemes: readonly string[],
): string | null {
  const text = (uri ?? '').trim();
  const scheme = SCHEME.exec(text)?.[0].toLowerCase();
  return scheme && schemes.includes(scheme) ? text : null;
}

/** A file of a list: a stored one has its `path`, a picked one only its local `uri`. */
export type OpenableFile = { path?: string | null; uri?: string | null };

const MAIL_ADDRESS = /^mailto:[^\s]+$/i;
const PHONE_ADDRESS = /^tel:\+?[0-9][0-9\-.() ]*$/i;

/**
 * Where a tapped link in a server text may lead: a web, mail or phone address. Anything else
 * (javascript:, data:, intent:, a relative path…) is refused with null.
 */
export function linkAddress(href: string | null | undefined): string | null {
  const text = (href ?? '').trim();
  return WEB_ADDRESS.test(text) || MAIL_ADDRESS.test(text) || PHONE_ADDRESS.test(text)
    ? text
    : null;
}

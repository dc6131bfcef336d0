import { ROOT_URL } from '../api/rootUrl';

// The video players the server's player pages embed.
const PLAYER_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
  'vimeo.com',
  'player.vimeo.com',
]);

// A page given as HTML text starts on one of these.
const OWN_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

function originOf(address: string): string | null {
  try {
    const parsed = new URL(address);
    return parsed.origin === 'null' ? null : parsed.origin;
  } catch {
    return null;
  }
}

/**
 * Whether a web view may show the page at `address`: the school server's own pages (with the
 * server's scheme, so an https server never falls back to plain http) and the video players
 * over https. Anything else leaves the web view for the checked link opener.
 */
export function isPageAddressAllowed(address: string): boolean {
  if (OWN_DOCUMENTS.has(address)) return true;
  const origin = originOf(address);
  if (origin === null) return false;
  const server = originOf(ROOT_URL);
  if (server !== null && origin === server) return true;
  const { protocol, hostname } = new URL(address);
  return protocol === 'https:' && PLAYER_HOSTS.has(hostname.toLowerCase());
}

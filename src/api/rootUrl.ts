import { Platform } from 'react-native';

function resolveRootUrl(): string {
  // Expo inlines EXPO_PUBLIC_* variables at build time.
  const configured = (process.env.EXPO_PUBLIC_ROOT_URL ?? '').trim();
  if (configured) return configured.replace(/\/+$/, '');
  // The browser build is served by the server it talks to.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

/** The server's base address: scheme and host, no trailing "/". */
export const ROOT_URL: string = resolveRootUrl();

/** A path with or without its leading "/" names the same endpoint. */
export function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function teacherUrl(path: string): string {
  return `${ROOT_URL}/api-teacher${withLeadingSlash(path)}`;
}

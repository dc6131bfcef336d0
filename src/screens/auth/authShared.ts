import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { type ApiResponse, noTokenHeaders, type RequestOptions, serverMessage } from '../../api';
import { DEFAULT_LOCALE, STORAGE_KEY } from '../../i18n';
import { storage } from '../../platform/storage';

/** The stored language code, sent to the server so its SMS and messages come in that language. */
async function readLanguage(): Promise<string> {
  try {
    return (await storage.getItem(STORAGE_KEY)) || DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

/**
 * The stored language, read when the screen shows and again whenever `readAgainOn` changes;
 * Mongolian until the read is done.
 */
export function useStoredLanguage(readAgainOn?: unknown): string {
  const [lang, setLang] = useState<string>(DEFAULT_LOCALE);
  useEffect(() => {
    let current = true;
    void readLanguage().then((code) => {
      if (current) setLang(code);
    });
    return () => {
      current = false;
    };
  }, [readAgainOn]);
  return lang;
}

/**
 * Options for the account calls made before any sign-in: an empty `authorization` tells the API
 * layer to send no Authorization header at all, so a left-over token never travels with them.
 */
export const withoutToken =
  (lang: string): (() => RequestOptions) =>
  () => ({
    mode: 'cors',
    credentials: 'include',
    headers: noTokenHeaders(lang),
  });

/** The server's text for the user, or undefined when the answer carries none that is a text. */
export function messageOf(answer: ApiResponse | undefined): string | undefined {
  return serverMessage(answer, '') || undefined;
}

/**
 * The system back button runs `onBack` and goes no further. The handler is registered again
 * whenever `onBack` changes, so it always acts on the screen's current step.
 */
export function useBackPress(onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}

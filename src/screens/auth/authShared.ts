import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { ApiResponse, RequestOptions } from '../../api';
import { DEFAULT_LOCALE, STORAGE_KEY } from '../../i18n';
import { storage } from '../../platform/storage';

/** The stored language code, sent to the server so its SMS and messages come in that language. */
export async function readLanguage(): Promise<string> {
  try {
    return (await storage.getItem(STORAGE_KEY)) || DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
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
    headers: {
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      authorization: '',
      lang,
    },
  });

/** The server's text for the user, or undefined when the answer carries none. */
export function messageOf(answer: ApiResponse | undefined): string | undefined {
  const message = answer?.data?.message;
  return message === undefined || message === null ? undefined : String(message);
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

type Navigator = {
  getParent: () => Navigator | undefined;
  dispatch: (action: ReturnType<typeof CommonActions.reset>) => void;
};

/** Resets the outermost navigator (the root) to `routes`, from a screen at any depth. */
export function resetRoot(
  navigation: Navigator,
  routes: { name: 'App' | 'Auth'; params?: object }[],
): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes }));
}

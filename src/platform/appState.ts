/*
 * Forwards the app's state changes to a listener until the returned function is called, and gives
 * the platform's name in lower case.
 */
import { AppState, type AppStateStatus, Platform } from 'react-native';

export type ForegroundState = AppStateStatus;

export function subscribeForegroundState(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** "android", "ios" (or "web" in the browser build). */
export const platformName: string = Platform.OS.toLowerCase();

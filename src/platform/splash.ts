import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash picture up until the root component has drawn once.
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

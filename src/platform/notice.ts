import { Platform, ToastAndroid } from 'react-native';

/** The short system notice at the bottom of the screen; only Android has one, elsewhere nothing shows. */
export function showNotice(text: string): void {
  if (Platform.OS !== 'android') return;
  ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.LONG, ToastAndroid.BOTTOM, 25, 50);
}

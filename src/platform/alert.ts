import { Alert, Platform } from 'react-native';

/**
 * A system alert with one OK button; `onDismiss` runs once it is closed. The browser build's
 * Alert does nothing, so there the browser's own dialog says it.
 */
export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  if (Platform.OS === 'web') {
    window.alert(message ? `${title}\n\n${message}` : title);
    onDismiss?.();
    return;
  }
  if (onDismiss) Alert.alert(title, message, [{ text: 'OK', onPress: onDismiss }]);
  else if (message !== undefined) Alert.alert(title, message);
  else Alert.alert(title);
}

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

/**
 * A system question with a yes and a no button; resolves true for yes. Dismissing it (Android's
 * back, the browser's cancel) counts as no. The browser build asks with its own dialog.
 */
export function confirmAlert(
  title: string,
  message: string,
  yes: string,
  no: string,
): Promise<boolean> {
  if (Platform.OS === 'web') {
    return Promise.resolve(window.confirm(title ? `${title}\n\n${message}` : message));
  }
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: yes, onPress: () => resolve(true) },
        { text: no, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

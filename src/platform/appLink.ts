import { Linking } from 'react-native';

/** Whether the phone has an app for the address (a bank app's own link). */
export function canOpenAppLink(address: string): Promise<boolean> {
  return Linking.canOpenURL(address).catch(() => false);
}

/** Opens the address in its app; resolves false when no app took it. */
export function openAppLink(address: string): Promise<boolean> {
  return Linking.openURL(address).then(
    () => true,
    () => false,
  );
}

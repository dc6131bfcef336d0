// A browser gets no push notifications: nothing arrives, nothing is shown, there is no badge.
import type { AppNotification, LocalNotification } from './notifications';

export type { AppNotification, LocalNotification, NotificationData } from './notifications';

export const repostsReceivedNotifications = false;

export function startNotifications(_listener: (notification: AppNotification) => void) {
  return () => undefined;
}

export function takeLaunchingNotification(): AppNotification | null {
  return null;
}

export async function requestNotificationPermission(): Promise<void> {}

export async function setAppBadge(_count: number): Promise<void> {}

export async function postLocalNotification(_notification: LocalNotification): Promise<void> {}

import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;

/** What the app is told of a notification. */
export type AppNotification = {
  /** Null when the notification carries no data at all. */
  data: NotificationData | null;
  /** The user tapped it (otherwise it just came in). */
  tapped: boolean;
  /** It came in while the app was on screen. */
  foreground: boolean;
};

export type LocalNotification = { title?: string; body: string; data: NotificationData };

/** iOS does not show a notification that arrives while the app is open, so the app posts it again. */
export const repostsReceivedNotifications = Platform.OS === 'ios';

// Notifications that came in while the app was on screen: a later tap on one of them is a
// foreground tap. The platform's tap event itself does not tell.
const cameInForeground = new Set<string>();
// The tap that launched the app can also reach the tap listener; each tap is handed on once.
const handedOnTaps = new Set<string>();

function dataOf(notification: Notifications.Notification): NotificationData | null {
  const data: unknown = notification.request.content.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return null;
  return data as NotificationData;
}

function tapOf(response: Notifications.NotificationResponse): AppNotification | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const id = response.notification.request.identifier;
  if (handedOnTaps.has(id)) return null;
  handedOnTaps.add(id);
  return {
    data: dataOf(response.notification),
    tapped: true,
    foreground: cameInForeground.has(id),
  };
}

/**
 * Starts handing every received and tapped notification to `listener`. Returns the function that
 * stops it.
 */
export function startNotifications(listener: (notification: AppNotification) => void): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // On iOS a pushed notification is shown through its local re-post instead.
      const show = !repostsReceivedNotifications || dataOf(notification)?.isLocal === true;
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  const received = Notifications.addNotificationReceivedListener((notification) => {
    const foreground = AppState.currentState === 'active';
    if (foreground) cameInForeground.add(notification.request.identifier);
    listener({ data: dataOf(notification), tapped: false, foreground });
  });
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = tapOf(response);
    if (tap) listener(tap);
  });
  return () => {
    received.remove();
    tapped.remove();
    Notifications.setNotificationHandler(null);
  };
}

/**
 * The tap that launched the app, if any and not handed on yet. It is cleared once taken, so a
 * later sign-in in the same run does not open it again.
 */
export function takeLaunchingNotification(): AppNotification | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return tapOf(response);
  } catch {
    return null;
  }
}

export async function requestNotificationPermission(): Promise<void> {
  try {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  } catch {
    // Without permission the app simply gets no notifications.
  }
}

export async function setAppBadge(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch {
    // Some launchers have no badge.
  }
}

/** Shows a notification at once, with the default sound. */
export async function postLocalNotification({ title, body, data }: LocalNotification) {
  try {
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? null, body, data, sound: 'default' },
      trigger: null,
    });
  } catch {
    // Nothing to show it with.
  }
}

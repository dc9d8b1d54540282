/**
 * Push messages on the phone (Firebase Cloud Messaging through the platform's notification service).
 * The browser twin, push.web.ts, has no push at all.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface ForegroundMessage {
  notification?: { title?: string | null; body?: string | null };
}

/** Messages that arrive in the background or while the app is closed are left to the system. */
export function setBackgroundMessageHandler(handler: (message: ForegroundMessage) => Promise<void>): void {
  void handler;
}

export async function requestPushPermission(): Promise<PushPermission> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (result.granted) return 'granted';
  if (result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return result.status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** iOS: register the device for remote messages once the permission request has ended. */
export async function registerDeviceForRemoteMessages(): Promise<void> {
  if (Platform.OS === 'ios') await Notifications.getDevicePushTokenAsync();
}

/** The device's push token, or nothing when push is unavailable or refused. */
export async function getPushToken(): Promise<string | undefined> {
  const permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) return undefined;
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : undefined;
}

/**
 * Gives the device's push token up: the notification service stops delivering to it, and the next
 * `getPushToken` registers the device afresh with a new token. Fails without a connection.
 */
export async function unregisterPushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

/** Listens for messages that arrive while the app is open; returns the function that stops listening. */
export function onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body } = notification.request.content;
    listener({ notification: { title, body } });
  });
  return () => subscription.remove();
}

/** The browser has no push messages: no token, no prompt, never a foreground message. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface ForegroundMessage {
  notification?: { title?: string | null; body?: string | null };
}

export function setBackgroundMessageHandler(_handler: (message: ForegroundMessage) => Promise<void>): void {}

/**
 * Resolves to 'denied' without prompting, so callers take the same path as after a refusal on the
 * phone.
 */
export function requestPushPermission(): Promise<PushPermission> {
  return Promise.resolve('denied');
}

export function registerDeviceForRemoteMessages(): Promise<void> {
  return Promise.resolve();
}

/**
 * The phone gives undefined too when permission is not granted, so callers need no browser case.
 */
export function getPushToken(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

export function unregisterPushToken(): Promise<void> {
  return Promise.resolve();
}

/**
 * The returned function does nothing, yet callers can stop listening as on the phone.
 */
export function onForegroundMessage(_listener: (message: ForegroundMessage) => void): () => void {
  return () => undefined;
}

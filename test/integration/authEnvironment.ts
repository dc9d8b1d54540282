/**
 * What the sign-in tests put in place of the phone: the device's key-value storage kept in
 * memory, React Native's platform constant, and the three app services the tests watch (toasts,
 * navigation, reachability). Import it first, before any module of the app.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { auth } from '../../src/platform/firebase';
import { getPushToken, unregisterPushToken } from '../../src/platform/push';
import { NavigationService } from '../../src/services/NavigationService';
import { ToastService } from '../../src/services/ToastService';
import { verifyInternet } from '../../src/services/verifyInternet';

jest.mock('react-native', () => ({ Platform: { OS: 'web', select: (options: Record<string, unknown>) => options.web ?? options.default } }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-navigation/native', () => ({
  StackActions: { replace: (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } }) },
}));
jest.mock('../../src/services/ToastService', () => ({
  ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() },
}));
jest.mock('../../src/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), replace: jest.fn(), reset: jest.fn(), getCurrentRoute: jest.fn(() => ({ name: 'AuthStack', key: 'AuthStack-1' })) },
}));
jest.mock('../../src/services/verifyInternet', () => ({ verifyInternet: jest.fn() }));
jest.mock('../../src/platform/push', () => ({ getPushToken: jest.fn(() => Promise.resolve(undefined)), unregisterPushToken: jest.fn(() => Promise.resolve()) }));

export const toast = jest.mocked(ToastService);
export const navigation = jest.mocked(NavigationService);
export const reachability = jest.mocked(verifyInternet);
export const pushToken = jest.mocked(getPushToken);
/** The phone giving its push token up. */
export const tokenRelease = jest.mocked(unregisterPushToken);

/** Every toast shown, as [kind, text]. */
export function toastsShown(): [string, string][] {
  return (['default', 'warning', 'error', 'success'] as const).flatMap((kind) =>
    toast[kind].mock.calls.map((call): [string, string] => [kind, call[0]]),
  );
}

/** Connected, nothing stored on the device, nobody signed in, no calls recorded. */
export async function resetDevice(): Promise<void> {
  jest.clearAllMocks();
  reachability.mockResolvedValue(true);
  pushToken.mockResolvedValue(undefined);
  tokenRelease.mockResolvedValue(undefined);
  await AsyncStorage.clear();
  await signOut(auth);
}

export async function storedSession(): Promise<unknown> {
  const text = await AsyncStorage.getItem('SESSION_INFO');
  return text === null ? undefined : JSON.parse(text);
}


let count = 0;
/** An e-mail address no other test uses. */
export function uniqueEmail(name = 'user'): string {
  count += 1;
  return `${name}${count}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@example.test`;
}

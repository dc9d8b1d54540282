import { Constants } from '../constants/Constants';
import { keyValueStore } from '../platform/keyValueStore';
import type { SessionInfo } from './SessionInfo';

export interface FirstAccessData {
  value: boolean;
}

export class DeviceStorageError extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'DeviceStorageError';
  }
}

async function getJson(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch (error) {
    throw new DeviceStorageError(`Could not read ${key}`, error);
  }
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DeviceStorageError(`${key} does not hold valid JSON`, error);
  }
}

async function setText(key: string, text: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, text);
  } catch (error) {
    throw new DeviceStorageError(`Could not write ${key}`, error);
  }
}

/** The device keys `FIST_TIME_INFO`, `SESSION_INFO` and `FIRST_TIME_ACCESS_MESSAGES`. */
export const DeviceStorage = {
  async getStorageFirstAccessData(): Promise<FirstAccessData | undefined> {
    return (await getJson(Constants.FIRST_TIME_INFO_KEY)) as FirstAccessData | undefined;
  },
  setStorageFirstAccessData(value = false): Promise<void> {
    return setText(Constants.FIRST_TIME_INFO_KEY, JSON.stringify({ value }));
  },
  removeStorageFirstAccessData(): Promise<void> {
    return keyValueStore.removeItem(Constants.FIRST_TIME_INFO_KEY);
  },
  async getStorageSessionData(): Promise<SessionInfo | undefined> {
    return (await getJson(Constants.SESSION_INFO_KEY)) as SessionInfo | undefined;
  },
  setStorageSessionData(sessionInfo: SessionInfo): Promise<void> {
    return setText(Constants.SESSION_INFO_KEY, JSON.stringify(sessionInfo));
  },
  removeStorageSessionData(): Promise<void> {
    return keyValueStore.removeItem(Constants.SESSION_INFO_KEY);
  },
  async getIsFirstAccessMessages(): Promise<string | undefined> {
    try {
      return (await keyValueStore.getItem(Constants.FIRST_TIME_ACCESS_MESSAGES)) ?? undefined;
    } catch (error) {
      throw new DeviceStorageError(`Could not read ${Constants.FIRST_TIME_ACCESS_MESSAGES}`, error);
    }
  },
  setIsFirstAccessMessages(value = 'false'): Promise<void> {
    return setText(Constants.FIRST_TIME_ACCESS_MESSAGES, value);
  },
};

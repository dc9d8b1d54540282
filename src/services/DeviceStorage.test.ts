/*
 * Checks how DeviceStorage writes, reads and removes its records, using AsyncStorage both as the
 * store beneath it and as a way to look at or plant raw texts. Going round the class pins down the
 * exact keys and stored formats, which a plain round trip would not notice if they changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceStorage, DeviceStorageError } from './DeviceStorage';
import type { SessionInfo } from './SessionInfo';

/**
 * Includes a null and a nested object, so the round trip also covers values that a flat copy would
 * miss.
 */
const session: SessionInfo = {
  loginMethod: 'EMAIL',
  user: { uid: 'u1', displayName: 'Ana', email: 'ana@example.com', photoURL: null },
  additionalUserInfo: { isNewUser: true, profile: { name: 'Ana' } },
};

describe('DeviceStorage', () => {
  // The returned promise makes Jest wait for the clearing. Without it, records left by one test
  // could break the checks for undefined in the next.
  beforeEach(() => AsyncStorage.clear());

  test('the first-access flag round trips, false by default and not "nothing"', async () => {
    expect(await DeviceStorage.getStorageFirstAccessData()).toBeUndefined();
    await DeviceStorage.setStorageFirstAccessData();
    // The flag is wrapped in an object, so a stored false can be told apart from no record. The
    // key must match to the letter, or flags already on a device would no longer be found.
    expect(await AsyncStorage.getItem('FIST_TIME_INFO')).toBe('{"value":false}');
    expect(await DeviceStorage.getStorageFirstAccessData()).toEqual({ value: false });
    await DeviceStorage.setStorageFirstAccessData(true);
    expect(await DeviceStorage.getStorageFirstAccessData()).toEqual({ value: true });
    await DeviceStorage.removeStorageFirstAccessData();
    expect(await DeviceStorage.getStorageFirstAccessData()).toBeUndefined();
  });

  test('the session record round trips and is removed', async () => {
    await DeviceStorage.setStorageSessionData(session);
    expect(await DeviceStorage.getStorageSessionData()).toEqual(session);
    await DeviceStorage.removeStorageSessionData();
    expect(await DeviceStorage.getStorageSessionData()).toBeUndefined();
  });

  test('an empty stored text counts as nothing stored', async () => {
    await AsyncStorage.setItem('SESSION_INFO', '');
    expect(await DeviceStorage.getStorageSessionData()).toBeUndefined();
  });

  test('a SESSION_INFO that is not valid JSON fails with the parse error as its cause', async () => {
    await AsyncStorage.setItem('SESSION_INFO', '{not json');
    // The read is started once and its promise kept, so both expectations examine the same
    // rejection.
    const failure = DeviceStorage.getStorageSessionData();
    await expect(failure).rejects.toBeInstanceOf(DeviceStorageError);
    await expect(failure).rejects.toHaveProperty('cause', expect.any(SyntaxError));
  });

  test('the notepad flag is stored as plain text, "false" by default', async () => {
    expect(await DeviceStorage.getIsFirstAccessMessages()).toBeUndefined();
    await DeviceStorage.setIsFirstAccessMessages();
    // The result is the text 'false', which is truthy in a condition, so callers have to compare
    // it as a string.
    expect(await DeviceStorage.getIsFirstAccessMessages()).toBe('false');
    await DeviceStorage.setIsFirstAccessMessages('true');
    expect(await AsyncStorage.getItem('FIRST_TIME_ACCESS_MESSAGES')).toBe('true');
  });

  test('a failing store is raised with its failure as the cause', async () => {
    const disk = new Error('disk full');
    // Only the next setItem call rejects, so the simulated failure does not carry over to later
    // writes.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(disk);
    await expect(DeviceStorage.setStorageFirstAccessData(true)).rejects.toHaveProperty('cause', disk);
  });
});

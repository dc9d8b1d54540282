/*
 * Runs the start-up seeding against the AsyncStorage mock, checking both the value left under the
 * key and whether the seeding wrote at all, from several stored texts and from a failed read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedFirstTimeAccessMessages } from './firstTimeAccessMessages';

const KEY = 'FIRST_TIME_ACCESS_MESSAGES';

describe('seeding FIRST_TIME_ACCESS_MESSAGES at start-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  test.each([
    ['nothing stored', undefined, 'true', true],
    ['"true"', 'true', 'true', true],
    ['"false"', 'false', 'false', false],
    ['any other text', 'yes', 'true', true],
  ])('%s → %s', async (_label, stored, expected, writes) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    // The arranging write above is also a recorded call; forgetting it here lets the "false" row
    // expect zero writes from the seeding itself.
    jest.mocked(AsyncStorage.setItem).mockClear();

    await seedFirstTimeAccessMessages();

    expect(await AsyncStorage.getItem(KEY)).toBe(expected);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length > 0).toBe(writes);
  });

  test('a failed read leaves the key as it was and is delivered to the caller', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(seedFirstTimeAccessMessages()).rejects.toThrow();
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });
});

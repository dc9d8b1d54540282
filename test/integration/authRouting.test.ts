/*
 * Checks where a user is sent after login, depending on what the database holds for them. Each
 * test seeds documents for a freshly signed-in user, calls postLoginRouting and then inspects the
 * navigation mocks and the loading overlay, and in the successful cases the stored flag too. The
 * uid is set in beforeEach, after the case tables are built, so the tables reach it only through
 * callbacks or leave it to the test body.
 */
import { navigation, resetDevice } from './authEnvironment';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { postLoginRouting } from '../../src/services/auth/postLoginRouting';
import type { SessionInfo } from '../../src/services/SessionInfo';
import { adminDb, clearFirestore, closeConnections, DENY_ALL_RULES, signInNewUser, withRules } from './helpers';

let uid: string;
/**
 * Shared by all the cases, so the exact call counts expected below need the recorded calls to be
 * cleared between tests.
 */
const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };

function sessionOf(userUid: string): SessionInfo {
  return { loginMethod: 'EMAIL', user: { uid: userUid, displayName: 'Ana', email: null, photoURL: null }, additionalUserInfo: null };
}

async function flag(): Promise<string | null> {
  // The flag is written without being waited for.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return AsyncStorage.getItem('FIST_TIME_INFO');
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterAll(closeConnections);
beforeEach(async () => {
  await resetDevice();
  await clearFirestore();
  uid = await signInNewUser();
  // A value that routing is not expected to write. Finding "before" afterwards shows that the flag
  // was left alone, which an empty store could not tell from a removal.
  await AsyncStorage.setItem('FIST_TIME_INFO', '{"value":"before"}');
});

describe('postLoginRouting', () => {
  test.each([
    ['no behavioral change yet', false, undefined, '{"value":true}', ['replace', 'FirstTimeConfigStack', 'PostLoginText']],
    ['changes and a running cycle', true, { cycleAvailable: true }, '{"value":false}', ['navigate', 'InsideAppNavigator']],
    ['changes, cycle not running', true, { cycleAvailable: false }, '{"value":"before"}', ['replace', 'StartTimerStack', 'StartTimer']],
    ['changes, no cycle flag', true, { howManyCigarettes: 10 }, '{"value":"before"}', ['replace', 'StartTimerStack', 'StartTimer']],
  ])('%s', async (_name, hasChanges, profile, storedFlag, destination) => {
    if (hasChanges) await adminDb().collection('personBehavioralChange').doc(uid).set({ 0: { code: 'WATER', available: true } });
    if (profile) await adminDb().collection('personProfiles').doc(uid).set(profile);

    await postLoginRouting(sessionOf(uid), loading);

    if (destination[0] === 'navigate') {
      // Comparing the whole call list checks the arguments and, at once, that there was exactly
      // one call.
      expect(navigation.navigate.mock.calls).toEqual([[destination[1]]]);
      expect(navigation.replace).not.toHaveBeenCalled();
    } else {
      expect(navigation.replace.mock.calls).toEqual([[destination[1], { type: 'REPLACE', payload: { name: destination[2] } }]]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
    expect(await flag()).toBe(storedFlag);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the profile is missing', async () => {
      // Only the behavioral changes are seeded. Routing therefore gets past the first-time case
      // and then finds no profile to decide with.
      await adminDb().collection('personBehavioralChange').doc(uid).set({ 0: { code: 'WATER', available: true } });
    }],
    ['a read is refused', () => Promise.resolve()],
  ])('%s: no navigation, overlay hidden', async (name, arrange) => {
    await arrange();

    // The case name selects the branch, so renaming the case in the table without changing this
    // string would run it under the normal rules.
    if (name === 'a read is refused') await withRules(DENY_ALL_RULES, () => postLoginRouting(sessionOf(uid), loading));
    else await postLoginRouting(sessionOf(uid), loading);

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
  });
});

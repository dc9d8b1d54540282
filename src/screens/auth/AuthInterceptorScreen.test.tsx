/*
 * Runs the launch router inside the real auth, localization and badge providers, with Firebase,
 * the repositories, push, splash and navigation mocked. Each test describes a launch as a setup
 * object; launch() turns it into stored records and mock answers, renders the tree, waits for one
 * navigation call and returns it as a list of strings. Probe prints the state left in the
 * contexts, so a test can compare both the destination and that text. Storage and the mocks are
 * shared by the tests, so call records and stored keys are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthProvider, useAuth } from '../../contexts/AuthContext';
import { BottomTabsBadgesNotProvider, useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { LocalizationProvider, useLocalization } from '../../localization/LocalizationProvider';
import { auth } from '../../platform/firebase';
import { keyValueStore } from '../../platform/keyValueStore';
import { getPushToken } from '../../platform/push';
import { hideSplashScreen } from '../../platform/splash';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { PersonRepository } from '../../repositories/PersonRepository';
import type { PersonChallenge, PersonDoc, PersonGameficationDoc, PersonProfileDoc } from '../../repositories/types';
import { createPerson } from '../../services/auth/createPerson';
import { NavigationService } from '../../services/NavigationService';
import type { SessionInfo } from '../../services/SessionInfo';
import { AuthInterceptorScreen } from './AuthInterceptorScreen';

// The sign-in methods are not used here; Firebase itself stays out of this test.
jest.mock('firebase/auth', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('firebase/firestore', () => ({}));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: {} }));
// authStateReady resolves at once, so what counts as the restored user is whatever currentUser
// holds when it is read; launch() sets it before rendering.
jest.mock('../../platform/firebase', () => ({ auth: { authStateReady: jest.fn(() => Promise.resolve()), currentUser: null }, db: {} }));
jest.mock('../../platform/socialSignIn', () => ({ googleSignIn: {}, facebookSignIn: {}, appleSignIn: {} }));
jest.mock('../../platform/push', () => ({ getPushToken: jest.fn() }));
jest.mock('../../platform/splash', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('../../services/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), replace: jest.fn() } }));
jest.mock('../../services/auth/createPerson', () => ({ createPerson: jest.fn(() => Promise.resolve()) }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn(), remember: jest.fn() } }));
jest.mock('../../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { get: jest.fn() } }));
jest.mock('../../repositories/PersonChallengeRepository', () => ({ PersonChallengeRepository: { getCurrentChallenge: jest.fn() } }));
jest.mock('../../repositories/PersonRepository', () => ({
  PersonRepository: { getReferenceBy: jest.fn(), saveObject: jest.fn(() => Promise.resolve()) },
  // The whole module is replaced, so this helper has to be supplied here too. A list yields its
  // first entry: ['es'] gives 'es', and a missing person gives undefined.
  personLanguage: (person: { language?: string | string[] } | undefined) =>
    Array.isArray(person?.language) ? person.language[0] : person?.language,
}));

/**
 * The cast makes currentUser writable and reduces it to the uid, the one field these tests set.
 */
const mockAuth = auth as { currentUser: { uid: string } | null };
const navigation = jest.mocked(NavigationService);
const profiles = jest.mocked(PersonProfileRepository);
const persons = jest.mocked(PersonRepository);
const stars = jest.mocked(PersonGameficationRepository);
const challenges = jest.mocked(PersonChallengeRepository);

const UID = 'user-1';
const SESSION: SessionInfo = {
  loginMethod: 'EMAIL',
  user: { uid: UID, displayName: 'Ana', email: 'ana@example.test', photoURL: null },
  additionalUserInfo: { isNewUser: false, profile: null },
};
/**
 * getDay() counts from 0 for Sunday, which is why the list starts there: on a Wednesday it returns
 * 3 and picks 'wednesday'. The fallback only satisfies the type, since the index stays within 0 to
 * 6.
 */
const TODAY: string = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][new Date().getDay()] ?? 'monday';
const FIRST_CYCLE = { seconds: 1_800_000_000, nanoseconds: 0 } as unknown as PersonProfileDoc['firstCycleDate'];

/**
 * The goal maps a weekday to its answer: null is not answered yet, true is yes, false is no. An
 * empty goal has no entry for today, which the routing table treats as a case of its own.
 */
function challengeWith(goal: Record<string, boolean | null>): PersonChallenge {
  return { id: 'c1', userUid: UID, type: 'NOSMOKE', goal, startDate: new Date(), endDate: new Date() } as PersonChallenge;
}

/**
 * Every field is optional, and leaving one out is a case in itself: {} is a fresh install with
 * nothing stored and nobody signed in.
 */
interface Launch {
  /**
   * All three values store a record for user-1 and differ in the user Firebase reports: the same
   * one, user-2, or none. Left out, no record is stored.
   */
  session?: 'stored' | 'another user' | 'not restored';
  /** Stored in place of the session record's user (a malformed record). */
  storedUser?: Record<string, unknown>;
  /**
   * Left out, the key is not written at all, which differs from a stored false: without a session
   * the first leads to the introduction, the second to sign-in.
   */
  flag?: boolean;
  deviceLanguage?: string;
  profile?: PersonProfileDoc;
  /** The profile read, answered only when the test says so. */
  heldProfile?: Promise<PersonProfileDoc | undefined>;
  /**
   * Left out, the read answers with Ana and language 'en'; 'missing' makes it answer undefined, as
   * for a user who has no record.
   */
  person?: PersonDoc | 'missing';
  gamefication?: Partial<PersonGameficationDoc>;
  challenge?: PersonChallenge;
  token?: string;
  /**
   * Makes the profile read reject, and takes precedence over heldProfile and profile when those
   * are set too.
   */
  failing?: boolean;
  /** A read of a badge that fails (a malformed document). */
  failingBadge?: 'stars' | 'challenge';
  /** Storing the app language on the device fails. */
  languageWriteFails?: boolean;
}

/**
 * Destinations have the shape launch() returns: the NavigationService method first, then the route
 * names. navigate carries one route, replace a root stack and the screen inside it.
 */
const APP = ['navigate', 'InsideAppNavigator'];
const COUNTDOWN = ['replace', 'StartTimerStack', 'StartTimer'];
const GREETING = ['replace', 'FirstTimeConfigStack', 'PostLoginText'];
const INTRODUCTION = ['replace', 'FirstTimeConfigStack', 'StartApp'];
const SIGN_IN = ['replace', 'AuthStack', 'PreLogin'];

const RUNNING: PersonProfileDoc = { cycleAvailable: true, firstCycleDate: FIRST_CYCLE };

const Stack = createStackNavigator();

/** Shows what the router leaves behind: the badges, the app language, who is signed in. */
function Probe() {
  const { badges } = useBadgesNot();
  const { appLanguage } = useLocalization();
  const { state } = useAuth();
  // The first number is the badge raised by the stars, the second the one raised by the challenge,
  // so 'badges 1/0' means enough stars and nothing open for today.
  return <Text>{`badges ${badges.BehaviorChanges}/${badges.Challenges} language ${appLanguage} user ${state.user?.uid ?? 'none'}`}</Text>;
}

/**
 * Storage and mock answers must be in place before render, because the router starts deciding when
 * it mounts. Every read mock is set again on each call, since clearing mocks between tests keeps
 * the answers of an earlier launch.
 */
async function launch(setup: Launch): Promise<string[]> {
  // Only the given user fields are overridden, so { photoURL: 42 } leaves a record that is valid
  // in everything but the photo.
  const stored = setup.storedUser === undefined ? SESSION : { ...SESSION, user: { ...SESSION.user, ...setup.storedUser } };
  if (setup.session !== undefined) await AsyncStorage.setItem('SESSION_INFO', JSON.stringify(stored));
  mockAuth.currentUser = setup.session === 'stored' ? { uid: UID } : setup.session === 'another user' ? { uid: 'user-2' } : null;
  if (setup.flag !== undefined) await AsyncStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: setup.flag }));
  if (setup.deviceLanguage) await AsyncStorage.setItem('appLanguage', setup.deviceLanguage);
  if (setup.failing) profiles.getReferenceBy.mockRejectedValue(new Error('unavailable'));
  else if (setup.heldProfile !== undefined) profiles.getReferenceBy.mockReturnValue(setup.heldProfile);
  else profiles.getReferenceBy.mockResolvedValue(setup.profile);
  persons.getReferenceBy.mockResolvedValue(setup.person === 'missing' ? undefined : (setup.person ?? { name: 'Ana', language: 'en' }));
  const malformed = new TypeError('malformed document');
  // The two badge reads fail separately, so a test can show that one failing leaves the other
  // badge standing.
  if (setup.failingBadge === 'stars') stars.get.mockRejectedValue(malformed);
  else stars.get.mockResolvedValue(setup.gamefication as PersonGameficationDoc | undefined);
  if (setup.failingBadge === 'challenge') challenges.getCurrentChallenge.mockRejectedValue(malformed);
  else challenges.getCurrentChallenge.mockResolvedValue(setup.challenge);
  jest.mocked(getPushToken).mockResolvedValue(setup.token);
  if (setup.languageWriteFails) {
    // The real function is taken before the spy goes in; looked up inside the mock, it would be
    // the spy itself and call itself without end. Only the 'appLanguage' key is refused, and other
    // keys are still stored. A deviceLanguage was already written above, straight through
    // AsyncStorage.
    const setItem = keyValueStore.setItem;
    failingStore = jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key: string, value: string) => (key === 'appLanguage' ? Promise.reject(new Error('storage full')) : setItem(key, value)));
  }

  // Probe sits outside the navigator but inside the same providers as the router, so it sees the
  // same context values. The destinations are not registered because NavigationService is mocked,
  // which also means the router stays mounted after it has decided.
  render(
    <AuthProvider>
      <LocalizationProvider>
        <BottomTabsBadgesNotProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="AuthInterceptor" component={AuthInterceptorScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <Probe />
        </BottomTabsBadgesNotProvider>
      </LocalizationProvider>
    </AuthProvider>,
  );
  // Counts both methods together, so the wait ends on a single call of either kind. A launch that
  // opens nothing fails here by timing out.
  await waitFor(() => expect(navigation.navigate.mock.calls.length + navigation.replace.mock.calls.length).toBe(1));
  const [route] = navigation.navigate.mock.calls[0] ?? [];
  if (route !== undefined) return ['navigate', route];
  // The nested screen is read from the action's payload: replace('StartTimerStack', action) with
  // payload name 'StartTimer' becomes ['replace', 'StartTimerStack', 'StartTimer'].
  const [root, action] = navigation.replace.mock.calls[0] ?? [];
  return ['replace', String(root), String(action?.payload?.name)];
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

let failingStore: jest.SpyInstance | undefined;
// Clearing mocks does not undo a spy, so without this restore later tests would also be refused
// when storing the language.
afterEach(() => {
  failingStore?.mockRestore();
  failingStore = undefined;
});

beforeEach(async () => {
  // Clears the recorded calls, which launch() counts from zero, but keeps implementations such as
  // the resolved promise of saveObject. Emptying the storage stops a language or flag from one
  // launch reaching the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('launch routing', () => {
  // Each row holds a name, the setup, the expected destination and the expected Probe text. The
  // rows fix the limits: five stars raise the first badge and four do not; only a null answer for
  // today raises the second. A failed profile read changes the destination, while a failed badge
  // read or language write does not.
  test.each<[string, Launch, string[], string]>([
    ['fresh install, nobody signed in', {}, INTRODUCTION, 'badges 0/0 language en user none'],
    ['first-access flag false, nobody signed in', { flag: false }, SIGN_IN, 'badges 0/0 language en user none'],
    ['flag true, nobody signed in', { flag: true }, INTRODUCTION, 'badges 0/0 language en user none'],
    ['a stored record of another user', { session: 'another user', flag: false }, SIGN_IN, 'badges 0/0 language en user none'],
    ['a stored record but no restored user', { session: 'not restored', flag: false }, SIGN_IN, 'badges 0/0 language en user none'],
    ['signed in, cycle running', { session: 'stored', flag: true, profile: RUNNING }, APP, 'badges 0/0 language en user user-1'],
    ['signed in, first cycle date set', { session: 'stored', profile: { firstCycleDate: FIRST_CYCLE } }, COUNTDOWN, 'badges 0/0 language en user user-1'],
    ['signed in, cycle not running, no date', { session: 'stored', profile: { cycleAvailable: false } }, GREETING, 'badges 0/0 language en user user-1'],
    ['signed in, no profile', { session: 'stored', flag: false }, GREETING, 'badges 0/0 language en user user-1'],
    [
      'language stored as a list',
      { session: 'stored', profile: RUNNING, person: { language: ['es'] } },
      APP,
      'badges 0/0 language es user user-1',
    ],
    ['no push token: the launch goes on', { session: 'stored', profile: RUNNING, token: undefined }, APP, 'badges 0/0 language en user user-1'],
    [
      'five stars and today not answered: both badges',
      { session: 'stored', profile: RUNNING, gamefication: { currentNumStars: 5 }, challenge: challengeWith({ [TODAY]: null }) },
      APP,
      'badges 1/1 language en user user-1',
    ],
    [
      'four stars, today answered yes',
      { session: 'stored', profile: RUNNING, gamefication: { currentNumStars: 4 }, challenge: challengeWith({ [TODAY]: true }) },
      APP,
      'badges 0/0 language en user user-1',
    ],
    [
      'today answered no',
      { session: 'stored', profile: RUNNING, challenge: challengeWith({ [TODAY]: false }) },
      APP,
      'badges 0/0 language en user user-1',
    ],
    [
      'a challenge without today in its goal',
      { session: 'stored', profile: RUNNING, challenge: challengeWith({}) },
      APP,
      'badges 0/0 language en user user-1',
    ],
    ['a failing read', { session: 'stored', profile: RUNNING, failing: true }, INTRODUCTION, 'badges 0/0 language en user user-1'],
    [
      'a stored record whose photo address is not text: nobody signed in',
      { session: 'stored', storedUser: { photoURL: 42 }, flag: false, profile: RUNNING },
      SIGN_IN,
      'badges 0/0 language en user none',
    ],
    [
      'a stored record whose display name is not text: nobody signed in',
      { session: 'stored', storedUser: { displayName: { first: 'Ana' } }, flag: false, profile: RUNNING },
      SIGN_IN,
      'badges 0/0 language en user none',
    ],
    [
      'a malformed challenge: the app all the same, with the stars badge',
      { session: 'stored', profile: RUNNING, gamefication: { currentNumStars: 5 }, failingBadge: 'challenge' },
      APP,
      'badges 1/0 language en user user-1',
    ],
    [
      'a malformed stars record: the app all the same, with the challenge badge',
      { session: 'stored', profile: RUNNING, failingBadge: 'stars', challenge: challengeWith({ [TODAY]: null }) },
      APP,
      'badges 0/1 language en user user-1',
    ],
    [
      'the language cannot be stored on the device: the app all the same',
      { session: 'stored', profile: RUNNING, person: { language: 'es' }, languageWriteFails: true },
      APP,
      'badges 0/0 language es user user-1',
    ],
    [
      'a person without language whose device language cannot be stored: the app all the same',
      { session: 'stored', profile: RUNNING, person: { name: 'Ana' }, deviceLanguage: 'pt', languageWriteFails: true },
      APP,
      'badges 0/0 language pt user user-1',
    ],
  ])('%s', async (_name, setup, destination, shown) => {
    await expect(launch(setup)).resolves.toEqual(destination);
    // Read without further waiting, so badges and language have to be on screen by the time the
    // destination opens.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

test('a fresh install stores the first-access flag true and the language it chose', async () => {
  await launch({});
  expect(await AsyncStorage.getItem('FIST_TIME_INFO')).toBe('{"value":true}');
  expect(await AsyncStorage.getItem('appLanguage')).toBe('en');
});

test('a person record without language gets the device language, which the app takes', async () => {
  await launch({ session: 'stored', profile: RUNNING, person: { name: 'Ana' }, deviceLanguage: 'pt' });

  expect(screen.getByText('badges 0/0 language pt user user-1')).toBeTruthy();
  expect(persons.saveObject).toHaveBeenCalledWith(UID, { language: 'pt' });
});

test.each([
  ['a code the app does not have', 'fr'],
  ['a regional code', 'pt-BR'],
])('a device language that is %s is not written to the person record; the app language is', async (_name, stored) => {
  await launch({ session: 'stored', profile: RUNNING, person: { name: 'Ana' }, deviceLanguage: stored });

  expect(screen.getByText('badges 0/0 language en user user-1')).toBeTruthy();
  // saveObject also receives push tokens, so calls without a language are dropped first. The exact
  // list then proves one language write, with 'en' and not the stored code.
  const languages = persons.saveObject.mock.calls.map(([, fields]) => (fields as { language?: unknown }).language).filter(Boolean);
  expect(languages).toEqual(['en']);
});

test('the push token is written to the person record', async () => {
  await launch({ session: 'stored', profile: RUNNING, token: 'device-token' });
  expect(persons.saveObject).toHaveBeenCalledWith(UID, { token: 'device-token' });
});

test('a signed-in user without person record gets one, with name and e-mail address', async () => {
  await expect(launch({ session: 'stored', profile: RUNNING, person: 'missing', deviceLanguage: 'es' })).resolves.toEqual(APP);

  // The mocked createPerson stores nothing, so name and e-mail can only come from the session
  // record; the language is saved in a separate write, taken from the device.
  expect(createPerson).toHaveBeenCalledWith(UID, 'Ana', 'ana@example.test');
  expect(persons.saveObject).toHaveBeenCalledWith(UID, { language: 'es' });
});

test('the splash screen is hidden when the router leaves', async () => {
  await launch({ flag: false });
  // Navigation is mocked, so the router is still mounted once it has decided. The splash screen
  // must stay up until the unmount below, which plays the part of leaving.
  expect(hideSplashScreen).not.toHaveBeenCalled();
  screen.unmount();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
});

/** A promise that the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the profile kept for the screens that follow', () => {
  test.each<[string, PersonProfileDoc, boolean]>([
    ['a running cycle: kept for the menu and the Home card', RUNNING, true],
    // The weekly job may open the cycle while the countdown runs: Home must read it then.
    ['the countdown: not kept', { firstCycleDate: FIRST_CYCLE }, false],
    ['no cycle yet: not kept', { cycleAvailable: false }, false],
  ])('%s', async (_case, profile, kept) => {
    await launch({ session: 'stored', profile });
    // Compares whether remember was called at all with the row's flag, so one assertion covers
    // both the kept and the not kept cases.
    expect(profiles.remember.mock.calls.length > 0).toBe(kept);
  });
});

describe('the reads of a signed-in launch', () => {
  test('the person, the stars, the current challenge and the push token are asked for while the profile read is still out', async () => {
    const profile = deferred<PersonProfileDoc | undefined>();
    // Not awaited here: launch() cannot finish until the profile is answered further down, so
    // awaiting it now would block the test.
    const routed = launch({ session: 'stored', heldProfile: profile.promise, gamefication: { currentNumStars: 5 }, challenge: challengeWith({ [TODAY]: null }), token: 't' });

    // The profile promise is still open during these checks, so a router that waited for it before
    // asking for the rest would time out here.
    await waitFor(() => expect(profiles.getReferenceBy).toHaveBeenCalledWith(UID));
    await waitFor(() => expect(getPushToken).toHaveBeenCalled());
    expect(persons.getReferenceBy).toHaveBeenCalledWith(UID);
    expect(stars.get).toHaveBeenCalledWith(UID);
    expect(challenges.getCurrentChallenge).toHaveBeenCalledWith(UID);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Only now can the route be chosen. Five stars and an unanswered today then give 1/1, which
    // shows that the early reads were used.
    profile.resolve(RUNNING);
    await expect(routed).resolves.toEqual(APP);
    expect(screen.getByText('badges 1/1 language en user user-1')).toBeTruthy();
  });

  test('a profile read that fails after the badge reads came raises no badge and opens the introduction', async () => {
    const profile = deferred<PersonProfileDoc | undefined>();
    const routed = launch({ session: 'stored', heldProfile: profile.promise, gamefication: { currentNumStars: 5 }, challenge: challengeWith({ [TODAY]: null }) });

    // Waiting for the challenge read puts the failure after the badge reads have been asked for.
    // The setup would raise both badges, so 0/0 shows that they are held back until the profile is
    // known.
    await waitFor(() => expect(challenges.getCurrentChallenge).toHaveBeenCalled());
    profile.reject(new Error('unavailable'));

    await expect(routed).resolves.toEqual(INTRODUCTION);
    expect(screen.getByText('badges 0/0 language en user user-1')).toBeTruthy();
  });
});

/*
 * Follows a user from launch through a first sign-in and checks which flow is active and which
 * routes lie in its stack. `launch` mounts the providers, the container and the root switch;
 * `signInFirstTime` then leaves the traces of a sign-in and runs the real routing; `shown` reads
 * the result from the navigation state. Firebase, the platform modules and the repositories are
 * mocked, so the tests decide what is stored, who is signed in and when a read answers. These are
 * shared between tests, so the hooks restore them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { createRootSwitchNavigator } from '../../app/RootSwitch';
import { AuthProvider } from '../../contexts/AuthContext';
import { BottomTabsBadgesNotProvider } from '../../contexts/BottomTabsBadgesNotContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';
import { auth } from '../../platform/firebase';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { PersonProfileDoc } from '../../repositories/types';
import { postLoginRouting } from '../../services/auth/postLoginRouting';
import { NavigationService } from '../../services/NavigationService';
import type { SessionInfo } from '../../services/SessionInfo';
import { AuthInterceptorScreen } from './AuthInterceptorScreen';

/*
 * The first-time flow after a first sign-in, with the real root switch, start-up router and
 * routing after the sign-in; the other screens are stand-ins that show their route's name.
 */

jest.mock('firebase/auth', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// An empty module: a Firestore function called on these paths would be undefined and throw, so the
// repositories that read data are mocked as well.
jest.mock('firebase/firestore', () => ({}));
// `authStateReady` resolves at once, so start-up does not wait for a real session. `currentUser`
// is a plain property that the tests overwrite.
jest.mock('../../platform/firebase', () => ({ auth: { authStateReady: jest.fn(() => Promise.resolve()), currentUser: null }, db: {} }));
jest.mock('../../platform/socialSignIn', () => ({ googleSignIn: {}, facebookSignIn: {}, appleSignIn: {} }));
jest.mock('../../platform/push', () => ({ getPushToken: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('../../platform/splash', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('../../services/auth/createPerson', () => ({ createPerson: jest.fn(() => Promise.resolve()) }));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { getMapByDoc: jest.fn() } }));
// The reads have no answer here; `beforeEach` gives `getReferenceBy` one, which a single test can
// replace.
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn(), remember: jest.fn() } }));
jest.mock('../../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { get: jest.fn(() => Promise.resolve(undefined)) } }));
jest.mock('../../repositories/PersonChallengeRepository', () => ({
  PersonChallengeRepository: { getCurrentChallenge: jest.fn(() => Promise.resolve(undefined)) },
}));
jest.mock('../../repositories/PersonRepository', () => ({
  PersonRepository: { getReferenceBy: jest.fn(() => Promise.resolve({ name: 'Ana', language: 'en' })), saveObject: jest.fn(() => Promise.resolve()) },
  // A plain function and not a mock, so it needs no restoring: for the person above it gives 'en',
  // for undefined it gives undefined.
  personLanguage: (person: { language?: string } | undefined) => person?.language,
}));

/**
 * The same object that the app code imports, seen through a type that allows writing; setting
 * `currentUser` here changes who is signed in for the code under test.
 */
const mockAuth = auth as { currentUser: { uid: string } | null };
const profiles = jest.mocked(PersonProfileRepository);

/**
 * `isNewUser: true` is what makes this a first sign-in.
 */
const SESSION: SessionInfo = {
  loginMethod: 'EMAIL',
  user: { uid: 'user-1', displayName: 'Ana', email: 'ana@example.test', photoURL: null },
  additionalUserInfo: { isNewUser: true, profile: null },
};

/** A stand-in screen: its route's name, and a "Continue" that opens the next screen of the flow. */
function Named() {
  const route = useRoute();
  const navigation = useNavigation();
  // PostLoginText leads to PlainText and that to CigaretteConsumption. Other routes find no entry,
  // so `target` is undefined and no button is drawn.
  const next: Readonly<Record<string, string>> = { PostLoginText: 'PlainText', PlainText: 'CigaretteConsumption' };
  const target = next[route.name];
  return (
    <>
      <Text>{`screen ${route.name}`}</Text>
      {target !== undefined && (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(target as never)}>
          <Text>Continue</Text>
        </Pressable>
      )}
    </>
  );
}

function stack(routes: readonly string[], initial: string) {
  const Stack = createStackNavigator();
  return function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'AuthInterceptor' ? AuthInterceptorScreen : Named} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Used twice: to build the stacks below and as `childRoutes` of the root, so the root's idea of
 * which flow holds a route matches the real stacks. PreLogin, Login and AuthInterceptor are in two
 * flows, PlainText in one.
 */
const CHILD_ROUTES = {
  FirstTimeConfigStack: ['AuthInterceptor', 'StartApp', 'PreLogin', 'Login', 'PostLoginText', 'PlainText', 'CigaretteConsumption'],
  AuthStack: ['PreLogin', 'Register', 'Login', 'AuthInterceptor'],
  StartTimerStack: ['StartTimer', 'FirstInstruction'],
  InsideAppNavigator: ['Home'],
};
/**
 * This flow and the auth flow both start at the router, which is why a test can ask whether it
 * stays beneath a later screen.
 */
const FirstTime = stack(CHILD_ROUTES.FirstTimeConfigStack, 'AuthInterceptor');
const Auth = stack(CHILD_ROUTES.AuthStack, 'AuthInterceptor');
const StartTimer = stack(CHILD_ROUTES.StartTimerStack, 'FirstInstruction');
const Inside = stack(CHILD_ROUTES.InsideAppNavigator, 'Home');
const Root = createRootSwitchNavigator();

/**
 * One reference serves all tests; each launch attaches it to a new container.
 */
const ref = createNavigationContainerRef();

/** Launches the app with nobody signed in on a returning device: the router opens pre-login. */
async function launch(): Promise<void> {
  // The record has to be stored before the first render, because the router reads it at start-up;
  // `value: false` is what makes the device a returning one.
  await AsyncStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  // `onReady` hands the container to `NavigationService`, through which code outside React
  // navigates. Before that moment there would be nothing for it to act on.
  render(
    <AuthProvider>
      <LocalizationProvider>
        <BottomTabsBadgesNotProvider>
          <NavigationContainer ref={ref} onReady={() => NavigationService.setContainer(ref)}>
            <Root.Navigator initialRouteName="AuthStack" childRoutes={CHILD_ROUTES}>
              <Root.Screen name="FirstTimeConfigStack" component={FirstTime} />
              <Root.Screen name="AuthStack" component={Auth} />
              <Root.Screen name="StartTimerStack" component={StartTimer} />
              <Root.Screen name="InsideAppNavigator" component={Inside} />
            </Root.Navigator>
          </NavigationContainer>
        </BottomTabsBadgesNotProvider>
      </LocalizationProvider>
    </AuthProvider>,
  );
  // Waiting here means each test starts with the router's first decision already made.
  expect(await screen.findByText('screen PreLogin')).toBeTruthy();
}

/** The active flow and its routes, bottom first. */
function shown(): { flow: string | undefined; routes: string[] } {
  // `index` points at the active flow. Its nested state is missing until its stack has been drawn,
  // hence the empty list as fallback.
  const root = ref.getRootState();
  const child = root?.routes[root.index];
  return { flow: child?.name, routes: child?.state?.routes.map((route) => route.name) ?? [] };
}

/** A read that answers only when the test says so. */
function slowRead<T>() {
  // The two placeholders satisfy the compiler. The executor runs at once and replaces them, so the
  // returned functions are the real resolvers.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** What a successful first sign-in leaves: the session record stored and the user restored. */
async function signInFirstTime(): Promise<void> {
  // The record and the user come before the routing, so whatever the routing sets off finds both
  // in place.
  await AsyncStorage.setItem('SESSION_INFO', JSON.stringify(SESSION));
  mockAuth.currentUser = { uid: SESSION.user.uid };
  await act(() => postLoginRouting(SESSION));
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so the defaults from the factories
  // and the silenced `console.debug` survive.
  jest.clearAllMocks();
  mockAuth.currentUser = null;
  await AsyncStorage.clear();
  jest.mocked(PersonBehavioralChangeRepository.getMapByDoc).mockResolvedValue([]);
  // Needed for each test because a slow read set by an earlier one would otherwise still be
  // returned.
  profiles.getReferenceBy.mockResolvedValue(undefined);
});
// Detaches the service, so that late work cannot navigate in a container whose test is over.
afterEach(() => NavigationService.setContainer(undefined));

describe('the greeting after a first sign-in', () => {
  test('opens alone in the first-time flow: nothing lies beneath it', async () => {
    await launch();
    await signInFirstTime();

    expect(await screen.findByText('screen PostLoginText')).toBeTruthy();
    // The flow's own first route is AuthInterceptor, so a single entry shows that the router was
    // not left under the greeting.
    expect(shown()).toEqual({ flow: 'FirstTimeConfigStack', routes: ['PostLoginText'] });
  });

  test('signed in from the first-time flow itself, the sign-in screens do not stay beneath it', async () => {
    await launch();
    // The three steps build a stack of StartApp, PreLogin and Login inside the first-time flow.
    // PreLogin and Login exist in the auth flow too; the check that follows confirms that they
    // opened in this one.
    act(() => NavigationService.navigate('FirstTimeConfigStack', { screen: 'StartApp' }));
    act(() => NavigationService.navigate('PreLogin'));
    act(() => NavigationService.navigate('Login'));
    // Confirms the starting point: without three screens in the stack, the final check would not
    // show that they were removed.
    await waitFor(() => expect(shown()).toEqual({ flow: 'FirstTimeConfigStack', routes: ['StartApp', 'PreLogin', 'Login'] }));

    await signInFirstTime();

    expect(await screen.findByText('screen PostLoginText')).toBeTruthy();
    expect(shown()).toEqual({ flow: 'FirstTimeConfigStack', routes: ['PostLoginText'] });
  });

  // Each row carries its own way of ending the read, one with an answer and one with an error; the
  // steps around it are the same.
  test.each([
    ['answers late', (read: ReturnType<typeof slowRead<PersonProfileDoc | undefined>>) => read.answer(undefined)],
    ['fails late', (read: ReturnType<typeof slowRead<PersonProfileDoc | undefined>>) => read.fail(new Error('unavailable'))],
  ])('a start-up read that %s never takes a user who has moved on back', async (_name, settle) => {
    await launch();
    const read = slowRead<PersonProfileDoc | undefined>();
    // The pending read must be in place before the sign-in, or the start-up work that follows
    // would get the immediate answer from `beforeEach`.
    profiles.getReferenceBy.mockReturnValue(read.promise);
    await signInFirstTime();
    // The greeting shows up although the read is still open, so the routing does not wait for it.
    expect(await screen.findByText('screen PostLoginText')).toBeTruthy();

    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('screen PlainText')).toBeTruthy();
    await act(async () => {
      settle(read);
      // Waiting on the same promise lets the app's own handlers run inside `act`; the `catch`
      // keeps the late error of the second row from failing the test.
      await read.promise.catch(() => undefined);
    });
    // A navigation that must not happen gives no event to wait for, so the test allows 50 ms for
    // one to show itself.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

    // PlainText is still on top of the greeting: the late end of the read neither removed a screen
    // nor added one.
    expect(shown()).toEqual({ flow: 'FirstTimeConfigStack', routes: ['PostLoginText', 'PlainText'] });
  });
});

test('a flow opened at a later screen has no empty router beneath it, and the router opens nothing over it', async () => {
  await launch();

  // Called from pre-login in the auth flow. PlainText is listed in the first-time flow alone, so
  // the root has to switch flows to reach it.
  act(() => NavigationService.navigate('PlainText'));

  expect(await screen.findByText('screen PlainText')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  // One entry and not two: AuthInterceptor, the flow's initial route, is neither beneath PlainText
  // nor has it opened a screen above it.
  expect(shown()).toEqual({ flow: 'FirstTimeConfigStack', routes: ['PlainText'] });
});

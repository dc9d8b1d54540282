/*
 * Drives the real signed-in app inside the root switch, with stubbed stacks for the other flows
 * and mocked repositories, and checks which routes are focused, what the tabs and the side menu
 * show and how a sign-out ends. Tests call `renderApp`, act through `press` or
 * `NavigationService`, wait with `settle`, then read the navigation state through `focusedPath`,
 * `tabStack` and `drawerIsOpen` as well as the rendered screen. The navigation service, the text
 * catalogue and the mocks are shared by the tests, so the hooks around each test set the language,
 * the profile and the sign-out outcome again and detach the container.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { BottomTabsBadgesNotProvider } from '../contexts/BottomTabsBadgesNotContext';
import { LoadingProvider } from '../contexts/LoadingContext';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';
import { TextCatalog } from '../localization/TextCatalog';
import { TextRepository } from '../localization/TextRepository';
import { PersonProfileRepository } from '../repositories/PersonProfileRepository';
import type { SignOutOptions, SignOutOutcome } from '../services/auth';
import { NavigationService } from '../services/NavigationService';
import { InsideAppNavigator } from './InsideAppNavigator';
import { createRootSwitchNavigator } from './RootSwitch';
import { ROOT_CHILD_ROUTES, TAB_STACK_ROUTES } from './routes';

// With no device locales reported, the language comes from what the tests set and not from the
// machine that runs them.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../platform/socialSignIn', () => ({ googleSignIn: {}, facebookSignIn: {}, appleSignIn: {} }));
jest.mock('../platform/push', () => ({ getPushToken: jest.fn() }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../screens/iconStandIn')>('../screens/iconStandIn').vectorIconsStandIn);
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to an outer
 * variable without it. The variable is read when `useAuth()` is called, during a render, by which
 * time this line has run.
 */
const mockLogout = jest.fn<Promise<SignOutOutcome>, [unknown, SignOutOptions?]>();
jest.mock('../contexts/AuthContext', () => ({
  useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana Souza', photoURL: null } }, logout: mockLogout }),
}));
jest.mock('../repositories/PersonProfileRepository', () => {
  // Both ways of getting the profile end in this one function, so its call count is the number of
  // profile reads, whichever of the two the menu uses.
  const getReferenceBy = jest.fn();
  // Nothing was handed over by a launch here: the menu reads the profile.
  return { PersonProfileRepository: { getReferenceBy, rememberedOrRead: (uid: string) => getReferenceBy(uid) } };
});
jest.mock('../repositories/MessengerRepository', () => ({ MessengerRepository: { getRandomMessage: jest.fn(() => Promise.resolve(undefined)) } }));
jest.mock('../repositories/PersonMessagesRepository', () => ({
  NOTE_MAX_LENGTH: 5000,
  PersonMessagesRepository: { get: jest.fn(() => Promise.resolve([])), save: jest.fn(() => Promise.resolve()), delete: jest.fn() },
}));
// The BehaviorChanges tab reads the user's changes and stars: none here.
jest.mock('../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { get: jest.fn(() => Promise.resolve([])) } }));
jest.mock('../repositories/MeditatePrayRepository', () => ({ MeditatePrayRepository: { get: jest.fn(() => Promise.resolve([])) } }));
jest.mock('../platform/audio', () => jest.requireActual<typeof import('../platform/audioStandIn')>('../platform/audioStandIn').audioModuleStandIn());
jest.mock('../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { get: jest.fn(() => Promise.resolve(undefined)) } }));
// The module's other exports stay real. `get` has no answer of its own here, so a test that opens
// a text page must give it one first.
jest.mock('../localization/TextRepository', () => ({
  ...jest.requireActual<object>('../localization/TextRepository'),
  TextRepository: { get: jest.fn(), getByWeek: jest.fn() },
}));
jest.mock('../repositories/ConsumptionTableRepository', () => ({
  ...jest.requireActual<object>('../repositories/ConsumptionTableRepository'),
  ConsumptionTableRepository: { getByMode: jest.fn(() => Promise.resolve(undefined)), getByUserId: jest.fn(() => Promise.resolve(undefined)) },
}));
jest.mock('../repositories/PersonChallengeRepository', () => ({
  PersonChallengeRepository: {
    getCurrentChallenge: jest.fn(() => Promise.resolve(undefined)),
    getScheduledChallenge: jest.fn(() => Promise.resolve(undefined)),
    getCompletedChallengesCount: jest.fn(() => Promise.resolve([])),
    getCompletedChallenges: jest.fn(() => Promise.resolve([])),
  },
}));
// The shell around the Home screen: the screen itself stands in with its tab header.
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual<typeof import('./TabHeaderPlaceholder')>('./TabHeaderPlaceholder').TabHeaderPlaceholder,
}));
// The replacement needs `Text` from inside the factory, since the import at the top is out of its
// reach. Its fixed text is what the consumption table test looks for once the editor has opened.
jest.mock('../screens/startTimer/HomeConsumptionTableScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeConsumptionTableScreen: () => <MockText>consumption table editor</MockText> };
});
// The Statistics tab's own loads are not part of the shell: its header alone stands in for it.
jest.mock('../screens/statistics/HomeStatisticsScreen', () => ({
  HomeStatisticsScreen: jest.requireActual<typeof import('./TabHeaderPlaceholder')>('./TabHeaderPlaceholder').TabHeaderPlaceholder,
}));

/**
 * `jest.mocked` changes the type and not the function: these are the same mocks the app calls, so
 * answers set through them reach the app.
 */
const getProfile = jest.mocked(PersonProfileRepository.getReferenceBy);
const getText = jest.mocked(TextRepository.get);

/** A screen of the other flows: its name, and a button that opens the route named in its params. */
function Named() {
  const route = useRoute();
  // The route name is part of the text, so a test can tell the stub screens apart, such as `screen
  // PreLogin` after a logout.
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The navigator is created once per flow, outside the component it returns. Created inside
 * `StubStack`, it would be a new component type at each render, and the flow's screens would be
 * mounted again and lose their state.
 */
function stub(routes: readonly string[], initial: string) {
  const Stack = createStackNavigator();
  return function StubStack() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * The stubs take their route names from the same table that is passed to the root switch as
 * `childRoutes`, so the switch finds the screens it expects in these flows. The initial route
 * matters too: `AuthInterceptor` is where the sign-in flow stands before a test navigates.
 */
const FirstTime = stub(ROOT_CHILD_ROUTES.FirstTimeConfigStack, 'AuthInterceptor');
const Auth = stub(ROOT_CHILD_ROUTES.AuthStack, 'AuthInterceptor');
const StartTimer = stub(ROOT_CHILD_ROUTES.StartTimerStack, 'FirstInstruction');
const Root = createRootSwitchNavigator();

/** Changes the app language from inside the app, as the language screen does. */
function LanguageSwitch() {
  const { setAppLanguage } = useLocalization();
  return (
    <Pressable testID="switch-to-pt" onPress={() => void setAppLanguage('pt')}>
      <Text>pt</Text>
    </Pressable>
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The names of the focused routes, from the root switch down. */
function focusedPath(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  // Follows the focused route of each nested state until a route has no state of its own. On the
  // Home tab this gives `InsideAppNavigator`, `AppTabNavigator`, `Home`, `Home`: the third name is
  // the tab and the fourth is the screen at the root of that tab's stack.
  const names: string[] = [];
  let state: AnyState = ref.getRootState();
  while (state) {
    // A partial state may come without an index; its first route is then taken as the focused one.
    const route: { name: string; state?: AnyState } | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

function insideState(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): NavigationState {
  // The route is found by name and not by focus. The cast hides a missing state, so call this only
  // after the signed-in app has been opened.
  const root = ref.getRootState();
  const inside = root?.routes.find((route) => route.name === 'InsideAppNavigator');
  return inside?.state as NavigationState;
}

function drawerIsOpen(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): boolean {
  // An open menu is part of the drawer's state and not a route, so `focusedPath` gives the same
  // answer with the menu open or closed. Tests that care about the menu have to ask here.
  return getDrawerStatusFromState(insideState(ref) as Parameters<typeof getDrawerStatusFromState>[0]) === 'open';
}

/** The routes of one tab's stack, bottom first. */
function tabStack(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>, tab: string): string[] {
  // Reads the stack of the named tab even while another tab is on show, which lets a test check
  // what a tab kept after it was left. A tab whose stack has no state yet gives an empty list.
  const tabs = insideState(ref).routes.find((route) => route.name === 'AppTabNavigator')?.state as NavigationState | undefined;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

async function settle(): Promise<void> {
  // Waits 50 ms of real time inside `act`, so that pending promises, state updates and short
  // transitions are applied before the next check. It needs a real `setTimeout`; under a faked one
  // that nobody advances, the wait would not end.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The app's root switch with the real signed-in app and stand-ins of the other flows. */
async function renderApp({ enter = true } = {}) {
  // Each render gets its own container ref, handed to `NavigationService` once the container is
  // ready. Calls on the service in a test therefore move this tree, and the returned ref reads its
  // state.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <BottomTabsBadgesNotProvider>
          <NavigationContainer ref={ref} onReady={() => NavigationService.setContainer(ref)}>
            <Root.Navigator initialRouteName="AuthStack" childRoutes={ROOT_CHILD_ROUTES}>
              <Root.Screen name="FirstTimeConfigStack" component={FirstTime} />
              <Root.Screen name="AuthStack" component={Auth} />
              <Root.Screen name="StartTimerStack" component={StartTimer} />
              <Root.Screen name="InsideAppNavigator" component={InsideAppNavigator} />
            </Root.Navigator>
          </NavigationContainer>
          <LanguageSwitch />
        </BottomTabsBadgesNotProvider>
      </LocalizationProvider>
    </LoadingProvider>,
  );
  // The switch starts in `AuthStack`. With `enter: false` the test stays there, which is how the
  // cases that come from another flow begin.
  if (enter) {
    act(() => NavigationService.navigate('InsideAppNavigator'));
    await settle();
  }
  return ref;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // Waiting after the press is part of the helper because many presses here start asynchronous
  // work, such as a text read or a sign-out, whose result the next line checks.
  fireEvent.press(element);
  await settle();
}

/**
 * Finds the avatar by its English label, so it works only while the app is in English.
 */
const openDrawer = () => press(screen.getByLabelText('Open menu'));

beforeEach(() => {
  // This forgets the recorded calls but leaves the mocks' answers in place. That is why the
  // profile and the sign-out outcome are set again below: a rejected or asking sign-out from one
  // test would otherwise carry over to the next.
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  getProfile.mockResolvedValue({ week: 3 });
  mockLogout.mockResolvedValue('signedOut');
});

// Without this, the service would still hold the container of a tree that is gone when the next
// test starts.
afterEach(() => NavigationService.setContainer(undefined));

describe('entering the app', () => {
  test('opens closed, on the Home tab at its root screen, with the header and the four tabs', async () => {
    const ref = await renderApp();
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Home', 'Home']);
    expect(drawerIsOpen(ref)).toBe(false);
    // The closed menu is hidden from assistive technology.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    const home = screen.getByTestId('screen-Home');
    expect(within(home).getByRole('header', { name: 'Home' })).toBeTruthy();
    // The list is compared in order, so this fixes the order of the tabs as well as their labels.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)).toEqual(['Home', 'Behavior C.', 'Statistics', 'Challenges']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  test('the countdown\'s switch, a replace to Home, lands on the Home tab', async () => {
    // In development, React Navigation reports an action that no navigator handled through
    // `console.error`. Spying on it makes such an unhandled replace fail the test even if the
    // right screen happens to be on show.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ref = await renderApp({ enter: false });
    // `Home` is the name of both the tab and its root screen; the four-part path below shows that
    // the replace reaches the screen inside the tab.
    act(() => NavigationService.replace('InsideAppNavigator', StackActions.replace('Home')));
    await settle();
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Home', 'Home']);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([
    ['a tab', 'Statistics', ['InsideAppNavigator', 'AppTabNavigator', 'Statistics', 'HomeStatistics']],
    ['a screen deep in a tab', 'SelectNewBehaviorChange', ['InsideAppNavigator', 'AppTabNavigator', 'BehaviorChanges', 'SelectNewBehaviorChange']],
    ['completed challenges, which the countdown\'s flow also has', 'ChallengeDone', ['StartTimerStack', 'ChallengeDone']],
    ['a screen the countdown\'s flow also has', 'FreeChallenge', ['StartTimerStack', 'FreeChallenge']],
    ['a drawer route', 'MyData', ['InsideAppNavigator', 'MyData']],
  ])('from another flow, %s opens inside the app', async (_case, route, path) => {
    // Not entering the app first is what these cases depend on. Coming from `AuthStack`, the two
    // names that the countdown's flow also has, `ChallengeDone` and `FreeChallenge`, end in
    // `StartTimerStack`; names found only inside the app end there.
    const ref = await renderApp({ enter: false });
    act(() => NavigationService.navigate(route));
    await settle();
    expect(focusedPath(ref)).toEqual(path);
  });

  test('inside the app, a screen of another tab opens in that tab even where an earlier flow has the same name', async () => {
    // The opposite start to the cases above: from inside the app, a name that both flows have
    // stays in the app.
    const ref = await renderApp();
    // `Challenge` is also a screen of the countdown's flow.
    act(() => NavigationService.navigate('Challenge'));
    await settle();
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Challenges', 'Challenge']);
    // The tab had not been visited, yet its root lies under the opened screen, so there is
    // something to go back to.
    expect(tabStack(ref, 'Challenges')).toEqual(['HomeChallenges', 'Challenge']);
  });
});

describe('the tabs', () => {
  test.each([
    ['Behavior C.', 'homeBehaviorChange', 'Behavior C.'],
    ['Statistics', 'HomeStatistics', 'Statistics'],
    ['Challenges', 'HomeChallenges', 'Challenges'],
    ['Home', 'Home', 'Home'],
  ])('the tab %s shows %s with its title in the header', async (tab, screenName, title) => {
    await renderApp();
    // Going to Statistics first makes the Home row a real change of tab, since Home is already
    // selected on entry. In the Statistics row the second press is a repeated tap.
    await press(screen.getByRole('tab', { name: 'Statistics' }));
    await press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    const shown = screen.getByTestId(`screen-${screenName}`);
    expect(shown).toBeVisible();
    expect(within(shown).getByRole('header', { name: title })).toBeTruthy();
  });

  test('only Statistics shows "learn more"; its dialog shows the info and closes on the backdrop', async () => {
    await renderApp();
    expect(screen.queryByText('learn more')).toBeNull();
    await press(screen.getByRole('tab', { name: 'Statistics' }));
    await press(screen.getByText('learn more'));
    expect(screen.getByTestId('tab-header-info-dialog')).toHaveTextContent(TextCatalog.MESSAGES.STATISTICS_INFO);
    await press(screen.getByTestId('tab-header-info-backdrop'));
    expect(screen.queryByTestId('tab-header-info-dialog')).toBeNull();
  });

  test('a tap on the active tab returns its stack to the root screen', async () => {
    const ref = await renderApp();
    await press(screen.getByRole('tab', { name: 'Challenges' }));
    // Each navigation has its own `act`, so the first is applied before the second is dispatched
    // and both screens end up on the stack.
    act(() => NavigationService.navigate('ChooseFreeChallenge'));
    act(() => NavigationService.navigate('FreeChallenge'));
    await settle();
    // Confirms that the stack is three screens deep before the tap; otherwise the check after it
    // would pass without anything having been popped.
    expect(tabStack(ref, 'Challenges')).toEqual(['HomeChallenges', 'ChooseFreeChallenge', 'FreeChallenge']);

    await press(screen.getByRole('tab', { name: 'Challenges' }));
    expect(tabStack(ref, 'Challenges')).toEqual(['HomeChallenges']);
    expect(focusedPath(ref).slice(-1)).toEqual(['HomeChallenges']);
  });

  test('a tap on another tab shows that tab at its root, and the stack left keeps its screens until its own tab is tapped', async () => {
    const ref = await renderApp();
    // Leaves `Messages` on top of the Home stack, so that the later tap on Home has something to
    // clear.
    act(() => NavigationService.navigate('Messages'));
    await settle();
    expect(tabStack(ref, 'Home')).toEqual(['Home', 'Messages']);

    await press(screen.getByRole('tab', { name: 'Challenges' }));
    act(() => NavigationService.navigate('Challenge'));
    await settle();
    await press(screen.getByRole('tab', { name: 'Home' }));
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Home', 'Home']);

    await press(screen.getByRole('tab', { name: 'Challenges' }));
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Challenges', 'HomeChallenges']);
  });

  test('a tap on Statistics while it shows its root keeps it there', async () => {
    const ref = await renderApp();
    await press(screen.getByRole('tab', { name: 'Statistics' }));
    await press(screen.getByRole('tab', { name: 'Statistics' }));
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Statistics', 'HomeStatistics']);
  });

  test('every tab stack holds exactly its routes', async () => {
    const ref = await renderApp();
    for (const [tab, routes] of Object.entries(TAB_STACK_ROUTES)) {
      // The first route of each list is skipped because it is the tab's root, which is already
      // there. The search starts inside the app, so names shared with the countdown's flow are
      // expected in their tab.
      for (const route of routes.slice(1)) {
        act(() => NavigationService.navigate(route));
        await settle();
        // Dropping the first two names, `InsideAppNavigator` and `AppTabNavigator`, leaves the tab
        // and the screen on show in it.
        expect(focusedPath(ref).slice(2)).toEqual([tab, route]);
      }
    }
  });
});

describe('the side menu', () => {
  test('the avatar opens it with the name, the weeks of membership and the entries; the close icon closes it', async () => {
    const ref = await renderApp();
    await openDrawer();
    expect(drawerIsOpen(ref)).toBe(true);
    const menu = screen.getByTestId('drawer-menu');
    expect(menu).toBeVisible();
    expect(within(menu).getByText('Ana Souza')).toBeTruthy();
    // The 3 is the `week` of the profile set before each test.
    expect(within(menu).getByText('Member for 3 week(s)')).toBeTruthy();
    expect(within(menu).getByText('ACCOUNT PREFERENCE')).toBeTruthy();
    expect(within(menu).getByRole('button', { name: 'Close menu' })).toBeTruthy();
    for (const entry of ['My data', 'Language', 'Consumption table', 'Logout']) expect(within(menu).getByRole('button', { name: entry })).toBeTruthy();
    expect(getProfile).toHaveBeenCalledWith('user-1');

    await press(screen.getByTestId('drawer-close'));
    expect(drawerIsOpen(ref)).toBe(false);
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  test('before the profile arrives, or for a profile without a week, the membership line is left out', async () => {
    // This has to come before `renderApp`, because the profile is already read on entering the app
    // and not when the menu opens.
    getProfile.mockResolvedValue({});
    await renderApp();
    await openDrawer();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.queryByTestId('drawer-member-for')).toBeNull();
  });

  test('the profile is read once; the membership line keeps that week while the app stays open', async () => {
    await renderApp();
    // A second read would show 4. The line still says 3 after the menu has been closed, the tab
    // changed and the menu opened again, and the call count confirms the single read.
    getProfile.mockResolvedValue({ week: 4 });
    await openDrawer();
    await press(screen.getByTestId('drawer-close'));
    await press(screen.getByRole('tab', { name: 'Challenges' }));
    await openDrawer();
    expect(screen.getByText('Member for 3 week(s)')).toBeTruthy();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['My data', 'MyData'],
    ['Language', 'LanguageOptions'],
  ])('"%s" closes the menu and shows %s in place of the tabs; back returns to the tabs as they were', async (entry, route) => {
    const ref = await renderApp();
    // Prepares two tabs, `Messages` left open on Home and Challenges on show, so that the return
    // from the drawer route can be checked for the focused tab and for the stack behind it.
    act(() => NavigationService.navigate('Messages'));
    await settle();
    await press(screen.getByRole('tab', { name: 'Challenges' }));
    await openDrawer();
    await press(screen.getByText(entry));
    expect(drawerIsOpen(ref)).toBe(false);
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', route]);
    expect(screen.getByTestId(`screen-${route}`)).toBeVisible();
    // The tab bar belongs to `AppTabNavigator`, which the drawer route takes the place of.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();

    await press(screen.getByTestId('header-back-button'));
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Challenges', 'HomeChallenges']);
    expect(tabStack(ref, 'Home')).toEqual(['Home', 'Messages']);
    expect(screen.getByTestId('bottom-tab-bar')).toBeVisible();
  });

  test('"Consumption table" opens its text page, whose button opens the table editor', async () => {
    getText.mockResolvedValue({ language: 'en', code: 'TEXT_A30', title: 'CONSUMPTION TABLE', value: 'The table is your guide.' });
    const ref = await renderApp();
    await openDrawer();
    await press(screen.getByText('Consumption table'));
    // The mock answers whatever it is asked, so the language and the text code need this check of
    // their own.
    expect(getText).toHaveBeenCalledWith('en', 'TEXT_A30');
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'PlainText']);
    const page = screen.getByTestId('screen-PlainText');
    expect(within(page).getByText('The table is your guide.')).toBeTruthy();

    await press(within(page).getByText('Confirm'));
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'HomeConsumptionTable']);
    expect(screen.getByText('consumption table editor')).toBeTruthy();
  });

  test('"Consumption table" opens nothing when its text cannot be read', async () => {
    getText.mockRejectedValue(new Error('offline'));
    const ref = await renderApp();
    await openDrawer();
    await press(screen.getByText('Consumption table'));
    // The path alone would not show whether the menu had closed, hence the separate check that it
    // is still open.
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Home', 'Home']);
    expect(drawerIsOpen(ref)).toBe(true);
  });

  test('Logout signs out with the current texts and opens PreLogin alone in the sign-in flow', async () => {
    const ref = await renderApp();
    await openDrawer();
    await press(screen.getByText('Logout'));
    // The second argument is the callback through which the sign-out can ask about unsent changes;
    // the tests further down exercise it.
    expect(mockLogout).toHaveBeenCalledWith(TextCatalog, { whenWritesUnsent: expect.any(Function) });
    expect(focusedPath(ref)).toEqual(['AuthStack', 'PreLogin']);
    // `focusedPath` shows just the top of a stack. This reads the whole sign-in stack and proves
    // that its initial `AuthInterceptor` is not left under `PreLogin`, where a back step could
    // reach it.
    expect((ref.getRootState() as NavigationState).routes.find((route) => route.name === 'AuthStack')?.state?.routes.map((route) => route.name)).toEqual(['PreLogin']);
    expect(screen.getByText('screen PreLogin')).toBeTruthy();
  });

  test('a failed logout keeps the app where it was, the menu open', async () => {
    mockLogout.mockRejectedValue(new Error('the sign-out did not complete'));
    const ref = await renderApp();
    await openDrawer();
    await press(screen.getByText('Logout'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(focusedPath(ref)[0]).toBe('InsideAppNavigator');
    expect(drawerIsOpen(ref)).toBe(true);
    expect(screen.getByTestId('drawer-menu')).toBeVisible();
  });

  test('a sign-out that starts the app afresh (in the browser) opens nothing and keeps the overlay up meanwhile', async () => {
    // This outcome, unlike `signedOut`, must not lead to `PreLogin`. The overlay stays because the
    // page is about to be replaced.
    mockLogout.mockResolvedValue('restarting');
    const ref = await renderApp();
    await openDrawer();
    await press(screen.getByText('Logout'));
    expect(focusedPath(ref)[0]).toBe('InsideAppNavigator');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  describe('with changes not yet sent', () => {
    /** The sign-out asks, as the app's does, and goes on unless the person stays. */
    function askingLogout() {
      // A promise runs its executor at once, so `send` is already the real resolver when this
      // function returns it. Calling it plays the part of the unsent changes reaching the server.
      let send: () => void = () => undefined;
      const sent = new Promise<void>((resolve) => (send = resolve));
      mockLogout.mockImplementation(async (_texts, options) => {
        // The sign-out stays pending until the app's callback answers. `stay` makes it fail, and
        // another answer lets it finish as `signedOut`.
        const choice = await options?.whenWritesUnsent?.(sent);
        if (choice === 'stay') throw new Error('the person stays signed in');
        return 'signedOut';
      });
      return { send };
    }

    // Leaves the question open and returns its dialog. `askingLogout` must have been called
    // before, or the default sign-out would finish without asking.
    async function pressLogout() {
      await openDrawer();
      await press(screen.getByText('Logout'));
      const dialog = screen.getByTestId('unsent-changes-dialog');
      expect(within(dialog).getByText('Changes not sent yet')).toBeTruthy();
      expect(within(dialog).getByText(/If you log out now, they will be lost/)).toBeTruthy();
      // The question is not under the overlay.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      return dialog;
    }

    test.each([
      ['Log out anyway signs out', (dialog: ReturnType<typeof screen.getByTestId>) => press(within(dialog).getByRole('button', { name: 'Log out anyway' })), 'AuthStack'],
      ['a tap beside the question stays signed in, the menu open', () => press(screen.getByTestId('unsent-changes-dialog-backdrop')), 'InsideAppNavigator'],
    ])('the person is asked; %s', async (_case, answer, flow) => {
      askingLogout();
      const ref = await renderApp();
      const dialog = await pressLogout();
      await answer(dialog);
      expect(screen.queryByTestId('unsent-changes-dialog')).toBeNull();
      expect(focusedPath(ref)[0]).toBe(flow);
      // Staying signed in reaches the menu as a failed sign-out, so it ends like the failed logout
      // above, with the menu open.
      if (flow === 'InsideAppNavigator') expect(drawerIsOpen(ref)).toBe(true);
    });

    test('Wait says the app waits for the connection; once the changes are sent the sign-out goes on', async () => {
      const { send } = askingLogout();
      const ref = await renderApp();
      const dialog = await pressLogout();
      await press(within(dialog).getByRole('button', { name: 'Wait' }));
      expect(within(dialog).getByText(/Waiting for the connection to send your changes/)).toBeTruthy();
      expect(within(dialog).queryByRole('button', { name: 'Wait' })).toBeNull();
      expect(focusedPath(ref)[0]).toBe('InsideAppNavigator');

      // The async `act` lets the promise callbacks that follow `send` run before the checks;
      // `settle` then gives the navigation time to finish.
      await act(async () => send());
      await settle();
      expect(screen.queryByTestId('unsent-changes-dialog')).toBeNull();
      expect(focusedPath(ref)).toEqual(['AuthStack', 'PreLogin']);
    });

    test('changes sent while the question is open, before any answer, do not sign out by themselves', async () => {
      const { send } = askingLogout();
      const ref = await renderApp();
      await pressLogout();
      // The same signal that completes the sign-out after Wait must change nothing here: the
      // person has not yet agreed to leave, so the question stays.
      await act(async () => send());
      await settle();
      expect(screen.getByTestId('unsent-changes-dialog')).toBeTruthy();
      expect(focusedPath(ref)[0]).toBe('InsideAppNavigator');
    });
  });

  test('signing out and entering again builds the app anew: menu closed, Home tab, profile read again', async () => {
    const ref = await renderApp();
    // Leaving Home first makes the final check meaningful: a signed-in app that had been kept
    // would come back on Statistics.
    await press(screen.getByRole('tab', { name: 'Statistics' }));
    await openDrawer();
    await press(screen.getByText('Logout'));
    act(() => NavigationService.navigate('InsideAppNavigator'));
    await settle();
    expect(focusedPath(ref)).toEqual(['InsideAppNavigator', 'AppTabNavigator', 'Home', 'Home']);
    expect(drawerIsOpen(ref)).toBe(false);
    // One read for each time the app was entered.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });
});

describe('a change of language', () => {
  test('relabels the tabs, the header title, the date line and the menu', async () => {
    // Months count from zero, so this is 1 March 2027, a Monday, as the date line must say. Just
    // the clock is faked: the timers listed stay real because `settle` waits on `setTimeout`.
    jest.useFakeTimers({ now: new Date(2027, 2, 1, 10, 0), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame'] });
    try {
      await renderApp();
      expect(screen.getByTestId('tab-header-date')).toHaveTextContent('Monday, 1 March');
      await press(screen.getByTestId('switch-to-pt'));
      // The expected labels are read from the catalogue after the switch, so they are the
      // Portuguese ones.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)).toEqual(
        ['HOME_MENU_TITLE', 'BEHAVIOR_CHANGE_MENU_TITLE', 'STATISTICS_MENU_TITLE', 'CHALLENGES'].map((key) => TextCatalog.LABELS[key as 'CHALLENGES']),
      );
      // Guards the comparisons with the catalogue: if the catalogue had stayed in English, they
      // would still match the screen.
      expect(TextCatalog.LABELS.HOME_MENU_TITLE).not.toBe('Home');
      const home = screen.getByTestId('screen-Home');
      expect(within(home).getByRole('header', { name: TextCatalog.LABELS.HOME_MENU_TITLE })).toBeTruthy();
      expect(screen.getByTestId('tab-header-date')).toHaveTextContent('Segunda, 1 de Março');
      // `openDrawer` looks for the English label, so the menu is opened here by its Portuguese
      // one.
      await press(screen.getByLabelText('Abrir menu'));
      expect(screen.getByText(TextCatalog.OPTIONS.LOGOUT)).toBeTruthy();
      expect(screen.getByText(TextCatalog.OPTIONS.OPTIONS_MY_DATA)).toBeTruthy();
      expect(screen.getByText(TextCatalog.LABELS.MEMBER_FOR(3))).toBeTruthy();
      expect(within(screen.getByTestId('drawer-menu')).getByLabelText('Fechar menu')).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the faked clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});

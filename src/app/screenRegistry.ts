/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is read the first time the screen is drawn */
import { createElement, type ComponentType } from 'react';
import { TAB_HEADERS } from '../components/TabHeader';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TabHeaderPlaceholder } from './TabHeaderPlaceholder';

/**
 * A screen whose module is loaded (and its code run) only when it is first drawn: a launch runs
 * the code of the screens it shows, not of every screen of the app.
 */
function lazyScreen(load: () => ComponentType): ComponentType {
  // One variable per `lazyScreen` call, held in the closure and undefined until the first draw.
  // All stacks that register the same route name share it: `PlainText` is listed in the first-time
  // stack, the start-timer stack, the drawer and three tab stacks, yet its module is looked up
  // once and the component found then serves them all.
  let screen: ComponentType | undefined;
  // Each `lazyScreen` call makes its own component type, and React keeps a screen's state only
  // while that type stays the same. The table below calls `lazyScreen` once per entry, while this
  // module is first evaluated, so the types are stable. Calling it during a render instead would
  // give a new type each time, and React would unmount the screen and lose its state.
  function LazyScreen(props: object) {
    // `??=` runs `load` only while the variable is undefined: the first draw of `Welcome` requires
    // its module, the second goes straight on with the kept component. The `require` inside `load`
    // is synchronous, so the screen is there in the same render and needs no Suspense boundary. If
    // `load` throws, nothing is assigned and the next draw tries again.
    screen ??= load();
    // Hands on whatever the navigator passes, such as `navigation` and `route`. The screen is made
    // an element of its own rather than called as a function, so its hooks and state belong to it
    // and not to this wrapper.
    return createElement(screen, props);
  }
  // Returned without running `load`. This is what keeps the table cheap to build: each `require`
  // sits inside an arrow function that is not entered until the wrapper renders.
  return LazyScreen;
}

/**
 * The screen drawn for each route name, the same in every stack that registers the route;
 * routes without a screen of their own yet show a placeholder.
 */
const SCREENS: Readonly<Record<string, ComponentType>> = {
  AuthInterceptor: lazyScreen(() => (require('../screens/auth/AuthInterceptorScreen') as typeof import('../screens/auth/AuthInterceptorScreen')).AuthInterceptorScreen),
  PreLogin: lazyScreen(() => (require('../screens/auth/PreLoginScreen') as typeof import('../screens/auth/PreLoginScreen')).PreLoginScreen),
  Login: lazyScreen(() => (require('../screens/auth/LoginScreen') as typeof import('../screens/auth/LoginScreen')).LoginScreen),
  Register: lazyScreen(() => (require('../screens/auth/RegisterScreen') as typeof import('../screens/auth/RegisterScreen')).RegisterScreen),
  PostLoginText: lazyScreen(() => (require('../screens/firstTime/PostLoginTextScreen') as typeof import('../screens/firstTime/PostLoginTextScreen')).PostLoginTextScreen),
  PlainText: lazyScreen(() => (require('../screens/startTimer/PlainTextScreen') as typeof import('../screens/startTimer/PlainTextScreen')).PlainTextScreen),
  CigaretteConsumption: lazyScreen(() => (require('../screens/firstTime/CigaretteConsumptionScreen') as typeof import('../screens/firstTime/CigaretteConsumptionScreen')).CigaretteConsumptionScreen),
  ConsumptionTable: lazyScreen(() => (require('../screens/firstTime/ConsumptionTableScreen') as typeof import('../screens/firstTime/ConsumptionTableScreen')).ConsumptionTableScreen),
  HomeConsumptionTable: lazyScreen(() => (require('../screens/startTimer/HomeConsumptionTableScreen') as typeof import('../screens/startTimer/HomeConsumptionTableScreen')).HomeConsumptionTableScreen),
  ViewOnlyConsumptionTable: lazyScreen(() => (require('../screens/startTimer/ViewOnlyConsumptionTableScreen') as typeof import('../screens/startTimer/ViewOnlyConsumptionTableScreen')).ViewOnlyConsumptionTableScreen),
  BehaviorChangeIntro: lazyScreen(() => (require('../screens/firstTime/BehaviorChangeIntroScreen') as typeof import('../screens/firstTime/BehaviorChangeIntroScreen')).BehaviorChangeIntroScreen),
  BehaviorChangeInfo: lazyScreen(() => (require('../screens/firstTime/BehaviorChangeInfoScreen') as typeof import('../screens/firstTime/BehaviorChangeInfoScreen')).BehaviorChangeInfoScreen),
  BehaviorChange: lazyScreen(() => (require('../screens/firstTime/BehaviorChangeScreen') as typeof import('../screens/firstTime/BehaviorChangeScreen')).BehaviorChangeScreen),
  StartTimer: lazyScreen(() => (require('../screens/startTimer/StartTimerScreen') as typeof import('../screens/startTimer/StartTimerScreen')).StartTimerScreen),
  StartApp: lazyScreen(() => (require('../screens/firstTime/StartAppScreen') as typeof import('../screens/firstTime/StartAppScreen')).StartAppScreen),
  Welcome: lazyScreen(() => (require('../screens/firstTime/WelcomeScreen') as typeof import('../screens/firstTime/WelcomeScreen')).WelcomeScreen),
  Carousel: lazyScreen(() => (require('../screens/firstTime/CarouselScreen') as typeof import('../screens/firstTime/CarouselScreen')).CarouselScreen),
  FirstInstruction: lazyScreen(() => (require('../screens/startTimer/FirstInstructionScreen') as typeof import('../screens/startTimer/FirstInstructionScreen')).FirstInstructionScreen),
  SundayLetter: lazyScreen(() => (require('../screens/startTimer/SundayLetterScreen') as typeof import('../screens/startTimer/SundayLetterScreen')).SundayLetterScreen),
  AboutVelundo: lazyScreen(() => (require('../screens/startTimer/AboutVelundoScreen') as typeof import('../screens/startTimer/AboutVelundoScreen')).AboutVelundoScreen),
  TimeInstruction: lazyScreen(() => (require('../screens/startTimer/TimeInstructionScreen') as typeof import('../screens/startTimer/TimeInstructionScreen')).TimeInstructionScreen),
  HomeChallenges: lazyScreen(() => (require('../screens/challenges/HomeChallengesScreen') as typeof import('../screens/challenges/HomeChallengesScreen')).HomeChallengesScreen),
  ChooseChallenge: lazyScreen(() => (require('../screens/challenges/ChooseChallengeScreen') as typeof import('../screens/challenges/ChooseChallengeScreen')).ChooseChallengeScreen),
  BeforeChallengeInfo: lazyScreen(() => (require('../screens/challenges/BeforeChallengeInfoScreen') as typeof import('../screens/challenges/BeforeChallengeInfoScreen')).BeforeChallengeInfoScreen),
  Challenge: lazyScreen(() => (require('../screens/challenges/ChallengeScreen') as typeof import('../screens/challenges/ChallengeScreen')).ChallengeScreen),
  ChallengeInfo: lazyScreen(() => (require('../screens/challenges/ChallengeInfoScreen') as typeof import('../screens/challenges/ChallengeInfoScreen')).ChallengeInfoScreen),
  ChallengeDone: lazyScreen(() => (require('../screens/challenges/ChallengeDoneScreen') as typeof import('../screens/challenges/ChallengeDoneScreen')).ChallengeDoneScreen),
  TimeWakeUpSleep: lazyScreen(() => (require('../screens/firstTime/TimeWakeUpSleepScreen') as typeof import('../screens/firstTime/TimeWakeUpSleepScreen')).TimeWakeUpSleepScreen),
  MyData: lazyScreen(() => (require('../screens/account/MyDataScreen') as typeof import('../screens/account/MyDataScreen')).MyDataScreen),
  LanguageOptions: lazyScreen(() => (require('../screens/account/LanguageOptionsScreen') as typeof import('../screens/account/LanguageOptionsScreen')).LanguageOptionsScreen),
  Messages: lazyScreen(() => (require('../screens/companion/MessagesScreen') as typeof import('../screens/companion/MessagesScreen')).MessagesScreen),
  Messenger: lazyScreen(() => (require('../screens/companion/MessengerScreen') as typeof import('../screens/companion/MessengerScreen')).MessengerScreen),
  ChooseFreeChallenge: lazyScreen(() => (require('../screens/challenges/free/ChooseFreeChallengeScreen') as typeof import('../screens/challenges/free/ChooseFreeChallengeScreen')).ChooseFreeChallengeScreen),
  ChooseChallengeIntensity: lazyScreen(() => (require('../screens/challenges/free/ChooseChallengeIntensityScreen') as typeof import('../screens/challenges/free/ChooseChallengeIntensityScreen')).ChooseChallengeIntensityScreen),
  FreeChallenge: lazyScreen(() => (require('../screens/challenges/free/FreeChallengeScreen') as typeof import('../screens/challenges/free/FreeChallengeScreen')).FreeChallengeScreen),
  Home: lazyScreen(() => (require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen')).HomeScreen),
  TextSelection: lazyScreen(() => (require('../screens/startTimer/TextSelectionScreen') as typeof import('../screens/startTimer/TextSelectionScreen')).TextSelectionScreen),
  StBehaviorChange: lazyScreen(() => (require('../screens/startTimer/StBehaviorChangeScreen') as typeof import('../screens/startTimer/StBehaviorChangeScreen')).StBehaviorChangeScreen),
  homeBehaviorChange: lazyScreen(() => (require('../screens/behaviorChanges/HomeBehaviorChangeScreen') as typeof import('../screens/behaviorChanges/HomeBehaviorChangeScreen')).HomeBehaviorChangeScreen),
  SelectNewBehaviorChange: lazyScreen(() => (require('../screens/behaviorChanges/SelectNewBehaviorChangeScreen') as typeof import('../screens/behaviorChanges/SelectNewBehaviorChangeScreen')).SelectNewBehaviorChangeScreen),
  HomeStatistics: lazyScreen(() => (require('../screens/statistics/HomeStatisticsScreen') as typeof import('../screens/statistics/HomeStatisticsScreen')).HomeStatisticsScreen),
  MeditatePray: lazyScreen(() => (require('../screens/meditatePray/MeditatePrayScreen') as typeof import('../screens/meditatePray/MeditatePrayScreen')).MeditatePrayScreen),
};

/**
 * The lookup takes the exact route name, capitals included: `homeBehaviorChange` finds its screen,
 * while `HomeBehaviorChange` would get the placeholder. Asking for a screen loads nothing, so a
 * stack can call this for its whole route list while it is being set up. Repeated calls with one
 * name return the same component.
 */
export function screenFor(routeName: string): ComponentType {
  // The table is keyed by plain strings, so a misspelled or forgotten route is no type error; it
  // shows up only as the placeholder on screen. The screen names listed in `routes.ts` have an
  // entry here, which leaves this fallback to a route added there without one.
  return SCREENS[routeName] ?? PlaceholderScreen;
}

/**
 * The screen of a route in the tab stacks: as `screenFor`, but a screen that carries the tab header
 * stands in with that header (title, date, the avatar that opens the side menu) until it is built.
 */
export function tabScreenFor(routeName: string): ComponentType {
  // The table comes first, so a real screen wins even when its route also has a tab header. The
  // parentheses matter: `??` binds tighter than `? :`, so without them a screen that was found
  // would merely count as a true condition, and `TabHeaderPlaceholder` would be drawn in its
  // place. `in` only asks whether a header exists; the header entry is a function that needs the
  // translations, which `TabHeaderPlaceholder` reads when it renders, finding its own entry by the
  // route's name.
  return SCREENS[routeName] ?? (routeName in TAB_HEADERS ? TabHeaderPlaceholder : PlaceholderScreen);
}

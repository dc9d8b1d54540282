import type { NestedRoute } from './RootSwitch';

/** Route names of the root switch and of the navigators it holds, in their registration order. */
export const ROOT_ROUTES = {
  FIRST_TIME_CONFIG_STACK: 'FirstTimeConfigStack',
  AUTH_STACK: 'AuthStack',
  START_TIMER_STACK: 'StartTimerStack',
  INSIDE_APP_NAVIGATOR: 'InsideAppNavigator',
} as const;

export const AUTH_STACK_ROUTES = ['PreLogin', 'Register', 'Login', 'AuthInterceptor'] as const;

export const FIRST_TIME_CONFIG_STACK_ROUTES = [
  'AuthInterceptor',
  'StartApp',
  'Welcome',
  'Carousel',
  'PreLogin',
  'Register',
  'Login',
  'PostLoginText',
  'TimeWakeUpSleep',
  'CigaretteConsumption',
  'ConsumptionTable',
  'BehaviorChange',
  'BehaviorChangeIntro',
  'BehaviorChangeInfo',
  'LanguageOptions',
  'PlainText',
] as const;

export const START_TIMER_STACK_ROUTES = [
  'StartTimer',
  'CigaretteConsumption',
  'FirstInstruction',
  'SundayLetter',
  'AboutVelundo',
  'TimeInstruction',
  'TextSelection',
  'PlainText',
  'HomeConsumptionTable',
  'BehaviorChange',
  'StBehaviorChange',
  'ViewOnlyConsumptionTable',
  'Messages',
  'MeditatePray',
  'Messenger',
  'ChooseChallenge',
  'BeforeChallengeInfo',
  'HomeChallenges',
  'Challenge',
  'ChallengeInfo',
  'ChallengeDone',
  'ChooseFreeChallenge',
  'ChooseChallengeIntensity',
  'FreeChallenge',
] as const;

/** The drawer's main route: the four tabs. */
export const APP_TAB_NAVIGATOR = 'AppTabNavigator';

/** Screens the drawer shows in place of the tabs. */
export const DRAWER_ROUTES = ['MyData', 'LanguageOptions', 'HomeConsumptionTable', 'PlainText'] as const;

/** The tabs, in their order; each name is also a key of the tab badges. */
export const TAB_ROUTES = ['Home', 'BehaviorChanges', 'Statistics', 'Challenges'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The stack of each tab; its first route is the tab's root screen. */
export const TAB_STACK_ROUTES: Readonly<Record<TabRoute, readonly [string, ...string[]]>> = {
  Home: ['Home', 'PlainText', 'ViewOnlyConsumptionTable', 'HomeConsumptionTable', 'Messages', 'MeditatePray', 'Messenger'],
  BehaviorChanges: ['homeBehaviorChange', 'TextSelection', 'PlainText', 'SelectNewBehaviorChange'],
  Statistics: ['HomeStatistics'],
  Challenges: [
    'HomeChallenges',
    'ChooseChallenge',
    'BeforeChallengeInfo',
    'Challenge',
    'PlainText',
    'ChallengeInfo',
    'ChallengeDone',
    'ChooseFreeChallenge',
    'ChooseChallengeIntensity',
    'FreeChallenge',
  ],
};

/**
 * Every route of the signed-in app, with the navigators down to it: the drawer's routes, the tabs,
 * then each tab's screens.
 */
export const INSIDE_APP_ROUTES: readonly NestedRoute[] = [
  APP_TAB_NAVIGATOR,
  ...DRAWER_ROUTES,
  ...TAB_ROUTES.map((tab) => [APP_TAB_NAVIGATOR, tab]),
  ...TAB_ROUTES.flatMap((tab) => TAB_STACK_ROUTES[tab].map((route) => [APP_TAB_NAVIGATOR, tab, route])),
];

/** Where the root switch looks for a route that the active navigators do not hold, in this order. */
export const ROOT_CHILD_ROUTES = {
  [ROOT_ROUTES.FIRST_TIME_CONFIG_STACK]: FIRST_TIME_CONFIG_STACK_ROUTES,
  [ROOT_ROUTES.AUTH_STACK]: AUTH_STACK_ROUTES,
  [ROOT_ROUTES.START_TIMER_STACK]: START_TIMER_STACK_ROUTES,
  [ROOT_ROUTES.INSIDE_APP_NAVIGATOR]: INSIDE_APP_ROUTES,
} as const;

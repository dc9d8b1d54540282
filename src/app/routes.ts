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
  'ChooseFreeChallenge',
  'ChooseChallengeIntensity',
  'FreeChallenge',
] as const;

/** Routes of the signed-in app, until its drawer and tabs are built. */
export const INSIDE_APP_ROUTES = ['Home'] as const;

/** Where the root switch looks for a route that the active navigators do not hold, in this order. */
export const ROOT_CHILD_ROUTES = {
  [ROOT_ROUTES.FIRST_TIME_CONFIG_STACK]: FIRST_TIME_CONFIG_STACK_ROUTES,
  [ROOT_ROUTES.AUTH_STACK]: AUTH_STACK_ROUTES,
  [ROOT_ROUTES.START_TIMER_STACK]: START_TIMER_STACK_ROUTES,
  [ROOT_ROUTES.INSIDE_APP_NAVIGATOR]: INSIDE_APP_ROUTES,
} as const;

import type { ComponentType } from 'react';
import { AuthInterceptorScreen } from '../screens/auth/AuthInterceptorScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { PreLoginScreen } from '../screens/auth/PreLoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { BehaviorChangeInfoScreen } from '../screens/firstTime/BehaviorChangeInfoScreen';
import { BehaviorChangeIntroScreen } from '../screens/firstTime/BehaviorChangeIntroScreen';
import { BehaviorChangeScreen } from '../screens/firstTime/BehaviorChangeScreen';
import { TimeWakeUpSleepScreen } from '../screens/firstTime/TimeWakeUpSleepScreen';
import { LanguageOptionsScreen } from '../screens/account/LanguageOptionsScreen';
import { MyDataScreen } from '../screens/account/MyDataScreen';
import { MessagesScreen } from '../screens/companion/MessagesScreen';
import { MessengerScreen } from '../screens/companion/MessengerScreen';
import { CarouselScreen } from '../screens/firstTime/CarouselScreen';
import { CigaretteConsumptionScreen } from '../screens/firstTime/CigaretteConsumptionScreen';
import { ConsumptionTableScreen } from '../screens/firstTime/ConsumptionTableScreen';
import { PostLoginTextScreen } from '../screens/firstTime/PostLoginTextScreen';
import { StartAppScreen } from '../screens/firstTime/StartAppScreen';
import { WelcomeScreen } from '../screens/firstTime/WelcomeScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HomeBehaviorChangeScreen } from '../screens/behaviorChanges/HomeBehaviorChangeScreen';
import { SelectNewBehaviorChangeScreen } from '../screens/behaviorChanges/SelectNewBehaviorChangeScreen';
import { AboutVelundoScreen } from '../screens/startTimer/AboutVelundoScreen';
import { FirstInstructionScreen } from '../screens/startTimer/FirstInstructionScreen';
import { HomeConsumptionTableScreen } from '../screens/startTimer/HomeConsumptionTableScreen';
import { PlainTextScreen } from '../screens/startTimer/PlainTextScreen';
import { StartTimerScreen } from '../screens/startTimer/StartTimerScreen';
import { StBehaviorChangeScreen } from '../screens/startTimer/StBehaviorChangeScreen';
import { SundayLetterScreen } from '../screens/startTimer/SundayLetterScreen';
import { TextSelectionScreen } from '../screens/startTimer/TextSelectionScreen';
import { TimeInstructionScreen } from '../screens/startTimer/TimeInstructionScreen';
import { ViewOnlyConsumptionTableScreen } from '../screens/startTimer/ViewOnlyConsumptionTableScreen';
import { BeforeChallengeInfoScreen } from '../screens/challenges/BeforeChallengeInfoScreen';
import { ChallengeDoneScreen } from '../screens/challenges/ChallengeDoneScreen';
import { ChallengeInfoScreen } from '../screens/challenges/ChallengeInfoScreen';
import { ChallengeScreen } from '../screens/challenges/ChallengeScreen';
import { ChooseChallengeScreen } from '../screens/challenges/ChooseChallengeScreen';
import { HomeChallengesScreen } from '../screens/challenges/HomeChallengesScreen';
import { ChooseChallengeIntensityScreen } from '../screens/challenges/free/ChooseChallengeIntensityScreen';
import { ChooseFreeChallengeScreen } from '../screens/challenges/free/ChooseFreeChallengeScreen';
import { FreeChallengeScreen } from '../screens/challenges/free/FreeChallengeScreen';
import { HomeStatisticsScreen } from '../screens/statistics/HomeStatisticsScreen';
import { MeditatePrayScreen } from '../screens/meditatePray/MeditatePrayScreen';
import { TAB_HEADERS } from '../components/TabHeader';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TabHeaderPlaceholder } from './TabHeaderPlaceholder';

/**
 * The screen drawn for each route name, the same in every stack that registers the route;
 * routes without a screen of their own yet show a placeholder.
 */
const SCREENS: Readonly<Record<string, ComponentType>> = {
  AuthInterceptor: AuthInterceptorScreen,
  PreLogin: PreLoginScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  PostLoginText: PostLoginTextScreen,
  PlainText: PlainTextScreen,
  CigaretteConsumption: CigaretteConsumptionScreen,
  ConsumptionTable: ConsumptionTableScreen,
  HomeConsumptionTable: HomeConsumptionTableScreen,
  ViewOnlyConsumptionTable: ViewOnlyConsumptionTableScreen,
  BehaviorChangeIntro: BehaviorChangeIntroScreen,
  BehaviorChangeInfo: BehaviorChangeInfoScreen,
  BehaviorChange: BehaviorChangeScreen,
  StartTimer: StartTimerScreen,
  StartApp: StartAppScreen,
  Welcome: WelcomeScreen,
  Carousel: CarouselScreen,
  FirstInstruction: FirstInstructionScreen,
  SundayLetter: SundayLetterScreen,
  AboutVelundo: AboutVelundoScreen,
  TimeInstruction: TimeInstructionScreen,
  HomeChallenges: HomeChallengesScreen,
  ChooseChallenge: ChooseChallengeScreen,
  BeforeChallengeInfo: BeforeChallengeInfoScreen,
  Challenge: ChallengeScreen,
  ChallengeInfo: ChallengeInfoScreen,
  ChallengeDone: ChallengeDoneScreen,
  TimeWakeUpSleep: TimeWakeUpSleepScreen,
  MyData: MyDataScreen,
  LanguageOptions: LanguageOptionsScreen,
  Messages: MessagesScreen,
  Messenger: MessengerScreen,
  ChooseFreeChallenge: ChooseFreeChallengeScreen,
  ChooseChallengeIntensity: ChooseChallengeIntensityScreen,
  FreeChallenge: FreeChallengeScreen,
  Home: HomeScreen,
  TextSelection: TextSelectionScreen,
  StBehaviorChange: StBehaviorChangeScreen,
  homeBehaviorChange: HomeBehaviorChangeScreen,
  SelectNewBehaviorChange: SelectNewBehaviorChangeScreen,
  HomeStatistics: HomeStatisticsScreen,
  MeditatePray: MeditatePrayScreen,
};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}

/**
 * The screen of a route in the tab stacks: as `screenFor`, but a screen that carries the tab header
 * stands in with that header (title, date, the avatar that opens the side menu) until it is built.
 */
export function tabScreenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? (routeName in TAB_HEADERS ? TabHeaderPlaceholder : PlaceholderScreen);
}

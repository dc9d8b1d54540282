/** Where a launch goes, and what the start-up router reads and raises on the way. */
import { StackActions } from '@react-navigation/native';
import { Constants } from '../../constants/Constants';
import { TAB_KEYS, type TabKey } from '../../contexts/BottomTabsBadgesNotContext';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { PersonRepository, personLanguage } from '../../repositories/PersonRepository';
import type { PersonDoc, PersonProfileDoc } from '../../repositories/types';
import { isLanguageCode, type LanguageCode } from '../../localization/TextCatalog';
import { DateUtils } from '../../utils/DateUtils';
import { DeviceStorage } from '../DeviceStorage';
import { NavigationService } from '../NavigationService';
import { storePushToken } from '../pushToken';
import type { SessionInfo } from '../SessionInfo';
import { debugLog } from './common';
import { createPerson } from './createPerson';

export type LaunchDestination = 'InsideAppNavigator' | 'StartTimer' | 'PostLoginText' | 'StartApp' | 'PreLogin';

/** The launch routing table; a failure on the way leads to `StartApp` instead. */
export function launchDestination(
  signedIn: boolean,
  profile: Pick<PersonProfileDoc, 'cycleAvailable' | 'firstCycleDate'> | undefined,
  firstAccess: boolean,
): LaunchDestination {
  if (!signedIn) return firstAccess ? 'StartApp' : 'PreLogin';
  if (profile === undefined) return 'PostLoginText';
  if (profile.cycleAvailable === true) return 'InsideAppNavigator';
  return profile.firstCycleDate ? 'StartTimer' : 'PostLoginText';
}

/** Opens a launch destination through the navigation service. */
export function openLaunchDestination(destination: LaunchDestination): void {
  switch (destination) {
    case 'InsideAppNavigator':
      NavigationService.navigate('InsideAppNavigator');
      return;
    case 'StartTimer':
      NavigationService.replace('StartTimerStack', StackActions.replace('StartTimer'));
      return;
    case 'PostLoginText':
    case 'StartApp':
      NavigationService.replace('FirstTimeConfigStack', StackActions.replace(destination));
      return;
    case 'PreLogin':
      NavigationService.replace('AuthStack', StackActions.replace('PreLogin'));
      return;
  }
}

/** What the router needs from the app-wide contexts. */
export interface StartUpContext {
  getAuthState: () => Promise<SessionInfo | undefined>;
  setAppLanguage: (code: unknown) => Promise<void>;
  getAppLanguage: () => Promise<string | undefined>;
  initializeAppLanguage: () => Promise<void>;
  /** The app language held now, written back when nothing else names one. */
  appLanguage: LanguageCode;
  setBadgeNumberByKey: (key: TabKey, count: number) => void;
}

/** The first-access flag; a missing one is stored as true. */
async function readFirstAccess(): Promise<boolean> {
  const stored = await DeviceStorage.getStorageFirstAccessData();
  if (stored !== undefined && typeof stored.value === 'boolean') return stored.value;
  DeviceStorage.setStorageFirstAccessData(true).catch((error: unknown) => debugLog('storing the first-access flag failed', error));
  return true;
}

/** The person record; a signed-in user without one gets it, with the name and e-mail address. */
async function readOrCreatePerson(user: SessionInfo['user']): Promise<PersonDoc> {
  const person = await PersonRepository.getReferenceBy(user.uid);
  if (person !== undefined) return person;
  await createPerson(user.uid, user.displayName, user.email);
  return { ...(user.displayName !== null && { name: user.displayName }), ...(user.email !== null && { email: user.email }) };
}

/**
 * Raises the tab badges. Each read is on its own: one that fails (a malformed document, no
 * network) raises nothing and leaves the other badge and the route as they are.
 */
async function raiseBadges(uid: string, setBadgeNumberByKey: StartUpContext['setBadgeNumberByKey']): Promise<void> {
  try {
    const stars = await PersonGameficationRepository.get(uid);
    if ((stars?.currentNumStars ?? 0) === Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS) setBadgeNumberByKey(TAB_KEYS.BEHAVIOR_CHANGES, 1);
  } catch (error) {
    debugLog('reading the stars failed', error);
  }
  try {
    const today = DateUtils.getDayByName(DateUtils.getDay());
    const challenge = await PersonChallengeRepository.getCurrentChallenge(uid);
    // Only a stored null counts as "not answered yet"; a missing day raises nothing.
    const goal: unknown = challenge?.goal;
    if (typeof goal === 'object' && goal !== null && today in goal && (goal as Record<string, unknown>)[today] === null) setBadgeNumberByKey(TAB_KEYS.CHALLENGES, 1);
  } catch (error) {
    debugLog('reading the current challenge failed', error);
  }
}

/**
 * Sets the app language from the person record, else from the language stored on the device
 * (written back to the record, only when it is one of the app's codes). The language never
 * changes where the launch goes: a failing device read or write is only logged.
 */
async function applyLanguage(uid: string, person: PersonDoc, context: StartUpContext): Promise<void> {
  try {
    const language = personLanguage(person);
    if (language) {
      await context.setAppLanguage(language);
      return;
    }
    const stored = await context.getAppLanguage().catch((error: unknown) => {
      debugLog('reading the device language failed', error);
      return undefined;
    });
    const deviceLanguage: LanguageCode = isLanguageCode(stored) ? stored : context.appLanguage;
    PersonRepository.saveObject(uid, { language: deviceLanguage }).catch((error: unknown) => debugLog('storing the language failed', error));
    await context.setAppLanguage(deviceLanguage);
  } catch (error) {
    debugLog('setting the app language failed', error);
  }
}

/**
 * The start-up decision: restores the signed-in user, reads the first-access flag, and for a
 * signed-in user reads the profile, the person record (made when missing), the stars and the
 * current challenge (raising the tab badges), stores the push token and sets the app language;
 * with nobody signed in it initialises the language. Delivers where to go; any failure on the
 * way delivers `StartApp`.
 */
export async function decideLaunch(context: StartUpContext): Promise<LaunchDestination> {
  try {
    const sessionInfo = await context.getAuthState();
    const firstAccess = await readFirstAccess();
    if (sessionInfo === undefined) {
      await context.initializeAppLanguage();
      return launchDestination(false, undefined, firstAccess);
    }
    const { uid } = sessionInfo.user;
    const profile = await PersonProfileRepository.getReferenceBy(uid);
    const person = await readOrCreatePerson(sessionInfo.user);
    await raiseBadges(uid, context.setBadgeNumberByKey);
    await storePushToken(uid);
    await applyLanguage(uid, person, context);
    return launchDestination(true, profile, firstAccess);
  } catch (error) {
    debugLog('start-up routing failed', error);
    return 'StartApp';
  }
}

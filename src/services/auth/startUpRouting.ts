/** Where a launch goes, and what the start-up router reads and raises on the way. */
import { StackActions } from '@react-navigation/native';
import { loadSignedInLaunch } from '../../app/later';
import type { TabKey } from '../../contexts/BottomTabsBadgesNotContext';
import type { LanguageCode } from '../../localization/TextCatalog';
import type { PersonProfileDoc } from '../../repositories/types';
import { DeviceStorage } from '../DeviceStorage';
import { NavigationService } from '../NavigationService';
import type { SessionInfo } from '../SessionInfo';
import { debugLog } from './log';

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
    // What a signed-in user's launch reads brings Firestore with it: loaded only for them.
    const { readSignedInLaunch } = await loadSignedInLaunch();
    const profile = await readSignedInLaunch(sessionInfo.user, context);
    return launchDestination(true, profile, firstAccess);
  } catch (error) {
    debugLog('start-up routing failed', error);
    return 'StartApp';
  }
}

import { StackActions } from '@react-navigation/native';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { DeviceStorage } from '../DeviceStorage';
import { NavigationService } from '../NavigationService';
import type { SessionInfo } from '../SessionInfo';
import { debugLog, type LoadingPair } from './common';

function storeFirstAccess(value: boolean): void {
  DeviceStorage.setStorageFirstAccessData(value).catch((error: unknown) => debugLog('storing the first-access flag failed', error));
}

/**
 * Opens the greeting alone in the first-time flow: nothing beneath it to go back to (neither the
 * sign-in screens nor the start-up router, which would decide again under it).
 */
function openGreeting(): void {
  if (NavigationService.getCurrentRoute()?.name === 'FirstTimeConfigStack') NavigationService.reset('PostLoginText');
  else NavigationService.replace('FirstTimeConfigStack', StackActions.replace('PostLoginText'));
}

/**
 * Where a user goes right after signing in: no behavioral change chosen yet → the greeting of the
 * first-time flow, alone in its stack (first-access flag true); a running cycle → the app (flag false); otherwise the
 * countdown, alone in its stack. A failing read, or no profile, stops without navigating. The
 * overlay is hidden in every case.
 */
export async function postLoginRouting(sessionInfo: SessionInfo, loading?: LoadingPair): Promise<void> {
  const { uid } = sessionInfo.user;
  try {
    const behavioralChanges = await PersonBehavioralChangeRepository.getMapByDoc(uid);
    if (behavioralChanges.length === 0) {
      storeFirstAccess(true);
      openGreeting();
      return;
    }
    const profile = await PersonProfileRepository.getReferenceBy(uid);
    if (profile === undefined) return;
    if (profile.cycleAvailable === true) {
      storeFirstAccess(false);
      NavigationService.navigate('InsideAppNavigator');
    } else {
      NavigationService.replace('StartTimerStack', StackActions.replace('StartTimer'));
    }
  } catch (error) {
    debugLog('routing after the sign-in failed', error);
  } finally {
    loading?.hideLoading();
  }
}

import { getPushToken } from '../platform/push';
import { PersonRepository } from '../repositories/PersonRepository';
import { debugLog } from './auth/common';

/**
 * Stores the device's push token in the person record when there is one. Never fails: a missing
 * token or a failed write goes to the debug log only, so a caller need not wait for it.
 */
export async function storePushToken(uid: string): Promise<void> {
  let token: string | undefined;
  try {
    token = await getPushToken();
  } catch (error) {
    debugLog('no push token', error);
  }
  if (token) PersonRepository.saveObject(uid, { token }).catch((error: unknown) => debugLog('storing the push token failed', error));
}

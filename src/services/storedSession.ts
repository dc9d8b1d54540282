/** The signed-in user's record as the device keeps it; reading it needs neither Firebase nor the network. */
import { DeviceStorage, DeviceStorageError } from './DeviceStorage';
import { parseSessionInfo, type SessionInfo } from './SessionInfo';

/**
 * The stored `SessionInfo`, or nothing when none is stored or the stored one is malformed
 * (not JSON, or not shaped like a session record). A failing storage read is raised.
 */
export async function readStoredSession(): Promise<SessionInfo | undefined> {
  try {
    return parseSessionInfo(await DeviceStorage.getStorageSessionData());
  } catch (error) {
    if (error instanceof DeviceStorageError && error.cause instanceof SyntaxError) return undefined;
    throw error;
  }
}

import { fetchIsConnected } from '../platform/reachability';

/** Whether the device has a network connection; nothing when the state cannot be determined. */
export function verifyInternet(): Promise<boolean | null | undefined> {
  return fetchIsConnected();
}

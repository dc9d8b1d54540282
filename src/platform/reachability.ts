import NetInfo from '@react-native-community/netinfo';

/** The connected flag of the device's network state; nothing when it cannot be determined. */
export async function fetchIsConnected(): Promise<boolean | null | undefined> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return undefined;
  }
}

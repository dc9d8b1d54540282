/**
 * What the device last said of its network connection, for code that must decide at once, such as
 * a write that cannot reach the server before the connection returns. Until the app follows the
 * device's state (`App` does, from its start) the device counts as connected.
 */
let offline = false;

/** True while the device says it has no network connection. */
export function isDeviceOffline(): boolean {
  return offline;
}

/** Records the device's connection, as the platform's reachability reports it. */
export function setDeviceConnected(connected: boolean | null | undefined): void {
  offline = connected === false;
}

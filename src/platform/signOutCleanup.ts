/**
 * What the device does with the signed-in user's data after a sign-out. On the phone Firestore
 * keeps its cache in memory only, so nothing stays for the next person; the browser twin,
 * signOutCleanup.web.ts, clears the cache the browser keeps.
 */

/** Clears what the device keeps of the signed-in user's data; delivers whether the app must start afresh. */
export function clearSignedInData(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Starts the app afresh, at its launch. */
export function restartApp(): void {}

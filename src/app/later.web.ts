/**
 * In the browser every loader brings the one chunk that holds all that the first frame does not
 * need (see laterChunk.ts); the app's root component came with it, so it is there already.
 */
import type { AuthServices, SignedInLaunch } from './later';

const chunk = () => import('./laterChunk');

export const loadAuthServices = (): Promise<AuthServices> => chunk().then((loaded) => loaded.authServices);
export const loadSignedInLaunch = (): Promise<SignedInLaunch> => chunk();

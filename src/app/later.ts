/**
 * Loaders of what a launch does not need before its first screen. On the phone (and in Jest)
 * each loads its own module, all of which are part of the app; the browser's twin brings them
 * in one chunk.
 */
export type AuthServices = typeof import('../services/auth');
export type SignedInLaunch = Pick<typeof import('../services/auth/signedInLaunch'), 'readSignedInLaunch'>;

export const loadAuthServices = (): Promise<AuthServices> => import('../services/auth');
export const loadSignedInLaunch = (): Promise<SignedInLaunch> => import('../services/auth/signedInLaunch');

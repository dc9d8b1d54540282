/**
 * In the browser every loader brings the one chunk that holds all that the first frame does not
 * need (see laterChunk.ts); the app's root component came with it, so it is there already.
 */
import type { ComponentType } from 'react';
import type { AuthServices, ScreenLookup, SignedInLaunch } from './later';

const chunk = () => import('./laterChunk');

export const loadScreens = (): Promise<ScreenLookup> => chunk();
export const loadInsideAppNavigator = (): Promise<ComponentType> => chunk().then((loaded) => loaded.InsideAppNavigator);
export const loadAuthServices = (): Promise<AuthServices> => chunk().then((loaded) => loaded.authServices);
export const loadSignedInLaunch = (): Promise<SignedInLaunch> => chunk();

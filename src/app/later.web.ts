/**
 * In the browser every loader brings the one chunk that holds all that a launch does not need
 * before its first screen (see laterChunk.ts), so nothing of it is shared with the first screen.
 */
import type { ComponentType } from 'react';
import type { AuthServices, ScreenLookup, SignedInLaunch } from './later';

const chunk = () => import('./laterChunk');

export const loadScreens = (): Promise<ScreenLookup> => chunk();
export const loadInsideAppNavigator = (): Promise<ComponentType> => chunk().then((loaded) => loaded.InsideAppNavigator);
export const loadAuthServices = (): Promise<AuthServices> => chunk().then((loaded) => loaded.authServices);
export const loadSignedInLaunch = (): Promise<SignedInLaunch> => chunk();

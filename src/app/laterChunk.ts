/**
 * Everything a launch does not need before its first screen, in one place: in the browser the
 * first `import()` of this module brings it all in one chunk (the data layer with Firebase, the
 * sign-in services, the screens and the signed-in app), so none of it is shared with, and loaded
 * together with, the first screen.
 */
export { screenFor, tabScreenFor } from './screenRegistry';
export { InsideAppNavigator } from './InsideAppNavigator';
export * as authServices from '../services/auth';
export { readSignedInLaunch } from '../services/auth/signedInLaunch';

/**
 * Everything the browser's first frame does not need, in one place: the first `import()` of this
 * module brings it all in one chunk (the app's root component with its navigation, the data layer
 * with Firebase, the sign-in services, the screens and the signed-in app). It is the only chunk
 * loaded on demand: the bundler would move whatever two such chunks share into a script that
 * loads before the first frame.
 */
export { App } from './App';
export * as authServices from '../services/auth';
export { readSignedInLaunch } from '../services/auth/signedInLaunch';

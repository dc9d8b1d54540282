/**
 * Compile-time only (the type-check reads it, nothing imports it): each platform twin exports the
 * same names with the same types as the module it stands in for, so code written against one works
 * with the other. Metro picks `x.native.ts` on the phones and `x.web.ts` in the browser, and only
 * one of the two is ever bundled for a platform; this is what checks the other one.
 *
 * One line per twin: [the default module, its twin]. A twin on disk that is not listed here fails
 * src/platform/twins.test.ts.
 */
type Twins = {
  firebase: [typeof import('./firebase'), typeof import('./firebase.native')];
  imageShare: [typeof import('./imageShare'), typeof import('./imageShare.web')];
  push: [typeof import('./push'), typeof import('./push.web')];
  socialSignIn: [typeof import('./socialSignIn'), typeof import('./socialSignIn.web')];
  share: [typeof import('./share'), typeof import('./share.web')];
  splash: [typeof import('./splash'), typeof import('./splash.web')];
  toastLayer: [typeof import('./toastLayer'), typeof import('./toastLayer.web')];
  gestures: [typeof import('./gestures'), typeof import('./gestures.web')];
  signOutCleanup: [typeof import('./signOutCleanup'), typeof import('./signOutCleanup.web')];
  later: [typeof import('../app/later'), typeof import('../app/later.web')];
  appEntry: [typeof import('../app/AppEntry'), typeof import('../app/AppEntry.web')];
};

/** Each type assignable to the other: the same names, and values a caller can use alike. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The twins whose exports have parted (never when all match). */
type Parted = { [Name in keyof Twins]: Same<Twins[Name][0], Twins[Name][1]> extends true ? never : Name }[keyof Twins];

// When twins part, this fails with the pair's name: Type 'true' is not assignable to type '"push"'.
export const twinsMatch: [Parted] extends [never] ? true : Parted = true;

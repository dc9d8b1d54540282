import { Linking, Platform } from 'react-native';

/** The app's Android package: the store's details page is found by it. */
const ANDROID_PACKAGE = 'com.velundo.mobile';

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The address of the app's page in the device's store, from the app's settings:
 * `EXPO_PUBLIC_STORE_URL_IOS` on iOS (the App Store page needs the app's store id, so there is
 * none without it) and `EXPO_PUBLIC_STORE_URL_ANDROID` elsewhere, by default the details page of
 * the app's package. A browser opens the Android page, which any browser can show.
 */
export function storePageUrl(os: string = Platform.OS): string | undefined {
  if (os === 'ios') return setting(process.env.EXPO_PUBLIC_STORE_URL_IOS as string | undefined);
  return (
    setting(process.env.EXPO_PUBLIC_STORE_URL_ANDROID as string | undefined) ??
    `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`
  );
}

/** Opens the app's store page (in the browser: a new tab). Fails when it cannot be opened. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  if (url === undefined) throw new Error('No store page is set for this platform (EXPO_PUBLIC_STORE_URL_IOS)');
  await Linking.openURL(url);
}

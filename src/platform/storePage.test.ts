/*
 * Checks the address storePageUrl picks for a platform and its settings, and that openStorePage
 * rejects before reaching Linking when there is none. The settings are read from process.env at
 * call time, so a row can set them just before asking. That state is shared between the tests, so
 * both variables are written for each row.
 */
import { Linking } from 'react-native';
import { openStorePage, storePageUrl } from './storePage';

const saved = { android: process.env.EXPO_PUBLIC_STORE_URL_ANDROID, ios: process.env.EXPO_PUBLIC_STORE_URL_IOS };

afterEach(() => {
  process.env.EXPO_PUBLIC_STORE_URL_ANDROID = saved.android;
  process.env.EXPO_PUBLIC_STORE_URL_IOS = saved.ios;
  jest.restoreAllMocks();
});

describe('the store page', () => {
  // On iOS an Android address is ignored and '  ' trims to nothing, so both rows give undefined;
  // 'web' takes the Android branch with its default.
  test.each([
    ['android', undefined, undefined, 'https://play.google.com/store/apps/details?id=com.velundo.mobile'],
    ['web', undefined, undefined, 'https://play.google.com/store/apps/details?id=com.velundo.mobile'],
    ['android', 'market://details?id=other', undefined, 'market://details?id=other'],
    ['ios', undefined, 'https://apps.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['ios', 'market://details?id=other', undefined, undefined],
    ['ios', undefined, '  ', undefined],
  ])('on %s with the settings %j and %j: %j', (os, android, ios, expected) => {
    process.env.EXPO_PUBLIC_STORE_URL_ANDROID = android;
    process.env.EXPO_PUBLIC_STORE_URL_IOS = ios;
    // Node's process.env turns an assigned undefined into the text "undefined", which would pass
    // as an address.
    if (android === undefined) delete process.env.EXPO_PUBLIC_STORE_URL_ANDROID;
    if (ios === undefined) delete process.env.EXPO_PUBLIC_STORE_URL_IOS;
    expect(storePageUrl(os)).toBe(expected);
  });

  test('opening it without an address fails and opens nothing', async () => {
    delete process.env.EXPO_PUBLIC_STORE_URL_IOS;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The tests run as on iOS.
    await expect(openStorePage()).rejects.toThrow('EXPO_PUBLIC_STORE_URL_IOS');
    expect(openURL).not.toHaveBeenCalled();
  });
});

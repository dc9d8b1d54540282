// The phone builds' sign-in SDKs take their ids from settings at build time, never from the code:
// GOOGLE_IOS_URL_SCHEME (the reversed iOS client id) for Google Sign-In, and
// EXPO_PUBLIC_FACEBOOK_APP_ID with FACEBOOK_CLIENT_TOKEN for Facebook Login.
module.exports = ({ config }) => {
  const plugins = [...(config.plugins ?? [])];
  const googleScheme = process.env.GOOGLE_IOS_URL_SCHEME;
  if (googleScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN;
  if (facebookAppId && facebookClientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      { appID: facebookAppId, clientToken: facebookClientToken, displayName: config.name, scheme: `fb${facebookAppId}` },
    ]);
  }
  return { ...config, plugins };
};

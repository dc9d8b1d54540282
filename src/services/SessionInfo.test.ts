import { parseSessionInfo } from './SessionInfo';

const valid = {
  loginMethod: 'GOOGLE',
  user: { uid: 'u1', displayName: 'Ana', email: 'ana@example.test', photoURL: null },
  additionalUserInfo: { isNewUser: true, profile: { name: 'Ana' } },
};

test('a stored record keeps only the session fields', () => {
  const stored = {
    ...valid,
    user: { ...valid.user, stsTokenManager: { accessToken: 'secret' }, providerData: [] },
    additionalUserInfo: { ...valid.additionalUserInfo, profile: { name: 'Ana', picture: 'x' }, providerId: 'google.com' },
    credential: { idToken: 'secret' },
  };
  expect(parseSessionInfo(stored)).toEqual(valid);
});

test.each([
  ['nothing', undefined],
  ['a list', [valid]],
  ['an unknown method', { ...valid, loginMethod: 'TWITTER' }],
  ['no uid', { ...valid, user: { ...valid.user, uid: '' } }],
  ['a numeric e-mail', { ...valid, user: { ...valid.user, email: 7 } }],
  ['a photo address that is not text', { ...valid, user: { ...valid.user, photoURL: { uri: 'x' } } }],
  ['a display name that is not text', { ...valid, user: { ...valid.user, displayName: 12 } }],
  ['extra data without isNewUser', { ...valid, additionalUserInfo: { profile: null } }],
])('%s is malformed', (_name, value) => {
  expect(parseSessionInfo(value)).toBeUndefined();
});

/**
 * A phone's push token belongs to whoever signed in on it last: the backend takes a token given to
 * one person record off every other one, as a handler, as the Cloud Function and as the local
 * runner's listener, against the Firestore emulator.
 */
import type { DocumentData } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { releasePushTokens } from '../../backend/functions';
import { followPushTokens, onPersonWritten, releasePushToken } from '../../backend/pushTokens';
import { adminDb, clearFirestore, closeConnections } from './helpers';

/**
 * Shared by the whole file: it wraps the trigger and builds the snapshots passed to it. It has to
 * exist before the describe block below runs, because wrap is called there while the tests are
 * still being collected.
 */
const testEnv = functionsTest({ projectId: process.env.GCLOUD_PROJECT ?? '' });

const persons = () => adminDb().collection('persons');
const tokenOf = async (uid: string) => (await persons().doc(uid).get()).get('token') as unknown;
/**
 * A record without a token gives undefined, and so does a record that does not exist, so this map
 * alone cannot tell the two apart.
 */
const tokens = async (...uids: string[]) => Object.fromEntries(await Promise.all(uids.map(async (uid) => [uid, await tokenOf(uid)] as const)));

/**
 * Polls up to 100 times with 50 ms between checks, so it gives up after about 5 seconds plus the
 * time the checks take. It throws rather than returning false, so a caller cannot miss the
 * timeout.
 */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the condition was not met in time');
}

beforeAll(() => {
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterAll(async () => {
  testEnv.cleanup();
  await closeConnections();
});
// Ana and Bruno start out sharing phone-1, which is the conflict the tests resolve. Carla's other
// token and Davi's missing one show whether a release reaches too far.
beforeEach(async () => {
  await clearFirestore();
  await persons().doc('ana').set({ name: 'Ana', token: 'phone-1' });
  await persons().doc('bruno').set({ name: 'Bruno', token: 'phone-1' });
  await persons().doc('carla').set({ name: 'Carla', token: 'phone-2' });
  await persons().doc('davi').set({ name: 'Davi' });
});

test('the token is taken off every other record; the one given it and the others keep theirs', async () => {
  await expect(releasePushToken(adminDb(), 'bruno', 'phone-1')).resolves.toEqual(['ana']);
  expect(await tokens('ana', 'bruno', 'carla', 'davi')).toEqual({ ana: undefined, bruno: 'phone-1', carla: 'phone-2', davi: undefined });
  // Reading the whole record shows that only the token field went and that the record itself is
  // still there.
  expect((await persons().doc('ana').get()).data()).toEqual({ name: 'Ana' });
  // Again: nothing left to take.
  await expect(releasePushToken(adminDb(), 'bruno', 'phone-1')).resolves.toEqual([]);
});

// Ana still holds phone-1 in each case, so a release made by mistake would show up in her record.
// An undefined before stands for a new record, an undefined after for a deleted one.
test.each([
  ['the same token as before', { token: 'phone-1' }, { name: 'Bruno', token: 'phone-1' }],
  ['no token', { token: 'phone-1' }, { name: 'Bruno' }],
  ['an empty token', undefined, { name: 'Bruno', token: '' }],
  ['a deleted record', { token: 'phone-1' }, undefined],
])('a change that leaves %s takes nothing off the others', async (_case, before, after) => {
  await expect(onPersonWritten(adminDb(), 'bruno', before, after)).resolves.toEqual([]);
  expect(await tokenOf('ana')).toBe('phone-1');
});

describe('as the Cloud Function', () => {
  const wrapped = testEnv.wrap(releasePushTokens);

  /** The change of a person record to `after`, as the trigger delivers it. */
  function change(uid: string, before: DocumentData | undefined, after: DocumentData) {
    const path = `persons/${uid}`;
    const snapshot = (data: DocumentData | undefined) => testEnv.firestore.makeDocumentSnapshot(data ?? {}, path);
    return { data: testEnv.makeChange(snapshot(before), snapshot(after)), params: { uid } };
  }

  test('follows the documents it is bound to', () => {
    // Calling the wrapped function never consults its document path, so the binding is checked on
    // its own. The cast is needed because the declared type does not show __endpoint.
    expect((releasePushTokens as unknown as { __endpoint: { eventTrigger: { eventFilterPathPatterns: { document: string } } } }).__endpoint.eventTrigger.eventFilterPathPatterns.document).toBe('persons/{uid}');
  });

  test('changes delivered twice and out of order leave the token with the record given it last', async () => {
    // Carla signs in on phone 1 after Bruno: both changes arrive, Carla's first, and Bruno's twice.
    await persons().doc('carla').update({ token: 'phone-1' });
    const toBruno = change('bruno', { name: 'Bruno' }, { name: 'Bruno', token: 'phone-1' });
    const toCarla = change('carla', { name: 'Carla', token: 'phone-2' }, { name: 'Carla', token: 'phone-1' });
    // Carla's change clears phone-1 from Ana and Bruno. Bruno's late events still carry phone-1,
    // but his stored record no longer does, so they must take nothing off Carla.
    await wrapped(toCarla);
    await wrapped(toBruno);
    await wrapped(toBruno);
    expect(await tokens('ana', 'bruno', 'carla')).toEqual({ ana: undefined, bruno: undefined, carla: 'phone-1' });
  });
});

test("the local runner's listener follows the records given a token from now on", async () => {
  const errors: unknown[] = [];
  const stop = followPushTokens(adminDb(), (error) => errors.push(error));
  try {
    // What stood before it started is left as it is.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await tokens('ana', 'bruno')).toEqual({ ana: 'phone-1', bruno: 'phone-1' });

    await persons().doc('davi').update({ token: 'phone-1' });
    await waitFor(async () => (await tokenOf('ana')) === undefined && (await tokenOf('bruno')) === undefined);
    expect(await tokens('carla', 'davi')).toEqual({ carla: 'phone-2', davi: 'phone-1' });
  } finally {
    // Stopping in finally keeps the listener from outliving a failed assertion and holding its
    // connection open.
    stop();
  }
  expect(errors).toEqual([]);
});

/**
 * The emulator itself runs with the app's rules: this file loads no rules of its own, so an
 * emulator started without them (which allows everything) fails here.
 */
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { modular, startRulesEnvironment } from './rulesEnvironment';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await startRulesEnvironment('demo-rules-emulator', { withRules: false });
});

afterAll(async () => {
  await env.cleanup();
});

test('a signed-out write is denied', async () => {
  const db = modular(env.unauthenticatedContext().firestore());
  await assertFails(setDoc(doc(db, 'persons/someone'), { name: 'Ana' }));
});

test('a user may write their own person document', async () => {
  const db = modular(env.authenticatedContext('ana').firestore());
  await assertSucceeds(setDoc(doc(db, 'persons/ana'), { name: 'Ana' }));
});

test('a collection the app does not use is closed, even to a signed-in user', async () => {
  const db = modular(env.authenticatedContext('ana').firestore());
  await assertFails(setDoc(doc(db, 'notes/ana'), { text: 'hello' }));
  await assertFails(getDoc(doc(db, 'notes/ana')));
});

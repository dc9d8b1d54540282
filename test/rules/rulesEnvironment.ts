/**
 * A rules test environment on the running Firestore emulator (FIRESTORE_EMULATOR_HOST), with the
 * app's firebase/firestore.rules loaded for the test file's own project.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel, type Firestore } from 'firebase/firestore';

export const RULES_PATH = join(__dirname, '..', '..', 'firebase', 'firestore.rules');

export function emulatorAddress(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match?.[1] || !match[2]) {
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  }
  return { host: match[1], port: Number(match[2]) };
}

/** `withRules: false` leaves the project with the rules the emulator itself was started with. */
export function startRulesEnvironment(projectId: string, { withRules = true } = {}): Promise<RulesTestEnvironment> {
  // Denied writes are the point of these tests; the SDK would warn about each one.
  setLogLevel('error');
  return initializeTestEnvironment({
    projectId,
    firestore: { ...emulatorAddress(), ...(withRules ? { rules: readFileSync(RULES_PATH, 'utf8') } : {}) },
  });
}

/** The modular API takes the test contexts' compat instances as they are. */
export function modular(firestore: unknown): Firestore {
  return firestore as Firestore;
}

/**
 * The rules environment of one test file: started before its tests, emptied before each test and
 * stopped after them, with the Firestore of a signed-in user and of nobody.
 */
export function rulesTestbed(projectId: string) {
  let env: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    env = await startRulesEnvironment(projectId);
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env?.clearFirestore();
  });
  const current = (): RulesTestEnvironment => {
    if (!env) throw new Error('The rules environment is not started yet.');
    return env;
  };
  return {
    env: current,
    asUser: (uid: string) => modular(current().authenticatedContext(uid).firestore()),
    signedOut: () => modular(current().unauthenticatedContext().firestore()),
  };
}

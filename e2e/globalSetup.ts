import { loadRulesWithUserClocks } from './serverClock';

/** Before the browser tests: the emulator takes the app's rules with a clock of each user's own (e2e/serverClock.ts). */
export default async function globalSetup(): Promise<void> {
  await loadRulesWithUserClocks();
}

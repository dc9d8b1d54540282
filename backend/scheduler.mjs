#!/usr/bin/env node
// The backend's local runner, started by `npm start` beside the app: runs the weekly job once at
// start (so a machine that was off on Sunday night still opens the week) and then every 15
// minutes, against the same database as the CLI (see target.mjs); and follows every change of a
// cycle to keep the all-users figures (cycleWeekStats) up to date, and every person record given a
// push token to take it off the others (pushTokens.ts). Ctrl-C or SIGTERM stops it.
import { Cron } from 'croner';
import { BackendError } from './errors.mjs';
import { openFirestore } from './firestore.mjs';
import { loadJobs } from './jobs.mjs';

/** @param {string} line */
function log(line) {
  console.log(`backend: ${line}`);
}

async function main() {
  const { openCycles, OPEN_CYCLES_SCHEDULE, followCycles, followPushTokens } = await loadJobs();
  const { db, target, close } = await openFirestore();

  const runOpenCycles = async () => {
    const now = new Date();
    try {
      const result = await openCycles(db, now);
      if (result.opened.length > 0) {
        log(`opened ${result.opened.map((cycle) => `week ${cycle.week} of ${cycle.uid}`).join(', ')}`);
      }
      for (const failure of result.failed) log(`could not open the cycle of ${failure.uid}: ${failure.error}`);
    } catch (error) {
      log(`the weekly job failed at ${now.toISOString()}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // protect: a run still going when the next is due is not doubled (each user's opening is a
  // transaction anyway). Every quarter hour of UTC is every quarter hour of any zone.
  const job = new Cron(OPEN_CYCLES_SCHEDULE, { timezone: 'Etc/UTC', protect: true }, runOpenCycles);
  log(`weekly cycles are opened every 15 minutes in ${target.projectId}`);
  await runOpenCycles();
  const stopFollowing = followCycles(db, (error) => {
    log(`the all-users figures could not follow a cycle: ${error instanceof Error ? error.message : String(error)}`);
  });

  const stopFollowingTokens = followPushTokens(db, (error) => {
    log(`a push token could not be taken off another person: ${error instanceof Error ? error.message : String(error)}`);
  });

  await new Promise((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  job.stop();
  stopFollowing();
  stopFollowingTokens();
  await close();
}

try {
  await main();
} catch (error) {
  console.error(`backend scheduler: ${error instanceof BackendError || error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

#!/usr/bin/env node
// The backend's local runner, started by `npm start` beside the app: runs the weekly job once at
// start (so a machine that was off on Sunday night still opens the week) and then every 15
// minutes, against the same database as the CLI (see target.mjs), opening the due users side by
// side and logging each batch as it ends; follows every change of a cycle into the all-users
// figures' shards (catching up at start on what changed while it was stopped), which it rolls up
// into cycleWeekStats once caught up and then every 15 minutes; and follows every person record
// given a push token to take it off the others (pushTokens.ts). Ctrl-C or SIGTERM stops it.
import { Cron } from 'croner';
import { BackendError } from './errors.mjs';
import { openFirestore } from './firestore.mjs';
import { loadJobs } from './jobs.mjs';

/** @param {string} line */
function log(line) {
  console.log(`backend: ${line}`);
}

async function main() {
  const { openCycles, describeBatch, OPEN_CYCLES_SCHEDULE, followCycles, rollUpCycleWeekStats, ROLL_UP_SCHEDULE, followPushTokens } = await loadJobs();
  const { db, target, close } = await openFirestore();

  const runOpenCycles = async () => {
    const now = new Date();
    try {
      const result = await openCycles(db, now, {
        onBatch: (batch) => {
          if (batch.opened > 0 || batch.deferred > 0 || batch.failed.length > 0) log(`weekly job, batch ${describeBatch(batch)}`);
        },
      });
      if (result.opened.length > 0 || result.failed.length > 0) {
        log(`weekly job at ${now.toISOString()}: ${result.opened.length} opened, ${result.failed.length} failed (tried again in 15 minutes)`);
      }
    } catch (error) {
      log(`the weekly job failed at ${now.toISOString()}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // protect: a run still going when the next is due is not doubled (each user's opening is a
  // transaction anyway). Every quarter hour of UTC is every quarter hour of any zone.
  const job = new Cron(OPEN_CYCLES_SCHEDULE, { timezone: 'Etc/UTC', protect: true }, runOpenCycles);
  log(`weekly cycles are opened every 15 minutes in ${target.projectId}`);
  await runOpenCycles();

  const runRollUp = async () => {
    try {
      const result = await rollUpCycleWeekStats(db, new Date());
      if (result.written.length > 0) log(`all-users figures of cycle numbers ${result.written.join(', ')} rolled up`);
      if (result.waiting.length > 0) log(`the all-users figures of cycle numbers ${result.waiting.join(', ')} are in the older form: run npm run backend -- rebuild-stats once`);
    } catch (error) {
      log(`the all-users figures could not be rolled up: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  /** @type {Cron | undefined} */
  let rollUpJob;
  let stopping = false;
  const stopFollowing = followCycles(
    db,
    (error) => {
      log(`the all-users figures could not follow a cycle: ${error instanceof Error ? error.message : String(error)}`);
    },
    async () => {
      if (stopping) return;
      await runRollUp();
      if (stopping) return;
      rollUpJob = new Cron(ROLL_UP_SCHEDULE, { timezone: 'Etc/UTC', protect: true }, runRollUp);
    },
  );

  const stopFollowingTokens = followPushTokens(db, (error) => {
    log(`a push token could not be taken off another person: ${error instanceof Error ? error.message : String(error)}`);
  });

  await new Promise((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  stopping = true;
  job.stop();
  rollUpJob?.stop();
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

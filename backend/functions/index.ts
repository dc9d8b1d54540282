/*
 * The backend's jobs as Cloud Functions, for a real Firebase project: the same functions that
 * `npm start`'s backend process schedules locally. `firebase deploy --only functions` (from
 * firebase/) bundles this file into firebase/functions/ first (see build.mjs).
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getFunctions } from 'firebase-admin/functions';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { onTaskDispatched } from 'firebase-functions/v2/tasks';
import { applyCycleChange, ROLL_UP_SCHEDULE, rollUpCycleWeekStats as rollUp } from '../cycleWeekStats';
import { OPEN_CYCLES_SCHEDULE, enqueueDueCycles, openCyclesOf, taskNow, type CycleTask } from '../openCycles';
import { onPersonWritten } from '../pushTokens';

function database() {
  return getFirestore(getApps()[0] ?? initializeApp());
}

/** The moment a scheduled run stands for: its scheduled time, else now. */
function scheduledAt(event: { scheduleTime: string }): Date {
  const scheduled = new Date(event.scheduleTime);
  return Number.isNaN(scheduled.getTime()) ? new Date() : scheduled;
}

/** The task function that opens a batch of due users, by the name the queue knows it. */
const CYCLE_TASKS = 'openCyclesBatch';

/**
 * Every quarter hour (midnight in every zone) hands the users whose Monday 00:00 has come since the
 * previous run to the task queue, a batch a task, paced by Firestore's ramp-up rule. A run that
 * fails is not retried: the next one takes over its users.
 */
export const openWeeklyCycles = onSchedule(
  { schedule: OPEN_CYCLES_SCHEDULE, timeZone: 'Etc/UTC', retryCount: 0, timeoutSeconds: 1800, memory: '1GiB' },
  async (event) => {
    const now = scheduledAt(event);
    const queue = getFunctions().taskQueue<CycleTask>(CYCLE_TASKS);
    const result = await enqueueDueCycles(database(), now, queue);
    const summary = `Handed ${result.users} due users to ${result.tasks} tasks (${result.reads} reads, ${result.writes} writes)`;
    const details = { backfilled: result.backfilled, ...(result.lastTaskAt ? { lastTaskAt: result.lastTaskAt.toISOString() } : {}) };
    if (result.users > 0 || result.backfilled > 0) logger.info(summary, details);
    else logger.debug(summary, details);
  },
);

/**
 * Opens the cycles of one batch of due users, each in its own transaction, so a batch delivered
 * twice opens nothing twice. A batch with a failure fails as a whole and the queue delivers it
 * again later; its users opened meanwhile are then already open. The dispatch rate's ceiling, 50
 * tasks a second (about 40,000 writes), is reached only after the ramp of the tasks' schedule.
 */
export const openCyclesBatch = onTaskDispatched<CycleTask>(
  {
    retryConfig: { maxAttempts: 5, minBackoffSeconds: 30, maxBackoffSeconds: 600, maxDoublings: 4 },
    rateLimits: { maxConcurrentDispatches: 100, maxDispatchesPerSecond: 50 },
    timeoutSeconds: 300,
    memory: '512MiB',
  },
  async (request) => {
    const uids = Array.isArray(request.data.uids) ? request.data.uids.filter((uid): uid is string => typeof uid === 'string' && uid !== '') : [];
    const result = await openCyclesOf(database(), uids, taskNow(request.data));
    const line = `openCyclesBatch: ${uids.length} users, ${result.opened.length} opened, ${result.alreadyOpen} already open, ${result.deferred} moved to their zone's Monday`;
    if (result.failed.length === 0) {
      logger.info(`${line}, none failed`);
      return;
    }
    logger.error(`${line}, ${result.failed.length} failed`, { failed: result.failed });
    throw new Error(`${result.failed.length} of ${uids.length} cycles could not be opened: ${result.failed.map((failure) => failure.uid).join(', ')}`);
  },
);

/**
 * Keeps the all-users figures of the cycle's number (`cycleWeekStats`) up to date with each
 * change of a cycle. A change may be delivered more than once: the handler counts it once.
 */
export const updateCycleWeekStats = onDocumentWritten({ document: 'userCycle/{cycleId}', retry: true, timeoutSeconds: 60, memory: '256MiB' }, async (event) => {
  const cycleId = event.params.cycleId;
  const after = event.data?.after;
  const deleted = after !== undefined && !after.exists ? event.data?.before.data() : undefined;
  const outcome = await applyCycleChange(database(), cycleId, deleted);
  if (outcome !== 'unchanged') logger.debug(`cycleWeekStats: ${outcome} userCycle/${cycleId}`);
});

/**
 * Sums the shards of each cycle number into the `cycleWeekStats` document the app reads, every
 * quarter hour, folding the groups that ended more than two days ago into the total.
 */
export const rollUpCycleWeekStats = onSchedule(
  { schedule: ROLL_UP_SCHEDULE, timeZone: 'Etc/UTC', retryCount: 1, timeoutSeconds: 300, memory: '256MiB' },
  async (event) => {
    const now = scheduledAt(event);
    const result = await rollUp(database(), now);
    logger.debug(`cycleWeekStats: ${result.written.length} of ${result.weeks} cycle numbers written, ${result.foldedShards} shards folded`);
    if (result.waiting.length > 0) {
      logger.warn(`cycleWeekStats: the figures of cycle numbers ${result.waiting.join(', ')} are in the older form: run rebuild-stats once`);
    }
  },
);

/** A push token given to a person record is taken off every other one: the phone is that person's now. */
export const releasePushTokens = onDocumentWritten({ document: 'persons/{uid}', retry: true, timeoutSeconds: 60, memory: '256MiB' }, async (event) => {
  await onPersonWritten(database(), event.params.uid, event.data?.before.data(), event.data?.after.data());
});

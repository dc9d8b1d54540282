/*
 * The backend's jobs as Cloud Functions, for a real Firebase project: the same functions that
 * `npm start`'s backend process schedules locally. `firebase deploy --only functions` (from
 * firebase/) bundles this file into firebase/functions/ first (see build.mjs).
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { applyCycleChange } from '../cycleWeekStats';
import { OPEN_CYCLES_SCHEDULE, openCycles } from '../openCycles';
import { onPersonWritten } from '../pushTokens';

function database() {
  return getFirestore(getApps()[0] ?? initializeApp());
}

/**
 * Opens the weekly cycle of every user whose Monday 00:00 (in the user's zone) comes within 15
 * minutes or has passed, as of the run's scheduled time.
 */
export const openWeeklyCycles = onSchedule({ schedule: OPEN_CYCLES_SCHEDULE, timeZone: 'Etc/UTC', retryCount: 1 }, async (event) => {
  const scheduled = new Date(event.scheduleTime);
  const now = Number.isNaN(scheduled.getTime()) ? new Date() : scheduled;
  const result = await openCycles(database(), now);
  const summary = `Opened ${result.opened.length} cycles, ${result.checked} profiles checked`;
  if (result.opened.length > 0) logger.info(summary, { opened: result.opened });
  else logger.debug(summary);
  if (result.failed.length > 0) {
    // Those users are tried again on the next run.
    logger.error(`${result.failed.length} cycles could not be opened`, { failed: result.failed });
  }
});

/**
 * Keeps the all-users figures of the cycle's number (`cycleWeekStats`) up to date with each
 * change of a cycle. A change may be delivered more than once: the handler counts it once.
 */
export const updateCycleWeekStats = onDocumentWritten({ document: 'userCycle/{cycleId}', retry: true }, async (event) => {
  const cycleId = event.params.cycleId;
  const after = event.data?.after;
  const deleted = after !== undefined && !after.exists ? event.data?.before.data() : undefined;
  const outcome = await applyCycleChange(database(), cycleId, deleted);
  if (outcome !== 'unchanged') logger.debug(`cycleWeekStats: ${outcome} userCycle/${cycleId}`);
});

/** A push token given to a person record is taken off every other one: the phone is that person's now. */
export const releasePushTokens = onDocumentWritten({ document: 'persons/{uid}', retry: true }, async (event) => {
  await onPersonWritten(database(), event.params.uid, event.data?.before.data(), event.data?.after.data());
});

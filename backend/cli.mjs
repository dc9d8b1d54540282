#!/usr/bin/env node
// The backend's command line: `node backend/cli.mjs <verb> [options]`.
//   seed [--content <folder>]   writes the catalogues of backend/content/ that the database lacks, and
//                               brings texts corrected since to the documents that still hold them
//   open-cycles [--now <date>] [--user <uid>]
//                               opens the weekly cycle of every user (or of the one named) whose
//                               Monday 00:00 has come in the user's time zone, side by side, and
//                               reports each batch as it ends; --now is an ISO 8601 date and time
//                               (default: now), so a week can be opened on demand; a statistics
//                               reset the user asked for is carried out with it
//   roll-up-stats [--now <date>]
//                               sums the shards of the all-users figures into cycleWeekStats (as
//                               the backend does every 15 minutes), folding the groups that ended
//                               more than two days before --now (default: now)
//   rebuild-stats [--now <date>]
//                               the operator's check: recomputes the all-users figures of every
//                               cycle number from the cycles, writes what differs and says so
// It runs against the Firestore emulator (FIRESTORE_EMULATOR_HOST) or, only with
// BACKEND_TARGET=production, a real project. A failure ends in one line on stderr and exit code 1.
import { resolve } from 'node:path';
import { readContent } from './content.mjs';
import { CONTENT_CORRECTIONS } from './corrections.mjs';
import { BackendError } from './errors.mjs';
import { openFirestore } from './firestore.mjs';
import { behaviorChangeCatalogues, seedContent } from './seed.mjs';
import { loadJobs } from './jobs.mjs';

const DEFAULT_CONTENT = resolve(import.meta.dirname, 'content');

/**
 * Reads "--name value" pairs; anything else is a usage error.
 * @param {string[]} args
 * @param {string[]} known
 * @returns {Record<string, string>}
 */
function readOptions(args, known) {
  /** @type {Record<string, string>} */
  const options = {};
  for (let index = 0; index < args.length; index += 2) {
    const name = args[index] ?? '';
    const value = args[index + 1];
    if (!name.startsWith('--') || !known.includes(name.slice(2))) throw new BackendError(`Unknown option "${name}".`);
    if (value === undefined || value.startsWith('--')) throw new BackendError(`Option ${name} needs a value.`);
    options[name.slice(2)] = value;
  }
  return options;
}

/**
 * The moment a job runs at: the --now option, else the clock.
 * @param {string | undefined} text
 */
function readNow(text) {
  if (text === undefined) return new Date();
  const now = /^\d{4}-\d\d-\d\d(T\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?)?$/.test(text) ? new Date(text) : new Date(NaN);
  if (Number.isNaN(now.getTime())) throw new BackendError(`--now must be an ISO 8601 date and time, such as 2027-01-10T23:50:00-03:00, not "${text}".`);
  return now;
}

/** Set when the database stopped answering: the process exits without waiting for its calls. */
let closeNow = false;

/** @type {Record<string, { usage: string, run: (args: string[]) => Promise<void> }>} */
const VERBS = {
  seed: {
    usage: 'seed [--content <folder>]',
    run: async (args) => {
      const options = readOptions(args, ['content']);
      const folder = options.content ? resolve(options.content) : DEFAULT_CONTENT;
      // The content is checked whole before anything is written.
      const content = readContent(folder);
      const documents = [...content, ...behaviorChangeCatalogues(content)];
      const { db, target, close } = await openFirestore();
      try {
        const { created, corrected, existing } = await seedContent(documents, db, CONTENT_CORRECTIONS);
        const where = target.kind === 'emulator' ? `the emulator's ${target.projectId}` : `project ${target.projectId}`;
        console.log(`Seeded ${where}: ${created.length} documents written, ${existing} already there, of which ${corrected.length} corrected.`);
      } finally {
        await close();
      }
    },
  },
  'open-cycles': {
    usage: 'open-cycles [--now <ISO date>] [--user <uid>]',
    run: async (args) => {
      const options = readOptions(args, ['now', 'user']);
      const now = readNow(options.now);
      const { openCycles, openCyclesOf, describeBatch, DatabaseUnreachableError } = await loadJobs();
      const { db, close } = await openFirestore();
      /** @param {import('./openCycles.ts').BatchReport} batch */
      const onBatch = (batch) => console.log(`Batch ${describeBatch(batch)}.`);
      try {
        const result = options.user ? await openCyclesOf(db, [options.user], now) : await openCycles(db, now, { onBatch });
        if (options.user) {
          for (const cycle of result.opened) {
            const reset = cycle.reset ? ' (statistics reset)' : '';
            console.log(`Opened week ${cycle.week} of user ${cycle.uid}: userCycle/${cycle.cycleId}, from ${cycle.startDate.toISOString()}${reset}.`);
          }
        }
        // The run for one user looks at it whether due or not; the whole run reads only those due.
        const notOpened = options.user ? `${result.alreadyOpen} not due` : `${result.alreadyOpen} already open`;
        console.log(
          `Open cycles at ${now.toISOString()}: ${result.opened.length} opened, ${notOpened}, ${result.deferred} moved to their zone's Monday, ` +
            `${result.checked} profiles checked (${result.reads} reads, ${result.writes} writes).`,
        );
        if (result.failed.length > 0) {
          throw new BackendError(`${result.failed.length} users failed: ${result.failed.map((failure) => `${failure.uid} (${failure.error})`).join('; ')}`);
        }
      } catch (error) {
        if (error instanceof DatabaseUnreachableError) {
          // The SDK would go on retrying the calls in flight for minutes: the process ends now.
          closeNow = true;
          throw new BackendError(`${error.message}: the run stopped (batches reported above are done).`);
        }
        throw error;
      } finally {
        if (!closeNow) await close();
      }
    },
  },
  'roll-up-stats': {
    usage: 'roll-up-stats [--now <ISO date>]',
    run: async (args) => {
      const now = readNow(readOptions(args, ['now']).now);
      const { rollUpCycleWeekStats } = await loadJobs();
      const { db, close } = await openFirestore();
      try {
        const result = await rollUpCycleWeekStats(db, now);
        const written = result.written.length > 0 ? `written for cycle numbers ${result.written.join(', ')}` : 'already up to date';
        console.log(`Rolled up the figures of ${result.weeks} cycle numbers: ${written}, ${result.foldedShards} shards folded.`);
        if (result.waiting.length > 0) {
          console.log(`The figures of cycle numbers ${result.waiting.join(', ')} are in the older form and were left as they are: run rebuild-stats once.`);
        }
      } finally {
        await close();
      }
    },
  },
  'rebuild-stats': {
    usage: 'rebuild-stats [--now <ISO date>]',
    run: async (args) => {
      const now = readNow(readOptions(args, ['now']).now);
      const { rebuildCycleWeekStats, rebuildChanged } = await loadJobs();
      const { db, close } = await openFirestore();
      try {
        const result = await rebuildCycleWeekStats(db, now);
        const checked = `Checked the figures of ${result.weeks} cycle numbers against ${result.cycles} cycles`;
        if (!rebuildChanged(result)) {
          console.log(`${checked}: all were right, nothing changed.`);
        } else {
          const put = [
            `${result.contributions} cycle contributions`,
            `${result.shards} shards`,
            `${result.aggregates} cycleWeekStats documents`,
          ];
          console.log(`${checked}: put right ${put.join(', ')}.`);
        }
      } finally {
        await close();
      }
    },
  },
};

function usage() {
  return `Usage: node backend/cli.mjs <verb>, where <verb> is one of: ${Object.values(VERBS)
    .map((verb) => verb.usage)
    .join('; ')}`;
}

async function main() {
  const [verbName, ...args] = process.argv.slice(2);
  const verb = verbName !== undefined && Object.hasOwn(VERBS, verbName) ? VERBS[verbName] : undefined;
  if (!verb) {
    console.error(verbName === undefined ? usage() : `Unknown verb "${verbName}". ${usage()}`);
    return 2;
  }
  try {
    await verb.run(args);
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(error instanceof BackendError ? `backend ${verbName}: ${message}` : `backend ${verbName} failed: ${message.split('\n')[0]}`);
    return 1;
  }
}

const code = await main();
if (closeNow) process.exit(code);
process.exitCode = code;

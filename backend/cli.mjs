#!/usr/bin/env node
// The backend's command line: `node backend/cli.mjs <verb> [options]`.
//   seed [--content <folder>]   writes the catalogues of backend/content/ that the database lacks
// It runs against the Firestore emulator (FIRESTORE_EMULATOR_HOST) or, only with
// BACKEND_TARGET=production, a real project. A failure ends in one line on stderr and exit code 1.
import { resolve } from 'node:path';
import { readContent } from './content.mjs';
import { BackendError } from './errors.mjs';
import { openFirestore } from './firestore.mjs';
import { seedContent } from './seed.mjs';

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

/** @type {Record<string, { usage: string, run: (args: string[]) => Promise<void> }>} */
const VERBS = {
  seed: {
    usage: 'seed [--content <folder>]',
    run: async (args) => {
      const options = readOptions(args, ['content']);
      const folder = options.content ? resolve(options.content) : DEFAULT_CONTENT;
      // The content is checked whole before anything is written.
      const documents = readContent(folder);
      const { db, target, close } = await openFirestore();
      try {
        const { created, existing } = await seedContent(documents, db);
        const where = target.kind === 'emulator' ? `the emulator's ${target.projectId}` : `project ${target.projectId}`;
        console.log(`Seeded ${where}: ${created.length} documents written, ${existing} already there.`);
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

process.exitCode = await main();

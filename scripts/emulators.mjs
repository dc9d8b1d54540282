#!/usr/bin/env node
// Starts the local Firebase (Firestore and Auth emulators on 127.0.0.1), runs a command against it
// and stops both emulators when the command ends, fails or is interrupted.
//
//   node scripts/emulators.mjs [--persist] [--seed] [-- <command> [args...]]
//
//   --persist  keep the data between runs, in tools/emulators/data/ (auth/ and firestore/)
//   --seed     write the backend's catalogues (node backend/cli.mjs seed) before the command
//   without a command the emulators run until Ctrl-C
//
// Settings: FIRESTORE_EMULATOR_JAR (the Firestore emulator's JAR), EMULATOR_FIRESTORE_PORT (8080),
// EMULATOR_AUTH_PORT (9099), EMULATOR_START_TIMEOUT (seconds, 60).
// The command gets FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, GCLOUD_PROJECT and the
// app's EXPO_PUBLIC_FIREBASE_EMULATOR_HOST, EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT and
// EXPO_PUBLIC_AUTH_EMULATOR_PORT, and METADATA_SERVER_DETECTION=none (the Admin SDK stays off the
// network). The launcher exits with the command's exit code.
// The emulators' own output goes to tools/emulators/logs/ (firestore-<port>.log, auth-<port>.log).
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { constants as osConstants } from 'node:os';

const ROOT = resolve(import.meta.dirname, '..');
const TOOLS = join(ROOT, 'tools', 'emulators');
const CONFIG_HOME = join(TOOLS, '.config');
const LOGS = join(TOOLS, 'logs');
const DATA = join(TOOLS, 'data');
const AUTH_DATA = join(DATA, 'auth');
const FIRESTORE_DATA = join(DATA, 'firestore');
const FIRESTORE_EXPORT_NAME = 'firestore_export';
const FIREBASE_CLI = join(TOOLS, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const RULES = join(ROOT, 'firebase', 'firestore.rules');
const DEFAULT_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-velundo';

/** Ends the launcher with one line that says what to do. */
class LaunchError extends Error {}

/** @param {string} line */
function say(line) {
  console.error(`emulators: ${line}`);
}

/**
 * @param {string[]} argv
 * @returns {{ persist: boolean, seed: boolean, command: string[] }}
 */
function parseArguments(argv) {
  const split = argv.indexOf('--');
  const own = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? [] : argv.slice(split + 1);
  const options = { persist: false, seed: false, command };
  for (const arg of own) {
    if (arg === '--persist') options.persist = true;
    else if (arg === '--seed') options.seed = true;
    else throw new LaunchError(`unknown option "${arg}". Usage: node scripts/emulators.mjs [--persist] [--seed] [-- <command> [args...]]`);
  }
  if (split !== -1 && command.length === 0) throw new LaunchError('nothing after "--": give the command to run.');
  return options;
}

/**
 * @param {string} name
 * @param {number} fallback
 */
function portSetting(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1024 || port > 65535) throw new LaunchError(`${name} must be a port number from 1024 to 65535, not "${value}".`);
  return port;
}

function timeoutSetting() {
  const value = process.env.EMULATOR_START_TIMEOUT;
  const seconds = value ? Number(value) : 60;
  if (!Number.isFinite(seconds) || seconds <= 0) throw new LaunchError(`EMULATOR_START_TIMEOUT must be a number of seconds, not "${value}".`);
  return seconds * 1000;
}

function checkJava() {
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) {
    throw new LaunchError('Java is missing: install a Java runtime 17 or newer (Debian: apt-get install openjdk-17-jre-headless) and run this again.');
  }
}

function firestoreJar() {
  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR;
  if (!existsSync(jar)) {
    throw new LaunchError(
      `the Firestore emulator is missing (${jar}): install the Debian package google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR to its cloud-firestore-emulator.jar.`,
    );
  }
  return jar;
}

function checkFirebaseTools() {
  if (!existsSync(FIREBASE_CLI)) {
    throw new LaunchError('the Auth emulator is not installed: run "npm ci --prefix tools/emulators" and run this again.');
  }
}

/**
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function portIsFree(port) {
  return new Promise((resolvePort) => {
    const server = createServer();
    server.once('error', () => resolvePort(false));
    server.listen({ host: HOST, port, exclusive: true }, () => server.close(() => resolvePort(true)));
  });
}

/**
 * @param {number} port
 * @param {string} what
 * @param {string} setting
 */
async function checkPortFree(port, what, setting) {
  if (!(await portIsFree(port))) {
    throw new LaunchError(`port ${port} on ${HOST} (${what}) is taken: stop what uses it (maybe an earlier run), or set ${setting} to another port.`);
  }
}

/**
 * Settings that keep firebase-tools off the network (no message of the day, no usage statistics),
 * and its configuration for this run; delivers the configuration's path.
 * @param {number} authPort
 */
function writeFirebaseToolsConfig(authPort) {
  mkdirSync(join(CONFIG_HOME, 'configstore'), { recursive: true });
  writeFileSync(join(CONFIG_HOME, 'configstore', 'firebase-tools.json'), JSON.stringify({ motd: { fetched: 8640000000000000 }, usage: false }));
  // firebase/firebase.json with the Auth emulator's port of this run.
  const base = JSON.parse(readFileSync(join(ROOT, 'firebase', 'firebase.json'), 'utf8'));
  const config = {
    emulators: {
      ...base.emulators,
      auth: { host: HOST, port: authPort },
      // The hub and the logging service next to the Auth port, so runs side by side do not share theirs.
      hub: { host: HOST, port: authPort + 1 },
      logging: { host: HOST, port: authPort + 2 },
      ui: { enabled: false },
    },
  };
  delete config.emulators.firestore;
  // One file per port, so runs on other ports side by side do not read each other's.
  const path = join(CONFIG_HOME, `firebase-${authPort}.json`);
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

/**
 * Starts a process in its own process group (so a stop reaches all of it), its output in a log file.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 */
function startEmulator(name, command, args, options) {
  mkdirSync(LOGS, { recursive: true });
  const logPath = join(LOGS, `${name}.log`);
  const log = createWriteStream(logPath);
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  /** @type {{ name: string, child: import('node:child_process').ChildProcess, logPath: string, exited: Promise<void>, running: boolean }} */
  const emulator = { name, child, logPath, running: true, exited: Promise.resolve() };
  emulator.exited = new Promise((done) => {
    child.once('exit', () => {
      emulator.running = false;
      done();
    });
    child.once('error', () => {
      emulator.running = false;
      done();
    });
  });
  return emulator;
}

/** @param {string} logPath */
function logTail(logPath) {
  try {
    const lines = readFileSync(logPath, 'utf8').trim().split('\n');
    return lines.slice(-15).join('\n');
  } catch {
    return '';
  }
}

/**
 * @param {string} url
 * @returns {Promise<boolean>}
 */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Waits until every emulator answers at its address; fails when one ends early or time runs out.
 * @param {{ emulator: ReturnType<typeof startEmulator>, url: string, what: string }[]} checks
 * @param {number} timeoutMs
 * @param {() => boolean} cancelled
 */
async function waitUntilReady(checks, timeoutMs, cancelled) {
  const deadline = Date.now() + timeoutMs;
  const pending = new Set(checks);
  while (pending.size > 0 && !cancelled()) {
    for (const check of pending) {
      if (!check.emulator.running) {
        const tail = logTail(check.emulator.logPath);
        throw new LaunchError(`the ${check.what} stopped while starting (log: ${check.emulator.logPath})${tail ? `:\n${tail}` : '.'}`);
      }
      if (await answers(check.url)) pending.delete(check);
    }
    if (pending.size === 0) break;
    if (Date.now() > deadline) {
      const names = [...pending].map((check) => check.what).join(' and ');
      throw new LaunchError(`the ${names} did not answer within ${timeoutMs / 1000} s (logs in ${LOGS}); set EMULATOR_START_TIMEOUT to wait longer.`);
    }
    await sleep(250);
  }
}

/**
 * Saves the Firestore emulator's data of the app's project (the JAR exports on request only).
 * @param {number} port
 */
async function exportFirestore(port) {
  const staging = `${FIRESTORE_DATA}.new`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const response = await fetch(`http://${HOST}:${port}/emulator/v1/projects/${PROJECT_ID}:export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      database: `projects/${PROJECT_ID}/databases/(default)`,
      export_directory: staging,
      export_name: FIRESTORE_EXPORT_NAME,
    }),
    signal: AbortSignal.timeout(30000),
  });
  if (!response.ok) throw new Error(`export answered ${response.status}: ${await response.text()}`);
  rmSync(FIRESTORE_DATA, { recursive: true, force: true });
  renameSync(staging, FIRESTORE_DATA);
}

function firestoreImportFile() {
  const file = join(FIRESTORE_DATA, FIRESTORE_EXPORT_NAME, `${FIRESTORE_EXPORT_NAME}.overall_export_metadata`);
  return existsSync(file) ? file : undefined;
}

/**
 * Runs a short step and collects what it prints.
 * @param {string} program
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 * @returns {Promise<{ code: number, output: string }>}
 */
function runCaptured(program, args, options) {
  return new Promise((done) => {
    const child = spawn(program, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += String(chunk)));
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    child.once('error', (error) => done({ code: 127, output: `${output}\n${error.message}` }));
    child.once('close', (code) => done({ code: code ?? 1, output }));
  });
}

/**
 * @param {ReturnType<typeof startEmulator>} emulator
 * @param {NodeJS.Signals} signal
 */
function signalGroup(emulator, signal) {
  if (!emulator.running || emulator.child.pid === undefined) return;
  try {
    process.kill(-emulator.child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Asks an emulator to stop, and kills it when it has not stopped in time.
 * @param {ReturnType<typeof startEmulator>} emulator
 * @param {NodeJS.Signals} signal
 * @param {number} graceMs
 */
async function stopEmulator(emulator, signal, graceMs) {
  signalGroup(emulator, signal);
  const stopped = await Promise.race([emulator.exited.then(() => true), sleep(graceMs).then(() => false)]);
  if (!stopped) {
    signalGroup(emulator, 'SIGKILL');
    await emulator.exited;
  }
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const firestorePort = portSetting('EMULATOR_FIRESTORE_PORT', 8080);
  const authPort = portSetting('EMULATOR_AUTH_PORT', 9099);
  const startTimeout = timeoutSetting();
  checkJava();
  const jar = firestoreJar();
  checkFirebaseTools();
  if (firestorePort === authPort) throw new LaunchError('EMULATOR_FIRESTORE_PORT and EMULATOR_AUTH_PORT must differ.');
  await checkPortFree(firestorePort, 'Firestore emulator', 'EMULATOR_FIRESTORE_PORT');
  await checkPortFree(authPort, 'Auth emulator', 'EMULATOR_AUTH_PORT');
  await checkPortFree(authPort + 1, 'emulator hub, next to the Auth emulator', 'EMULATOR_AUTH_PORT');
  await checkPortFree(authPort + 2, 'emulator logging, next to the Auth emulator', 'EMULATOR_AUTH_PORT');
  const firebaseConfig = writeFirebaseToolsConfig(authPort);

  /** @type {ReturnType<typeof startEmulator>[]} */
  const emulators = [];
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let command;
  let stopping = false;
  let interrupted = /** @type {NodeJS.Signals | undefined} */ (undefined);

  const stopAll = async () => {
    if (stopping) return;
    stopping = true;
    const [firestore, auth] = emulators;
    await Promise.all([
      (async () => {
        if (!firestore) return;
        if (options.persist && firestore.running) {
          try {
            await exportFirestore(firestorePort);
          } catch (error) {
            say(`could not save the Firestore data: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        await stopEmulator(firestore, 'SIGTERM', 10000);
      })(),
      // SIGINT is firebase-tools' clean shutdown, which also saves the Auth data with --persist.
      auth ? stopEmulator(auth, 'SIGINT', 20000) : undefined,
    ]);
  };

  // Last resort when the launcher itself dies: leave no emulator running.
  process.on('exit', () => {
    for (const emulator of emulators) signalGroup(emulator, 'SIGKILL');
  });

  /** @type {(signal: NodeJS.Signals) => void} */
  const onSignal = (signal) => {
    if (interrupted) {
      // A second Ctrl-C: stop right now.
      for (const emulator of emulators) signalGroup(emulator, 'SIGKILL');
      if (command && command.exitCode === null) command.kill('SIGKILL');
      process.exit(130);
    }
    interrupted = signal;
    // Ctrl-C in a terminal reaches the command by itself; a signal sent to the launcher alone does not.
    if (command && command.exitCode === null && command.signalCode === null) command.kill(signal);
  };
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, onSignal);

  const exitCodeFor = (/** @type {NodeJS.Signals} */ signal) => 128 + (osConstants.signals[signal] ?? 1);

  try {
    const importFile = options.persist ? firestoreImportFile() : undefined;
    emulators.push(
      startEmulator(
        `firestore-${firestorePort}`,
        'java',
        [
          '-cp',
          jar,
          FIRESTORE_MAIN_CLASS,
          `--host=${HOST}`,
          `--port=${firestorePort}`,
          `--rules=${RULES}`,
          ...(importFile ? [`--seed_from_export=${importFile}`] : []),
        ],
        { cwd: ROOT },
      ),
    );
    const persistArgs = options.persist ? ['--import', AUTH_DATA, '--export-on-exit', AUTH_DATA] : [];
    emulators.push(
      startEmulator(
        `auth-${authPort}`,
        process.execPath,
        [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', firebaseConfig, ...persistArgs],
        { cwd: TOOLS, env: { ...process.env, CI: 'true', XDG_CONFIG_HOME: CONFIG_HOME } },
      ),
    );
    const [firestore, auth] = emulators;
    if (!firestore || !auth) throw new Error('emulators not started');
    await waitUntilReady(
      [
        { emulator: firestore, url: `http://${HOST}:${firestorePort}/`, what: 'Firestore emulator' },
        { emulator: auth, url: `http://${HOST}:${authPort}/`, what: 'Auth emulator' },
      ],
      startTimeout,
      () => interrupted !== undefined,
    );
    if (interrupted) return exitCodeFor(interrupted);

    const env = {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`,
      FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${authPort}`,
      GCLOUD_PROJECT: PROJECT_ID,
      // The app's own settings; a phone emulator reaches this machine by another address (10.0.2.2).
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || HOST,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
      // Keeps the Admin SDK (backend, tests) from looking for a cloud metadata server.
      METADATA_SERVER_DETECTION: 'none',
    };
    say(`Firestore on ${HOST}:${firestorePort}, Auth on ${HOST}:${authPort}, project ${PROJECT_ID}${options.persist ? ', data kept in tools/emulators/data' : ''}.`);

    if (options.seed) {
      const seed = await runCaptured(process.execPath, [join(ROOT, 'backend', 'cli.mjs'), 'seed'], { cwd: ROOT, env });
      if (interrupted) return exitCodeFor(interrupted);
      if (seed.code !== 0) {
        const reason = seed.output.trim().split('\n').pop() || `exit code ${seed.code}`;
        throw new LaunchError(`seeding failed, emulators stopped: ${reason}`);
      }
      say(seed.output.trim());
    }

    if (options.command.length === 0) {
      say('running until Ctrl-C.');
      await new Promise((done) => {
        const check = setInterval(() => {
          if (interrupted || emulators.some((emulator) => !emulator.running)) {
            clearInterval(check);
            done(undefined);
          }
        }, 200);
      });
      const gone = emulators.find((emulator) => !emulator.running);
      if (gone && !interrupted) throw new LaunchError(`an emulator stopped by itself (log: ${gone.logPath}).`);
      return 0;
    }

    const [program, ...args] = options.command;
    const child = spawn(/** @type {string} */ (program), args, { cwd: process.cwd(), env, stdio: 'inherit' });
    command = child;
    return await new Promise((done) => {
      child.once('error', (error) => {
        say(`cannot run "${program}": ${error.message}`);
        done(127);
      });
      child.once('exit', (code, signal) => done(code ?? (signal ? exitCodeFor(signal) : 1)));
    });
  } finally {
    await stopAll();
  }
}

try {
  process.exitCode = await main();
} catch (error) {
  if (error instanceof LaunchError) say(error.message);
  else say(`failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
}
// Signal handlers keep no event loop alive; leave once everything is stopped.
process.exit();

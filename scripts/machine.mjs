// What `npm test` and `npm start` need of the machine besides the npm packages: Java 17 and the
// Firestore emulator's JAR for the local Firebase, and Chromium for the browser tests. What is
// missing is installed from Debian's packages when this user may run apt-get (as root, or through
// sudo without a password); otherwise one line says what to install.
//
// The deciding functions take everything they look at as arguments, so they are tested without
// touching the machine; `systemProbe()` and `systemInstaller()` are the real machine.
import { spawnSync } from 'node:child_process';
import { accessSync, constants as fsConstants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DEFAULT_FIRESTORE_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
export const MIN_JAVA = 17;

/** What each command needs: `start` runs the emulators, `test` also drives Chromium. */
export const NEEDS = {
  start: ['java', 'firestoreJar'],
  test: ['java', 'firestoreJar', 'chromium'],
};

/**
 * @typedef {{
 *   env: Record<string, string | undefined>,
 *   exists: (path: string) => boolean,
 *   onPath: (name: string) => string | undefined,
 *   javaVersion: () => string | undefined,
 * }} Probe
 * @typedef {{ what: string, package?: string, fix?: string }} Missing
 * @typedef {{
 *   uid: number | undefined,
 *   hasApt: () => boolean,
 *   canSudo: () => boolean,
 *   hasCandidate: (pkg: string) => boolean,
 *   run: (argv: string[]) => boolean,
 *   say: (line: string) => void,
 * }} Installer
 */

/**
 * The major version in the text `java -version` prints: `version "17.0.15"` is 17, `version "1.8.0_392"` is 8.
 * @param {string} text
 * @returns {number | undefined}
 */
export function javaMajor(text) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

/**
 * Whether `apt-cache policy <package>` names a version that apt-get can install.
 * @param {string} text
 */
export function hasAptCandidate(text) {
  const match = /Candidate:\s*(\S+)/.exec(text);
  return match !== null && match[1] !== '(none)';
}

/** @type {Record<string, (probe: Probe) => Missing | undefined>} */
const CHECKS = {
  chromium(probe) {
    const configured = probe.env.CHROMIUM_PATH;
    if (configured) {
      if (probe.exists(configured)) return undefined;
      return { what: `Chromium (CHROMIUM_PATH is ${configured}, which does not exist)`, fix: 'point CHROMIUM_PATH at a Chromium or unset it' };
    }
    if (probe.onPath('chromium') || probe.onPath('chromium-browser')) return undefined;
    return { what: 'Chromium for the browser tests', package: 'chromium' };
  },
  java(probe) {
    const text = probe.javaVersion();
    const major = text === undefined ? undefined : javaMajor(text);
    if (text === undefined) return { what: `Java ${MIN_JAVA} for the Firestore emulator`, package: 'openjdk-17-jre-headless' };
    if (major !== undefined && major < MIN_JAVA) {
      return { what: `Java ${MIN_JAVA} or newer for the Firestore emulator (java is ${major})`, package: 'openjdk-17-jre-headless' };
    }
    return undefined;
  },
  firestoreJar(probe) {
    const configured = probe.env.FIRESTORE_EMULATOR_JAR;
    if (configured) {
      if (probe.exists(configured)) return undefined;
      return {
        what: `the Firestore emulator (FIRESTORE_EMULATOR_JAR is ${configured}, which does not exist)`,
        fix: 'point FIRESTORE_EMULATOR_JAR at its cloud-firestore-emulator.jar or unset it',
      };
    }
    if (probe.exists(DEFAULT_FIRESTORE_JAR)) return undefined;
    return { what: 'the Firestore emulator', package: 'google-cloud-cli-firestore-emulator' };
  },
};

/**
 * @param {readonly string[]} needs names of CHECKS
 * @param {Probe} probe
 * @returns {Missing[]}
 */
export function findMissing(needs, probe) {
  return needs.flatMap((need) => {
    const check = CHECKS[need];
    if (!check) throw new Error(`unknown machine requirement "${need}"`);
    const missing = check(probe);
    return missing ? [missing] : [];
  });
}

/**
 * The one line that says what is missing and how to get it.
 * @param {Missing[]} missing
 */
export function missingLine(missing) {
  const packages = [...new Set(missing.flatMap((item) => (item.package ? [item.package] : [])))];
  const steps = missing.flatMap((item) => (item.fix ? [item.fix] : []));
  if (packages.length > 0) steps.unshift(`install the Debian package${packages.length > 1 ? 's' : ''} ${packages.join(' ')} (apt-get install ${packages.join(' ')})`);
  return `Missing on this machine: ${missing.map((item) => item.what).join(', ')}. To fix it, ${steps.join(', and ')}, then run this again.`;
}

/**
 * Installs what is missing from Debian's packages when this user may, and checks again.
 * @param {readonly string[]} needs
 * @param {Probe} probe
 * @param {Installer} installer
 * @returns {{ ok: true } | { ok: false, line: string }}
 */
export function ensureMachine(needs, probe, installer) {
  let missing = findMissing(needs, probe);
  if (missing.length === 0) return { ok: true };
  const packages = [...new Set(missing.flatMap((item) => (item.package ? [item.package] : [])))];
  const sudo = installer.uid === 0 ? [] : installer.canSudo() ? ['sudo', '-n'] : undefined;
  if (packages.length > 0 && sudo !== undefined && installer.hasApt()) {
    installer.say(`Installing from Debian's packages: ${packages.join(', ')} ...`);
    // A failed update (no network) still leaves the lists apt already has.
    installer.run([...sudo, 'apt-get', 'update', '-qq']);
    const installable = packages.filter((pkg) => installer.hasCandidate(pkg));
    if (installable.length > 0) {
      installer.run([...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', ...installable]);
    }
    missing = findMissing(needs, probe);
    if (missing.length === 0) return { ok: true };
  }
  return { ok: false, line: missingLine(missing) };
}

/**
 * @param {string} name
 * @param {string | undefined} path
 */
function findOnPath(name, path) {
  for (const dir of (path ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, fsConstants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** @returns {Probe} */
export function systemProbe(env = process.env) {
  return {
    env,
    exists: (path) => existsSync(path),
    onPath: (name) => findOnPath(name, env.PATH),
    javaVersion() {
      const java = spawnSync('java', ['-version'], { encoding: 'utf8', env });
      if (java.error || java.status !== 0) return undefined;
      return `${java.stderr}${java.stdout}`;
    },
  };
}

/** @returns {Installer} */
export function systemInstaller(env = process.env) {
  return {
    uid: process.getuid?.(),
    hasApt: () => findOnPath('apt-get', env.PATH) !== undefined && findOnPath('apt-cache', env.PATH) !== undefined,
    canSudo: () => findOnPath('sudo', env.PATH) !== undefined && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', env }).status === 0,
    hasCandidate(pkg) {
      const policy = spawnSync('apt-cache', ['policy', pkg], { encoding: 'utf8', env });
      return policy.status === 0 && hasAptCandidate(policy.stdout);
    },
    run(argv) {
      const [command = '', ...args] = argv;
      const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
      return result.status === 0;
    },
    say: (line) => console.log(line),
  };
}

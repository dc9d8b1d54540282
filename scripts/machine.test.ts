/*
 * Checks how the installer reads a machine, decides what is missing and installs it, using fakes
 * in place of the real system. fakeMachine keeps changeable state behind a probe, and
 * fakeInstaller changes that same state when a package is installed, so a later look through the
 * probe sees the result. A test therefore builds the machine first, gives it to the installer, and
 * passes both to ensureMachine. The recorded calls and the returned result are then compared with
 * what is expected.
 */
import { DEFAULT_FIRESTORE_JAR, NEEDS, ensureMachine, findMissing, hasAptCandidate, javaMajor, missingLine } from './machine.mjs';

/**
 * Serves both as the Java of a default machine and as the state that installing the JRE package
 * leaves behind.
 */
const JAVA_17 = 'openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment (build 17.0.15+6-Debian-1deb12u1)';

/**
 * A field left out takes the default of a machine that is ready, while a given list replaces the
 * default instead of adding to it: `files: []` means there is no JAR.
 */
interface Machine {
  env?: Record<string, string>;
  files?: string[];
  commands?: string[];
  /**
   * The text of the version output, from which the major number still has to be parsed.
   */
  java?: string;
}

/** A machine whose files, commands and Java can change while the installer runs. */
function fakeMachine(machine: Machine = {}) {
  // `java` stays out of this destructuring because a default there would also replace an explicit
  // `undefined`.
  const { env = {}, files = [DEFAULT_FIRESTORE_JAR], commands = ['chromium'] } = machine;
  // `java: undefined` is a machine without Java.
  const state = { files: new Set(files), commands: new Set(commands), java: 'java' in machine ? machine.java : JAVA_17 };
  // The functions read `state` when they are called, so a package installed after the probe was
  // made is visible to the next check.
  const probe = {
    env,
    exists: (path: string) => state.files.has(path),
    onPath: (name: string) => (state.commands.has(name) ? `/usr/bin/${name}` : undefined),
    javaVersion: () => state.java,
  };
  return { state, probe };
}

/** apt-get that installs the packages it is given (those it knows), and records every call. */
function fakeInstaller(
  machine: ReturnType<typeof fakeMachine>,
  { uid = 0, sudo = false, apt = true, known = ['chromium', 'openjdk-17-jre-headless'], installWorks = true } = {},
) {
  const calls: string[][] = [];
  const said: string[] = [];
  // Keyed by package name because each package satisfies its need differently: a command, a Java
  // version or a file.
  const effects: Record<string, () => void> = {
    chromium: () => machine.state.commands.add('chromium'),
    'openjdk-17-jre-headless': () => (machine.state.java = JAVA_17),
    'google-cloud-cli-firestore-emulator': () => machine.state.files.add(DEFAULT_FIRESTORE_JAR),
  };
  const installer = {
    uid,
    hasApt: () => apt,
    canSudo: () => sudo,
    // Only this check consults `known`. By default the emulator package is not in it, so that
    // package counts as unavailable.
    hasCandidate: (pkg: string) => known.includes(pkg),
    run(argv: string[]) {
      calls.push(argv);
      // Searching for the word keeps this independent of prefixes such as `sudo -n env`. In `env
      // DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium` it is at index 3, and
      // dropping the flags after it leaves `chromium`.
      const at = argv.indexOf('install');
      // A call without `install`, such as the list update, changes nothing. With `installWorks`
      // false, the update fails too.
      if (at === -1 || !installWorks) return installWorks;
      for (const pkg of argv.slice(at + 1).filter((arg) => !arg.startsWith('-'))) effects[pkg]?.();
      return true;
    },
    say: (line: string) => said.push(line),
  };
  return { installer, calls, said };
}

describe('reading the machine', () => {
  // Covers both numbering schemes: `1.8.0_392` is Java 8, while `17.0.15` and a bare `21` start
  // with the major number.
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['openjdk version "11.0.22" 2024-01-16', 11],
    ['no version here', undefined],
  ])('javaMajor(%j) is %p', (text, major) => {
    expect(javaMajor(text)).toBe(major);
  });

  // The Candidate line decides: both packages are not installed, yet only the one with a candidate
  // version can be.
  it.each([
    ['chromium:\n  Installed: (none)\n  Candidate: 156.0.8078.159-1~deb12u1\n', true],
    ['google-cloud-cli-firestore-emulator:\n  Installed: (none)\n  Candidate: (none)\n', false],
    ['', false],
  ])('apt-cache policy %j can be installed: %p', (text, installable) => {
    expect(hasAptCandidate(text)).toBe(installable);
  });
});

describe('findMissing', () => {
  it('finds nothing on a machine that has Java 17, the JAR and Chromium', () => {
    expect(findMissing(NEEDS.test, fakeMachine().probe)).toEqual([]);
  });

  it('does not ask for Chromium to start the app', () => {
    expect(findMissing(NEEDS.start, fakeMachine({ commands: [] }).probe)).toEqual([]);
    expect(findMissing(NEEDS.test, fakeMachine({ commands: [] }).probe)).toEqual([{ what: 'Chromium for the browser tests', package: 'chromium' }]);
  });

  // An undefined package means nothing may be missing: Java 21 satisfies the need for 17, and
  // `chromium-browser` stands in for `chromium`.
  it.each([
    ['no Java', 'openjdk-17-jre-headless', { java: undefined }],
    ['Java 11', 'openjdk-17-jre-headless', { java: 'openjdk version "11.0.22" 2024-01-16' }],
    ['no Firestore emulator JAR', 'google-cloud-cli-firestore-emulator', { files: [] }],
    ['chromium-browser instead of chromium', undefined, { commands: ['chromium-browser'] }],
    ['Java 21', undefined, { java: 'openjdk version "21.0.2" 2024-01-16' }],
  ])('%s: the package to install is %p', (_case, pkg, machine: Machine) => {
    const missing = findMissing(NEEDS.test, fakeMachine(machine).probe);
    expect(missing.map((item) => item.package)).toEqual(pkg ? [pkg] : []);
  });

  it.each([
    ['CHROMIUM_PATH', '/opt/chrome/chrome', { commands: [] }],
    ['FIRESTORE_EMULATOR_JAR', '/opt/firestore/emulator.jar', { files: [] }],
  ])('takes %s when it is set: its file counts, not the default place', (setting, path, machine: Machine) => {
    // The row removes the default, so only the configured path can satisfy the need. `files` comes
    // after the spread and must merge the row's own list, or `files: []` would be lost.
    const withFile = fakeMachine({ ...machine, env: { [setting]: path }, files: [...(machine.files ?? [DEFAULT_FIRESTORE_JAR]), path] });
    expect(findMissing(NEEDS.test, withFile.probe)).toEqual([]);

    // The reverse case: both defaults are present, yet the setting wins and its absent file is
    // reported.
    const withoutFile = fakeMachine({ commands: ['chromium'], files: [DEFAULT_FIRESTORE_JAR], env: { [setting]: path } });
    const [missing, ...others] = findMissing(NEEDS.test, withoutFile.probe);
    expect(others).toEqual([]);
    // A package would not help: the setting still points at the missing file.
    expect(missing?.package).toBeUndefined();
    expect(missing?.what).toContain(`${setting} is ${path}, which does not exist`);
  });
});

describe('ensureMachine', () => {
  it('runs no apt-get when nothing is missing', () => {
    const machine = fakeMachine();
    const { installer, calls } = fakeInstaller(machine);
    expect(ensureMachine(NEEDS.test, machine.probe, installer)).toEqual({ ok: true });
    expect(calls).toEqual([]);
  });

  it('as root, updates the lists once and installs every missing package in one apt-get', () => {
    const machine = fakeMachine({ commands: [], java: undefined });
    const { installer, calls, said } = fakeInstaller(machine);
    expect(ensureMachine(NEEDS.test, machine.probe, installer)).toEqual({ ok: true });
    expect(calls).toEqual([
      ['apt-get', 'update', '-qq'],
      ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'openjdk-17-jre-headless', 'chromium'],
    ]);
    expect(said).toEqual(["Installing from Debian's packages: openjdk-17-jre-headless, chromium ..."]);
  });

  it('as another user, goes through sudo when it needs no password', () => {
    const machine = fakeMachine({ java: undefined });
    const { installer, calls } = fakeInstaller(machine, { uid: 1000, sudo: true });
    expect(ensureMachine(NEEDS.start, machine.probe, installer)).toEqual({ ok: true });
    // `-n` makes sudo fail instead of asking for a password. `env` comes after sudo so that the
    // variable reaches apt-get even if sudo resets the environment.
    expect(calls.map((argv) => argv.slice(0, 3))).toEqual([
      ['sudo', '-n', 'apt-get'],
      ['sudo', '-n', 'env'],
    ]);
  });

  it.each([
    ['another user without sudo', { uid: 1000, sudo: false }],
    ['a machine without apt-get', { apt: false }],
  ])('on %s, installs nothing and says in one line what to install', (_case, options) => {
    const machine = fakeMachine({ commands: [], java: undefined });
    const { installer, calls } = fakeInstaller(machine, options);
    expect(ensureMachine(NEEDS.test, machine.probe, installer)).toEqual({
      ok: false,
      line:
        'Missing on this machine: Java 17 for the Firestore emulator, Chromium for the browser tests. To fix it, install the Debian packages ' +
        'openjdk-17-jre-headless chromium (apt-get install openjdk-17-jre-headless chromium), then run this again.',
    });
    expect(calls).toEqual([]);
  });

  it('installs what apt-get has and names what it does not have', () => {
    const machine = fakeMachine({ commands: [], files: [] });
    const { installer, calls } = fakeInstaller(machine);
    const result = ensureMachine(NEEDS.test, machine.probe, installer);
    // The first call updates the lists, so the install is at index 1.
    expect(calls[1]?.slice(-1)).toEqual(['chromium']);
    expect(result).toEqual({ ok: false, line: missingLine([{ what: 'the Firestore emulator', package: 'google-cloud-cli-firestore-emulator' }]) });
  });

  it('reports what is still missing when apt-get fails', () => {
    const machine = fakeMachine({ commands: [] });
    const { installer } = fakeInstaller(machine, { installWorks: false });
    const result = ensureMachine(NEEDS.test, machine.probe, installer);
    expect(result.ok).toBe(false);
    // The `!result.ok` check narrows the type so that `line` can be read; on success `false` would
    // reach the matcher and fail the test.
    expect(!result.ok && result.line).toMatch(/^Missing on this machine: Chromium for the browser tests\. .*apt-get install chromium\)/);
  });

  // Chromium is on the path and apt-get is usable here, so the setting alone causes the failure.
  it('does not run apt-get for a setting that points at a missing file', () => {
    const machine = fakeMachine({ env: { CHROMIUM_PATH: '/opt/nowhere/chromium' } });
    const { installer, calls } = fakeInstaller(machine);
    const result = ensureMachine(NEEDS.test, machine.probe, installer);
    expect(calls).toEqual([]);
    expect(result).toEqual({
      ok: false,
      line: 'Missing on this machine: Chromium (CHROMIUM_PATH is /opt/nowhere/chromium, which does not exist). To fix it, point CHROMIUM_PATH at a Chromium or unset it, then run this again.',
    });
  });
});

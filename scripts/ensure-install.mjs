#!/usr/bin/env node
// Installs what `npm test` or `npm start` needs when it is missing: the app's and the emulators'
// npm packages (when missing or older than the lockfile), then Java 17, the Firestore emulator and,
// for the tests, Chromium (from Debian's packages, see machine.mjs).
//
//   node scripts/ensure-install.mjs [--for test|start]   (test by default)
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { NEEDS, ensureMachine, systemInstaller, systemProbe } from './machine.mjs';

const root = resolve(import.meta.dirname, '..');

function needsInstall(dir) {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(dir, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs;
}

function install(dir) {
  if (!needsInstall(dir)) return;
  console.log(`Installing packages in ${dir === root ? '.' : dir.slice(root.length + 1)} ...`);
  const args = existsSync(join(dir, 'package-lock.json')) ? ['ci'] : ['install'];
  const result = spawnSync('npm', [...args, '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`Package installation failed in ${dir}: check the network access to the npm registry and run it again.`);
    process.exit(1);
  }
}

function purpose() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--for');
  const name = at === -1 ? 'test' : args[at + 1];
  if (name !== 'test' && name !== 'start') {
    console.error('Usage: node scripts/ensure-install.mjs [--for test|start]');
    process.exit(2);
  }
  return name;
}

const needs = NEEDS[purpose()];
install(root);
install(join(root, 'tools', 'emulators'));
const machine = ensureMachine(needs, systemProbe(), systemInstaller());
if (!machine.ok) {
  console.error(machine.line);
  process.exit(1);
}

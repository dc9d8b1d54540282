#!/usr/bin/env node
// Installs the app's and the emulators' packages when they are missing or older than the lockfile.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

install(root);
install(join(root, 'tools', 'emulators'));

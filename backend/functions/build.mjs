#!/usr/bin/env node
// Makes the deployable Cloud Functions source in firebase/functions/ (firebase.json's "source";
// run as its predeploy step): backend/functions/index.ts and what it imports from backend/ and
// src/ bundled into one file, a package.json naming the two runtime packages at the versions the
// project uses, and those packages installed there (the deploy reads the functions from them).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'firebase', 'functions');
const RUNTIME = ['firebase-admin', 'firebase-functions'];

/** @param {string} name */
function installedVersion(name) {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

mkdirSync(OUT, { recursive: true });
await build({
  entryPoints: [join(ROOT, 'backend', 'functions', 'index.ts')],
  outfile: join(OUT, 'index.js'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  external: RUNTIME,
  logLevel: 'warning',
});

const manifest = {
  name: 'velundo-functions',
  private: true,
  main: 'index.js',
  engines: { node: '20' },
  dependencies: Object.fromEntries(RUNTIME.map((name) => [name, installedVersion(name)])),
};
const manifestPath = join(OUT, 'package.json');
const text = `${JSON.stringify(manifest, null, 2)}\n`;
const changed = !existsSync(manifestPath) || readFileSync(manifestPath, 'utf8') !== text;
writeFileSync(manifestPath, text);
if (changed || !existsSync(join(OUT, 'node_modules', 'firebase-functions'))) {
  const install = spawnSync('npm', ['install', '--omit=dev', '--no-audit', '--no-fund'], { cwd: OUT, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
console.log(`Cloud Functions source written to ${OUT}`);

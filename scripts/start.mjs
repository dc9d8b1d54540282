#!/usr/bin/env node
// `npm start`: installs what is missing, starts the emulators (data kept between runs), seeds the
// catalogues and serves the web app on 127.0.0.1:8081. Ctrl-C stops everything and keeps the data.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8081';

const install = spawnSync('node', ['scripts/ensure-install.mjs', '--for', 'start'], { cwd: root, stdio: 'inherit' });
if (install.status !== 0) process.exit(install.status ?? 1);

console.log(`\nStarting Velundo: the app will be at http://127.0.0.1:${port}\n`);
const result = spawnSync(
  'node',
  ['scripts/emulators.mjs', '--persist', '--seed', '--', 'npx', 'expo', 'start', '--web', '--localhost', '--port', port],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DEPENDENCY_VALIDATION: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST ?? '127.0.0.1',
    },
  },
);
process.exit(result.status ?? 0);

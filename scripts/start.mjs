#!/usr/bin/env node
// `npm start`: installs what is missing, starts the emulators (data kept between runs), seeds the
// catalogues, and serves the web app on 127.0.0.1:8081 with the backend's scheduler beside it (it
// opens each user's weekly cycle). Ctrl-C stops everything and keeps the data.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8081';

/**
 * Under the emulators: the backend's scheduler and the web app side by side; when the app ends,
 * the scheduler is stopped too.
 */
async function runServices() {
  const scheduler = spawn(process.execPath, ['--import', 'tsx', 'backend/scheduler.mjs'], { cwd: root, stdio: 'inherit' });
  // Expo's own CLI, not through npx, so that a stop passed on below reaches it.
  const expoCli = resolve(root, 'node_modules', 'expo', 'bin', 'cli');
  const app = spawn(process.execPath, [expoCli, 'start', '--web', '--localhost', '--port', port], { cwd: root, stdio: 'inherit' });
  // Ctrl-C reaches both through the terminal; a plain stop of this process is passed on.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      app.kill(signal);
      scheduler.kill(signal);
    });
  }
  const code = await new Promise((done) => app.once('exit', (status) => done(status ?? 0)));
  if (scheduler.exitCode === null) {
    scheduler.kill('SIGTERM');
    await new Promise((done) => scheduler.once('exit', done));
  }
  process.exit(code);
}

if (process.argv.includes('--services')) {
  await runServices();
} else {
  const install = spawnSync('node', ['scripts/ensure-install.mjs', '--for', 'start'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);

  console.log(`\nStarting Velundo: the app will be at http://127.0.0.1:${port}\n`);
  const result = spawnSync('node', ['scripts/emulators.mjs', '--persist', '--seed', '--', 'node', 'scripts/start.mjs', '--services'], {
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
  });
  process.exit(result.status ?? 0);
}

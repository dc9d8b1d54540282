#!/usr/bin/env node
// `npm run bench`: how soon the web app's first screen is painted, measured against a page of one
// <Text> built with the same Expo toolchain (bench/bare), both served from 127.0.0.1 without
// compression and loaded cold (a new browser context, no cache) in headless Chromium at 412 × 915,
// alternating, ROUNDS times each. Prints the medians, the JavaScript loaded before the first paint
// (gzipped), everything transferred, and each large dependency's share of the bundle from its
// source map. A signed-in user's first screen is measured the same way against the emulators.
//
//   npm run bench              builds both pages, starts the emulators, measures, prints the tables
//   BENCH_ROUNDS=20 npm run bench
//
// A benchmark, not a test: its figures go into the README.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './benchBrowser.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-results', 'bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const VIEWPORT = { width: 412, height: 915 };
const QUIET = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1', NODE_ENV: 'production' };
const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const FIRST_VISIT_TEXT = 'Welcome to Velundo';
/** The app's own welcome screen, which takes the first frame's place once the rest of the app is in. */
const APP_OWN_WELCOME = '[data-testid="screen-StartApp"]';

// ---------------------------------------------------------------------------------------------
// Building and serving

function exportWeb(cwd, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...QUIET, ...env },
  });
  if (result.status !== 0) throw new Error(`the web export in ${relative(ROOT, cwd) || '.'} failed`);
}

async function serve(dir, port) {
  const child = spawn('node', [join(ROOT, 'scripts', 'serve-static.mjs'), dir, String(port)], { stdio: 'ignore', env: { ...process.env, PORT: String(port) } });
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`the static server on port ${port} did not start`);
}

// ---------------------------------------------------------------------------------------------
// Measuring


/** Runs in the page before its scripts: notes when `marker` (a text, or a CSS selector) is painted. */
function paintProbe(marker) {
  const isSelector = marker.startsWith('css=');
  const selector = marker.slice(4);
  const found = () => (isSelector ? document.querySelector(selector) !== null : (document.body?.innerText ?? '').includes(marker));
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    // The frame after the one that holds the marker has painted it.
    requestAnimationFrame(() => setTimeout(() => (window.__markerPaintedAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The same for a CSS selector, noted apart (`window.__laterPaintedAt`). */
function laterProbe(selector) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__laterPaintedAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * One cold load: delivers the time the marker was painted, the first contentful paint, and every
 * response (url, bytes, when it ended).
 */
async function coldLoad(browser, url, marker, storageState, later) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (LOCAL.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
  const page = await context.newPage();
  const responses = [];
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => undefined);
    responses.push({ url: request.url(), bytes: sizes?.responseBodySize ?? 0, endedAt: request.timing().responseEnd, startedAt: request.timing().startTime });
  });
  await page.addInitScript(paintProbe, marker);
  if (later) await page.addInitScript(laterProbe, later);
  await page.goto(url);
  await page.waitForFunction(() => window.__markerPaintedAt !== undefined, undefined, { timeout: 60_000 });
  if (later) await page.waitForFunction(() => window.__laterPaintedAt !== undefined, undefined, { timeout: 60_000 });
  // The app keeps a connection to Firestore open, so the network never idles: what a first visit
  // transfers is counted until a second after the page's load event.
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  const timing = await page.evaluate(() => ({
    markerPaintedAt: window.__markerPaintedAt,
    laterPaintedAt: window.__laterPaintedAt,
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  await context.close();
  // Request timings are relative to each request's start (ms since epoch): bring them to the page's clock.
  const loaded = responses.map((r) => ({ ...r, startAt: r.startedAt - timing.origin, endedAt: r.startedAt + r.endedAt - timing.origin }));
  return { paintedAt: timing.markerPaintedAt, laterAt: timing.laterPaintedAt, fcp: timing.fcp, responses: loaded };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Gzipped size of each JavaScript file of a build, by its URL path. */
function gzippedScripts(distDir) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) sizes.set(`/${relative(distDir, path).split('\\').join('/')}`, gzipSync(readFileSync(path)).length);
    }
  };
  walk(distDir);
  return sizes;
}

function summarise(loads, distDir) {
  const gz = gzippedScripts(distDir);
  const jsBeforePaint = loads.map((load) =>
    load.responses
      .filter((r) => r.endedAt <= load.paintedAt)
      .reduce((sum, r) => sum + (gz.get(new URL(r.url).pathname) ?? 0), 0),
  );
  const transferred = loads.map((load) => load.responses.reduce((sum, r) => sum + r.bytes, 0));
  return {
    painted: median(loads.map((l) => l.paintedAt)),
    fcp: median(loads.map((l) => l.fcp ?? l.paintedAt)),
    jsBeforePaint: median(jsBeforePaint),
    jsTotal: [...gz.values()].reduce((a, b) => a + b, 0),
    transferred: median(transferred),
  };
}

// ---------------------------------------------------------------------------------------------
// The bundle's make-up, from its source maps

async function dependencyShares(distDir) {
  const { SourceMapConsumer } = await import('source-map-js');
  const shares = new Map();
  let total = 0;
  const walk = (dir) => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]));
  for (const file of walk(distDir).filter((f) => f.endsWith('.js') && existsSync(`${f}.map`))) {
    const code = readFileSync(file, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    let previous;
    const credit = (until) => {
      if (!previous) return;
      const line = code[previous.generatedLine - 1] ?? '';
      const end = until && until.generatedLine === previous.generatedLine ? until.generatedColumn : line.length;
      const bytes = Math.max(0, end - previous.generatedColumn);
      const owner = packageOf(previous.source);
      shares.set(owner, (shares.get(owner) ?? 0) + bytes);
      total += bytes;
    };
    consumer.eachMapping((mapping) => {
      credit(mapping);
      previous = mapping;
    });
    credit(undefined);
  }
  return { total, shares: [...shares.entries()].sort((a, b) => b[1] - a[1]) };
}

function packageOf(source) {
  if (!source) return '(runtime)';
  const index = source.lastIndexOf('node_modules/');
  if (index < 0) return source.includes('/src/') || source.startsWith('src/') ? 'the app (src/)' : '(other)';
  const parts = source.slice(index + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// ---------------------------------------------------------------------------------------------
// A signed-in user for the second measurement

async function signedInState(browser, baseUrl) {
  const { createSignedInUser } = await import('./benchUser.mjs');
  const user = await createSignedInUser();
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) => (LOCAL.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
  // A returning device: the start-up router opens pre-login.
  await context.addInitScript(() => window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false })));
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('screen-PreLogin').getByRole('button').first().click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-password').press('Enter').catch(() => undefined);
  if (!(await page.locator(user.screenSelector).isVisible())) {
    await page.getByTestId('screen-Login').getByRole('button', { name: /^log in$/i }).click().catch(() => undefined);
  }
  await page.waitForSelector(user.screenSelector, { timeout: 60_000 }).catch(async (error) => {
    await page.screenshot({ path: join(OUT, 'signed-in-failure.png') });
    throw error;
  });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return { state, marker: `css=${user.screenSelector}` };
}

// ---------------------------------------------------------------------------------------------

/** One load's requests on the page's clock (`BENCH_TIMELINE=1`): what the first screen waits for. */
function printTimeline(title, load) {
  console.log(`\n${title}: painted at ${load.paintedAt.toFixed(0)} ms; requests (start → end, ms):`);
  for (const r of [...load.responses].sort((x, y) => x.startedAt - y.startedAt)) {
    console.log(`  ${String(Math.round(r.startAt ?? 0)).padStart(5)} → ${String(Math.round(r.endedAt)).padStart(5)}  ${r.url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '').slice(0, 110)}`);
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}

async function measure() {
  const appDist = join(OUT, 'app');
  const bareDist = join(OUT, 'bare');
  const appPort = Number(process.env.BENCH_APP_PORT ?? 8091);
  const barePort = appPort + 1;
  const servers = [await serve(appDist, appPort), await serve(bareDist, barePort)];
  const browser = await launchChromium();
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    // One warm-up of each, not counted: the first start of the browser and the servers.
    await coldLoad(browser, appUrl, FIRST_VISIT_TEXT);
    await coldLoad(browser, bareUrl, FIRST_VISIT_TEXT);
    const app = [];
    const bare = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await coldLoad(browser, appUrl, FIRST_VISIT_TEXT, undefined, APP_OWN_WELCOME));
      bare.push(await coldLoad(browser, bareUrl, FIRST_VISIT_TEXT));
    }
    const a = summarise(app, appDist);
    const b = summarise(bare, bareDist);

    const signedIn = await signedInState(browser, appUrl);
    const signedInLoads = [];
    for (let round = 0; round < ROUNDS; round += 1) signedInLoads.push(await coldLoad(browser, appUrl, signedIn.marker, signedIn.state));
    const s = summarise(signedInLoads, appDist);
    if (process.env.BENCH_TIMELINE) printTimeline('signed-in user', signedInLoads[signedInLoads.length - 1]);

    const ratio = (x, y) => (x / y).toFixed(2);
    console.log(`\nFirst screen, ${ROUNDS} cold loads each, medians (412 × 915, headless Chromium, no compression):\n`);
    printTable([
      ['figure', 'app', 'one-Text page', 'ratio'],
      [`first visit: "${FIRST_VISIT_TEXT}" painted`, `${a.painted.toFixed(0)} ms`, `${b.painted.toFixed(0)} ms`, ratio(a.painted, b.painted)],
      ['first visit: first contentful paint', `${a.fcp.toFixed(0)} ms`, `${b.fcp.toFixed(0)} ms`, ratio(a.fcp, b.fcp)],
      ['first visit: the app\'s own welcome screen in place', `${median(app.map((l) => l.laterAt)).toFixed(0)} ms`, `${b.painted.toFixed(0)} ms`, ratio(median(app.map((l) => l.laterAt)), b.painted)],
      ['signed-in user: first screen painted', `${s.painted.toFixed(0)} ms`, `${b.painted.toFixed(0)} ms`, ratio(s.painted, b.painted)],
      ['JavaScript before the first paint, gzipped', kb(a.jsBeforePaint), kb(b.jsBeforePaint), ratio(a.jsBeforePaint, b.jsBeforePaint)],
      ['JavaScript of the whole build, gzipped', kb(a.jsTotal), kb(b.jsTotal), ratio(a.jsTotal, b.jsTotal)],
      ['everything transferred (first visit)', kb(a.transferred), kb(b.transferred), ratio(a.transferred, b.transferred)],
    ]);

    const { total, shares } = await dependencyShares(appDist);
    console.log(`\nThe app's JavaScript by package (from the source maps, ${kb(total)} before compression; 1 % and more):\n`);
    printTable([['package', 'size', 'share'], ...shares.filter(([, bytes]) => bytes / total >= 0.01).map(([name, bytes]) => [name, kb(bytes), `${((100 * bytes) / total).toFixed(1)} %`])]);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

async function main() {
  if (process.argv.includes('--measure')) {
    await measure();
    return;
  }
  mkdirSync(OUT, { recursive: true });
  console.log('Building the web app and the one-Text page ...');
  exportWeb(ROOT, join(OUT, 'app'), { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' });
  exportWeb(join(ROOT, 'bench', 'bare'), join(OUT, 'bare'));
  const run = spawnSync('node', ['scripts/emulators.mjs', '--seed', '--', 'node', 'scripts/bench.mjs', '--measure'], { cwd: ROOT, stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? `${error.message}${error.cause ? ` (${String(error.cause)})` : ""}` : String(error)}`);
  process.exit(1);
});

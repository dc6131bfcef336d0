// Measures the web build against a minimal Expo web app with the same stack.
// Not a test: it prints medians of several runs. Usage: npm run bench [-- --runs N]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, EXPO_ENV, findChromium, ROOT, startSampleServer } from './lib.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const BASELINE = join(ROOT, 'bench', 'baseline');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function bundleSize(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const content = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function buildBaseline() {
  console.log('Building the baseline web export…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BASELINE,
    env: EXPO_ENV,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'The benchmark needs Chromium on PATH (apt-get install chromium) or CHROMIUM_PATH.',
  );
  process.exit(1);
}

buildWeb({ force: true });
buildBaseline();

const app = await startSampleServer({ PORT: '0' });
const floor = await startSampleServer({ PORT: '0', WEB_ROOT: join(BASELINE, 'dist') });
const browser = await chromium.launch({
  executablePath,
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

async function control(path, init) {
  return fetch(`${app.url}${path}`, init);
}

/** Milliseconds from navigation to the first interactive screen, in a fresh (cold) context. */
async function coldStart(url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: ready });
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) =>
          el.textContent?.trim().toLowerCase() === label.toLowerCase() &&
          el.getAttribute('aria-disabled') !== 'true',
      ),
    ready,
  );
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function measureStarts(url, ready) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await coldStart(url, ready));
  return median(times);
}

async function requestLog() {
  return (await control('/__sample/log')).json();
}

/** Requests sent twice for the same thing (same method, path and query) within one step. */
function duplicates(entries) {
  const seen = new Map();
  for (const entry of entries) {
    if (entry.method !== 'GET') continue;
    const key = `${entry.method} ${entry.path}?${JSON.stringify(entry.query)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
}

const rollCall = await import('./benchRollCall.mjs').then(
  (module) =>
    module.measureRollCall({
      browser,
      appUrl: app.url,
      control,
      runs: RUNS,
      requestLog,
      duplicates,
      median,
    }),
  (error) => ({ error: String(error) }),
);

const appSize = bundleSize(join(ROOT, 'dist'));
const floorSize = bundleSize(join(BASELINE, 'dist'));
await control('/__sample/reset', { method: 'POST' });
const appStart = await measureStarts(app.url, 'Login');
const floorStart = await measureStarts(floor.url, 'Ready');

await browser.close();
app.child.kill();
floor.child.kill();

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const rows = [
  ['bundle size (raw)', kb(appSize.raw), kb(floorSize.raw), ratio(appSize.raw, floorSize.raw)],
  ['bundle size (gzip)', kb(appSize.gzip), kb(floorSize.gzip), ratio(appSize.gzip, floorSize.gzip)],
  [
    'cold start to an interactive first screen',
    `${appStart} ms`,
    `${floorStart} ms`,
    ratio(appStart, floorStart),
  ],
];
console.log(`\nMedians of ${RUNS} runs (headless Chromium, 390×844, sample server on loopback)\n`);
console.log(['measure', 'app', 'baseline', 'ratio'].join(' | '));
for (const row of rows) console.log(row.join(' | '));
if (rollCall.error) {
  console.log(`roll call: not measured (${rollCall.error})`);
} else {
  for (const [name, value] of rollCall.rows) console.log(`${name} | ${value}`);
  console.log(
    `requests sent twice for the same thing: ${rollCall.duplicates.length ? rollCall.duplicates.join(', ') : 'none'}`,
  );
}

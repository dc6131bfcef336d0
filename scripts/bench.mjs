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

const JS_DIR = ['_expo', 'static', 'js', 'web'];

const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Every script of a web export, raw and gzip. */
function bundleSize(distDir) {
  const jsDir = join(distDir, ...JS_DIR);
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipOf(join(jsDir, name));
  }
  return { raw, gzip };
}

/** The gzip size of the scripts a page fetched, read from the export they came from. */
function fetchedSize(distDir, urls) {
  const names = new Set(urls.map((url) => new URL(url).pathname.split('/').pop()));
  let gzip = 0;
  for (const name of names) gzip += gzipOf(join(distDir, ...JS_DIR, name));
  return gzip;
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

/** Stops a started server with whatever it started (npx runs tsx, which runs node). */
function stopTree(pid) {
  const children = spawnSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' }).stdout;
  for (const child of children.split('\n').filter(Boolean)) stopTree(Number(child));
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

let browser = null;
try {
  browser = await chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The heap figure: exact sizes, and a collection before it is read.
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  await measure(browser);
} finally {
  await browser?.close().catch(() => undefined);
  stopTree(app.child.pid);
  stopTree(floor.child.pid);
}
process.exit(0);

async function measure(browser) {
  async function control(path, init) {
    return fetch(`${app.url}${path}`, init);
  }

  /**
   * A cold start in a fresh context: from navigation to a first screen whose button is
   * enabled, read in the page (on animation frames) and by the harness, and the scripts fetched
   * until then.
   */
  async function coldStart(url, ready, locale) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (locale) {
      await context.addInitScript(
        (code) => window.localStorage.setItem('APP_LOCALE', code),
        locale,
      );
    }
    const page = await context.newPage();
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    try {
      const started = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      const inPage = await page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="button"]')].some(
            (el) =>
              el.textContent?.trim().toLowerCase() === label.toLowerCase() &&
              el.getAttribute('aria-disabled') !== 'true',
          )
            ? performance.now()
            : false,
        ready,
        { polling: 'raf', timeout: 30_000 },
      );
      const harness = Date.now() - started;
      return { inPage: await inPage.jsonValue(), harness, scripts: [...scripts] };
    } finally {
      await context.close();
    }
  }

  async function measureStarts(url, ready, locale) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldStart(url, ready, locale));
    return {
      inPage: median(runs.map((r) => r.inPage)),
      harness: median(runs.map((r) => r.harness)),
      scripts: runs[0].scripts,
    };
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

  const benchRollCall = await import('./benchRollCall.mjs');
  const rollCall = await benchRollCall
    .measureRollCall({
      browser,
      appUrl: app.url,
      control,
      runs: RUNS,
      requestLog,
      duplicates,
      median,
    })
    .catch((error) => ({ error: String(error) }));
  const screens = await import('./benchScreens.mjs')
    .then(({ measureScreens }) =>
      measureScreens({ browser, appUrl: app.url, control, runs: RUNS, median }),
    )
    .catch((error) => ({ error: String(error) }));
  const heap = await benchRollCall
    .heapAfterTabs({ browser, appUrl: app.url, control })
    .catch(() => null);

  await control('/__sample/reset', { method: 'POST' });
  // The default language (Mongolian), as a new teacher opens the app; English loads its table.
  const appStart = await measureStarts(app.url, 'Нэвтрэх');
  const appStartEn = await coldStart(app.url, 'Login', 'en');
  const floorStart = await measureStarts(floor.url, 'Ready');

  const appDist = join(ROOT, 'dist');
  const floorDist = join(BASELINE, 'dist');
  const appSize = bundleSize(appDist);
  const floorSize = bundleSize(floorDist);
  const firstScreen = fetchedSize(appDist, appStart.scripts);
  const firstScreenEn = fetchedSize(appDist, appStartEn.scripts);
  const floorFirst = fetchedSize(floorDist, floorStart.scripts);

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const ms = (value) => `${Math.round(value)} ms`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  /** The goal of a figure and whether this run met it: `≤ 1.3× (met)`. */
  const goal = (value, { atMost, note }, unit) =>
    `≤ ${atMost}${unit}${note ? ` (${note})` : ''}: ${value <= atMost ? 'met' : 'NOT met'}`;
  const rows = [
    [
      'JS before the first screen, gzip',
      kb(firstScreen),
      kb(floorFirst),
      ratio(firstScreen, floorFirst),
      goal(firstScreen / floorFirst, { atMost: 1.3 }, '×'),
    ],
    [
      '  the same, English chosen',
      kb(firstScreenEn),
      kb(floorFirst),
      ratio(firstScreenEn, floorFirst),
      '',
    ],
    [
      'all JS of the export, gzip',
      kb(appSize.gzip),
      kb(floorSize.gzip),
      ratio(appSize.gzip, floorSize.gzip),
      '',
    ],
    [
      'all JS of the export, raw',
      kb(appSize.raw),
      kb(floorSize.raw),
      ratio(appSize.raw, floorSize.raw),
      '',
    ],
    [
      'cold start to an interactive first screen (in page)',
      ms(appStart.inPage),
      ms(floorStart.inPage),
      ratio(appStart.inPage, floorStart.inPage),
      goal(appStart.inPage / floorStart.inPage, { atMost: 1.3 }, '×'),
    ],
    [
      '  the same, by the harness',
      ms(appStart.harness),
      ms(floorStart.harness),
      ratio(appStart.harness, floorStart.harness),
      '',
    ],
  ];
  console.log(
    `\nMedians of ${RUNS} runs (headless Chromium, 390×844, sample server on loopback)\n`,
  );
  console.log(['figure', 'app', 'baseline', 'ratio', 'goal'].join(' | '));
  for (const row of rows) console.log(row.join(' | '));
  if (rollCall.error) {
    console.log(`roll call: not measured (${rollCall.error})`);
  } else {
    for (const [name, value, target, harness] of rollCall.rows) {
      const cells = [name, ms(value), '', '', target ? goal(value, target, ' ms') : '', harness];
      console.log(cells.filter((cell, i) => i < 5 || cell).join(' | '));
    }
  }
  if (screens.error) {
    console.log(`Feed tab and conversation: not measured (${screens.error})`);
  } else {
    for (const [name, value, target, harness] of screens) {
      console.log([name, ms(value), '', '', goal(value, target, ' ms'), harness].join(' | '));
    }
  }
  const mib = heap === null ? null : heap / 1024 / 1024;
  console.log(
    mib === null
      ? 'JS heap after a walk through every tab | not measured'
      : `JS heap after a walk through every tab | ${mib.toFixed(1)} MiB |  |  | ${goal(mib, { atMost: 24 }, ' MiB')}`,
  );
  if (!rollCall.error) {
    for (const [name, value] of rollCall.requests) console.log(`${name} | ${value}`);
    console.log(
      `requests sent twice for the same thing: ${rollCall.duplicates.length ? rollCall.duplicates.join(', ') : 'none'}`,
    );
  }
}

// Measures the web build against a minimal Expo web app with the same stack.
// Not a test: it prints medians of several runs. Usage: npm run bench [-- --runs N]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { heapAfterTabs, measureRollCall, newPage } from './benchRollCall.mjs';
import { measureBaselineLists, measureScreens } from './benchScreens.mjs';
import { buildWeb, EXPO_ENV, findChromium, ROOT, startSampleServer } from './lib.mjs';

/**
 * With --runs 9 each start is measured 9 times; without the option it is 5.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const BASELINE = join(ROOT, 'bench', 'baseline');
// Full speed, then a mid-range phone's processor as the usual mobile audits emulate it.
const RATES = [1, 4];

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the mean of the middle
 * two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const JS_DIR = ['_expo', 'static', 'js', 'web'];

/**
 * Compresses the file here at the highest level, so the figure does not depend on how a server
 * would compress it.
 */
const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Every script of a web export, raw and gzip. */
function bundleSize(distDir) {
  const jsDir = join(distDir, ...JS_DIR);
  let raw = 0;
  let gzip = 0;
  // Reads this one folder without going into subfolders, and the suffix filter keeps files such as
  // .js.map out of the sum.
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipOf(join(jsDir, name));
  }
  return { raw, gzip };
}

/** The gzip size of the scripts a page fetched, read from the export they came from. */
function fetchedSize(distDir, urls) {
  // Reduces each URL to its file name, and the Set makes a script requested twice count once. The
  // name is then looked up in the export, so a script from elsewhere would make the read throw.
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
  // The status is null when the build was ended by a signal or could not start, and that has to
  // count as a failure too.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Checked ahead of the two builds, so a machine without a browser stops at once.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'The benchmark needs Chromium on PATH (apt-get install chromium) or CHROMIUM_PATH.',
  );
  process.exit(1);
}

// Both builds have to finish before the servers start, because the second server serves the
// baseline's dist folder.
buildWeb({ force: true });
buildBaseline();

/**
 * Port 0 lets the system choose a free port, so the two servers can run side by side. Both use the
 * sample server, so the app and the baseline are served the same way.
 */
const app = await startSampleServer({ PORT: '0' });
const floor = await startSampleServer({ PORT: '0', WEB_ROOT: join(BASELINE, 'dist') });

/** Stops a started server with whatever it started (npx runs tsx, which runs node). */
function stopTree(pid) {
  // The children are looked up before the parent is signalled: once the parent is gone they get
  // another parent, and pgrep would no longer find them under this pid.
  const children = spawnSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' }).stdout;
  // The filter drops the empty piece after the last newline. It would become pid 0, and a signal
  // to 0 goes to the whole process group, this script included.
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
  // The browser is still null if the launch failed, and an error on closing is swallowed so that
  // both servers are stopped in any case.
  await browser?.close().catch(() => undefined);
  stopTree(app.child.pid);
  stopTree(floor.child.pid);
}
// Reached when the measuring succeeded; an error passes through the finally block and ends the
// script as a failure. The explicit exit keeps leftover handles from holding the process open.
process.exit(0);

async function measure(browser) {
  const byRate = new Map();
  for (const rate of RATES) {
    console.log(`Measuring at ${rate === 1 ? 'full speed' : `${rate}× CPU throttling`}…`);
    // The speeds are measured one after the other, since running them together would make them
    // compete for the processor.
    byRate.set(rate, await measureAt(browser, rate));
  }
  report(byRate);
}

/** Every figure at one CPU speed: `rate` times slower than this machine (1: full speed). */
async function measureAt(browser, rate) {
  async function control(path, init) {
    return fetch(`${app.url}${path}`, init);
  }

  /**
   * A cold start in a fresh context: from navigation to a first screen whose button is
   * enabled, read in the page (on animation frames) and by the harness, and the scripts fetched
   * until then.
   */
  async function coldStart(url, ready, locale) {
    // A new context has an empty cache and empty storage, so no run gains from the one before it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (locale) {
      // An init script runs before the page's own scripts, so the app already finds the language
      // in storage when it starts.
      await context.addInitScript(
        (code) => window.localStorage.setItem('APP_LOCALE', code),
        locale,
      );
    }
    const page = await newPage(context, rate);
    const scripts = [];
    // The listener has to be in place before the navigation, or the first scripts would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    try {
      const started = Date.now();
      // Returns once the navigation is committed, without waiting for the load event, so the
      // polling below can begin while the page is still starting.
      await page.goto(url, { waitUntil: 'commit' });
      // The check returns performance.now(), counted from the start of the navigation, so the time
      // is taken in the page on the frame that finds the button. The harness figure below also
      // includes the round trips between this script and the browser.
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
    // The two medians are taken separately and may come from different runs. A list of scripts has
    // no median, so the first run's is used.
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
    // Counts GET requests by path and query; other methods are skipped, so a repeated POST is not
    // reported. Two equal requests give one entry ending in ×2.
    const seen = new Map();
    for (const entry of entries) {
      if (entry.method !== 'GET') continue;
      const key = `${entry.method} ${entry.path}?${JSON.stringify(entry.query)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    return [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
  }

  // Turns a failure into a value, so one broken measurement shows as "not measured" in its rows
  // and the others still run.
  const notMeasured = (error) => ({ error: String(error) });
  const shared = { browser, appUrl: app.url, control, runs: RUNS, median, rate };
  const rollCall = await measureRollCall({ ...shared, requestLog, duplicates }).catch(notMeasured);
  const screens = await measureScreens(shared).catch(notMeasured);
  const lists = await measureBaselineLists({ ...shared, baseUrl: floor.url }).catch(notMeasured);
  const heap = await heapAfterTabs(shared).catch(() => null);

  // Puts the sample data back after the measurements above, which share this server, before the
  // cold starts are timed.
  await control('/__sample/reset', { method: 'POST' });
  // The default language (Mongolian), as a new teacher opens the app; English loads its table.
  const appStart = await measureStarts(app.url, 'Нэвтрэх');
  // A single run is enough, because the report uses just the script list of this start and not its
  // times.
  const appStartEn = await coldStart(app.url, 'Login', 'en');
  const floorStart = await measureStarts(floor.url, 'Ready');
  return { rollCall, screens, lists, heap, appStart, appStartEn, floorStart };
}

function report(byRate) {
  const full = byRate.get(1);
  // The table has two columns, speed 1 and the last of RATES. A rate placed between them would be
  // measured but would get no column.
  const slow = byRate.get(RATES.at(-1));
  const appDist = join(ROOT, 'dist');
  const floorDist = join(BASELINE, 'dist');
  const appSize = bundleSize(appDist);
  const floorSize = bundleSize(floorDist);
  const fetched = (at) => ({
    app: fetchedSize(appDist, at.appStart.scripts),
    appEn: fetchedSize(appDist, at.appStartEn.scripts),
    floor: fetchedSize(floorDist, at.floorStart.scripts),
  });

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const ms = (value) => `${Math.round(value)} ms`;
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const times = (value) => `${value.toFixed(2)}×`;

  /**
   * One line of the table. `read(at)` gives a speed's figures: `{ app, floor?, harness? }` or an
   * `error`; the goal is read at the slower speed, of the ratio when the figure has a baseline.
   */
  function line(name, read, { unit = ms, goal } = {}) {
    const cells = [name];
    const harness = [];
    let judged = null;
    for (const at of [full, slow]) {
      const figures = read(at);
      if (!figures || figures.error) {
        // Fills the same three cells as a measured speed, so the columns after it stay aligned.
        cells.push(`not measured${figures?.error ? ` (${figures.error})` : ''}`, '', '');
        continue;
      }
      // Without a baseline figure there is no ratio, and the goal is then compared with the app's
      // own figure.
      const ratio = figures.floor === undefined ? undefined : figures.app / figures.floor;
      cells.push(
        unit(figures.app),
        figures.floor === undefined ? '' : unit(figures.floor),
        ratio === undefined ? '' : times(ratio),
      );
      if (figures.harness !== undefined) harness.push(figures.harness);
      // Judged as printed: a ratio to two places, a figure to its unit's places.
      if (at === slow)
        judged = Number(
          ratio === undefined ? unit(figures.app).split(' ')[0] : times(ratio).slice(0, -1),
        );
    }
    if (goal) {
      const bound = `≤ ${goal.atMost}${goal.ratio ? '×' : ` ${goal.unit ?? 'ms'}`}`;
      // With no figure at the slower speed the goal is printed without a verdict.
      const verdict = judged === null ? '' : judged <= goal.atMost ? ': met' : ': NOT met';
      cells.push(`${bound}${goal.note ? ` (${goal.note})` : ''}${verdict}`);
    } else {
      cells.push('');
    }
    cells.push(harness.length ? `harness ${harness.join(' / ')}` : '');
    // Cuts the separators left by empty cells at the end of the row.
    console.log(cells.join(' | ').replace(/( \| )+$/, ''));
  }

  // A failed measurement is passed on as it is, so line() finds its error and read() does not run
  // on missing figures.
  const rollCall = (at, read) => (at.rollCall.error ? at.rollCall : read(at.rollCall));
  const screens = (at, read) => (at.screens.error ? at.screens : read(at.screens));
  // A failed baseline gives an empty object instead, so the app's figure is still printed with the
  // baseline cells blank. The reason is printed below the table.
  const lists = (at) => (at.lists.error ? {} : at.lists);

  console.log(
    `\nMedians of ${RUNS} runs (headless Chromium, 390×844, sample server on loopback), at full ` +
      `speed and at ${RATES.at(-1)}× CPU throttling; goals are of the ${RATES.at(-1)}× column\n`,
  );
  console.log(
    [
      'figure',
      'app',
      'baseline',
      'app / baseline',
      `app ${RATES.at(-1)}×`,
      `baseline ${RATES.at(-1)}×`,
      `app / baseline ${RATES.at(-1)}×`,
      `goal at ${RATES.at(-1)}×`,
      'harness (full / throttled)',
    ].join(' | '),
  );
  line(
    'JS before the first screen, gzip',
    (at) => ({ app: fetched(at).app, floor: fetched(at).floor }),
    {
      unit: kb,
      goal: { atMost: 1.08, ratio: true, note: 'hold' },
    },
  );
  line(
    '  the same, English chosen',
    (at) => ({ app: fetched(at).appEn, floor: fetched(at).floor }),
    {
      unit: kb,
    },
  );
  // The sizes do not depend on the speed, so both columns show the same figures.
  line('all JS of the export, gzip', () => ({ app: appSize.gzip, floor: floorSize.gzip }), {
    unit: kb,
  });
  line('all JS of the export, raw', () => ({ app: appSize.raw, floor: floorSize.raw }), {
    unit: kb,
  });
  line(
    'cold start to an interactive first screen (in page)',
    (at) => ({
      app: at.appStart.inPage,
      floor: at.floorStart.inPage,
      harness: `${ms(at.appStart.harness)} vs ${ms(at.floorStart.harness)}`,
    }),
    { goal: { atMost: 1.15, ratio: true } },
  );
  line(
    'roll call of 60: tap → the rows a 390×844 screen shows drawn (in page)',
    (at) =>
      rollCall(at, (r) => ({
        app: r.screenRows,
        floor: lists(at).screenRows,
        harness: r.openHarness,
      })),
    { goal: { atMost: 1.5, ratio: true, note: 'of the baseline list' } },
  );
  line('  tap → all 60 rows drawn (in page)', (at) =>
    rollCall(at, (r) => ({ app: r.allRows, floor: lists(at).allRows })),
  );
  line(
    '  the longest a task holds the main thread after the screen’s rows',
    (at) => rollCall(at, (r) => ({ app: r.restHeld })),
    { goal: { atMost: 50, note: 'the rest drawn without blocking a tap: no long task' } },
  );
  line(
    'roll call of 60: tapped mark → updated list (in page)',
    (at) => rollCall(at, (r) => ({ app: r.mark, harness: r.markHarness })),
    { goal: { atMost: 16, note: 'one frame' } },
  );
  line('roll call of 60: tapped mark → confirmed by the reload (in page)', (at) =>
    rollCall(at, (r) => ({ app: r.roundTrip })),
  );
  line(
    'Feed tab: tap → first page drawn (in page)',
    (at) => screens(at, (s) => ({ app: s.feed.inPage, harness: s.feed.harness })),
    { goal: { atMost: 150 } },
  );
  line(
    'conversation: tap → first 20 messages drawn (in page)',
    (at) =>
      screens(at, (s) => ({ app: s.chat.inPage, floor: lists(at).chat, harness: s.chat.harness })),
    { goal: { atMost: 1.5, ratio: true, note: 'of the baseline list' } },
  );
  line(
    'JS heap after a walk through every tab',
    (at) => (at.heap === null ? { error: 'no heap reading' } : { app: at.heap }),
    { unit: mib, goal: { atMost: 20, unit: 'MiB' } },
  );
  for (const [rate, at] of byRate) {
    if (at.lists.error) console.log(`baseline lists at ${rate}×: not measured (${at.lists.error})`);
  }
  // The request counts come from the full speed run, while the duplicates are joined from all
  // speeds with repeats removed. A speed whose roll call failed has no duplicates list, hence the
  // empty fallback.
  if (!full.rollCall.error) {
    for (const [name, value] of full.rollCall.requests) console.log(`${name} | ${value}`);
    const twice = [...new Set([...byRate.values()].flatMap((at) => at.rollCall.duplicates ?? []))];
    console.log(
      `requests sent twice for the same thing: ${twice.length ? twice.join(', ') : 'none'}`,
    );
  }
}

// Where the time of the benchmark's steps goes: a CPU profile of each step in headless Chromium,
// its self time summed by package (and by folder for the app's own code) through the source maps
// of a web export built for it (`--files`: by file), at a mid-range phone's speed (Chromium's CPU
// throttling, `--rate N`, 4 unless told; 1 is this machine's full speed). Not a test.
// Usage: node scripts/benchProfile.mjs [--runs N] [--rate N] [--files]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { newPage, signIn, swipeOpen } from './benchRollCall.mjs';
import { EXPO_ENV, findChromium, ROOT, startSampleServer } from './lib.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const rateArg = process.argv.indexOf('--rate');
const RATE = rateArg > 0 ? Number(process.argv[rateArg + 1]) : 4;
const BY_FILE = process.argv.includes('--files');
const TOP = BY_FILE ? 20 : 14;

const executablePath = findChromium();
if (!executablePath) {
  console.error('The profile needs Chromium on PATH (apt-get install chromium) or CHROMIUM_PATH.');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'oravo-profile-'));
console.log('Building a web export with source maps…');
const built = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'],
  { cwd: ROOT, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const maps = new Map();
function mapOf(url) {
  if (!maps.has(url)) {
    const file = join(out, `${new URL(url).pathname}.map`);
    maps.set(url, existsSync(file) ? new TraceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(url);
}

/** A package's name, or the app's folder two levels down ("src/screens/feed"). */
function ownerOf(source) {
  if (!source) return '(no source)';
  if (BY_FILE) return source.replace(/^.*node_modules\//, '').replace(/^\//, '');
  const found = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  return found ? found[1] : source.replace(/^\//, '').split('/').slice(0, 3).join('/');
}

function ownerOfFrame({ url, functionName, lineNumber, columnNumber }) {
  // The browser's own functions (layout, style, the garbage collector).
  if (!url) return `(${functionName || 'browser'})`;
  const map = mapOf(url);
  if (!map) return url.split('/').pop();
  return ownerOf(originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source);
}

/** Self time by owner, in ms; idle time and the browser's own bookkeeping are left out. */
function selfTimes(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map();
  profile.samples.forEach((id, i) => {
    const owner = ownerOfFrame(nodes.get(id).callFrame);
    if (owner === '((idle))' || owner === '((program))') return;
    times.set(owner, (times.get(owner) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
}

const waitForMark = (page, name) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, {
    polling: 'raf',
    timeout: 30_000,
  });

const signedIn = async (page) => {
  await signIn(page);
  // The tabs' own idle work (the icon maps, the warm-up) is not the step's.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
};

/** Where a tap on `locator` lands, found before the profile starts (a locator's own checks run in the page). */
async function tapPoint(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const attendanceOfLargeLesson = (page) =>
  page
    .locator('div')
    .filter({ has: page.getByText('Биеийн тамир', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Attendance' }) })
    .last()
    .getByRole('button', { name: 'Attendance' });
const parentConversation = (page) =>
  page.getByRole('button').filter({ hasText: 'Маргааш хурал хэдэн цагт вэ?' }).first();

// Each step: what comes before it (giving the point to tap), then the step up to its last mark.
const STEPS = [
  {
    name: 'cold start to the sign-in (whole page, from navigation)',
    fromNavigation: true,
    run: (page) =>
      page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="button"]')].some(
            (el) =>
              el.textContent?.trim() === 'Нэвтрэх' && el.getAttribute('aria-disabled') !== 'true',
          ),
        null,
        { polling: 'raf', timeout: 30_000 },
      ),
  },
  {
    name: 'roll call of 60: tap → the rows a screen shows drawn',
    before: async (page) => {
      await signedIn(page);
      return tapPoint(attendanceOfLargeLesson(page));
    },
    last: 'rollcall:screen-rows',
  },
  {
    name: 'roll call of 60: tap → all rows drawn',
    before: async (page) => {
      await signedIn(page);
      return tapPoint(attendanceOfLargeLesson(page));
    },
    last: 'rollcall:last-row',
  },
  {
    name: 'roll call of 60: tapped mark → updated list',
    before: async (page) => {
      await signedIn(page);
      await attendanceOfLargeLesson(page).click();
      const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
      await rows.nth(59).waitFor({ state: 'attached' });
      await swipeOpen(page, rows.first());
      return tapPoint(page.getByRole('button', { name: 'Sick', exact: true }).last());
    },
    last: 'rollcall:mark-shown',
  },
  {
    name: 'Feed tab: tap → first page drawn',
    before: async (page) => {
      await signedIn(page);
      return tapPoint(page.getByRole('tab', { name: 'Feed' }));
    },
    last: 'feed:first-page',
  },
  {
    name: 'conversation: tap → first 20 messages drawn',
    before: async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Messenger' }).click();
      return tapPoint(parentConversation(page));
    },
    last: 'chat:first-page',
  },
];

const app = await startSampleServer({ PORT: '0', WEB_ROOT: out });
const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] });
try {
  for (const step of STEPS) {
    const total = new Map();
    for (let run = 0; run < RUNS; run += 1) {
      await fetch(`${app.url}/__sample/reset`, { method: 'POST' });
      const context = await browser.newContext({
        baseURL: app.url,
        viewport: { width: 390, height: 844 },
      });
      if (!step.fromNavigation) {
        await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
      }
      const page = await newPage(context, RATE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      if (step.fromNavigation) {
        await cdp.send('Profiler.start');
        await page.goto('/', { waitUntil: 'commit' });
        await step.run(page);
      } else {
        const { x, y } = await step.before(page);
        await cdp.send('Profiler.start');
        await page.mouse.click(x, y);
        await waitForMark(page, step.last);
      }
      const { profile } = await cdp.send('Profiler.stop');
      for (const [owner, ms] of selfTimes(profile)) total.set(owner, (total.get(owner) ?? 0) + ms);
      await context.close();
    }
    const rows = [...total].map(([owner, ms]) => [owner, ms / RUNS]).sort((a, b) => b[1] - a[1]);
    const busy = rows.reduce((sum, [, ms]) => sum + ms, 0);
    console.log(
      `\n${step.name}: ${busy.toFixed(0)} ms busy per run (mean of ${RUNS}, CPU ${RATE}× slower)`,
    );
    for (const [owner, ms] of rows.slice(0, TOP))
      console.log(`${ms.toFixed(1).padStart(7)} ms  ${owner}`);
  }
} finally {
  await browser.close().catch(() => undefined);
  app.child.kill('SIGTERM');
  rmSync(out, { recursive: true, force: true });
}
process.exit(0);

// The roll-call part of the benchmark: the 60-student lesson, driven in the browser. The app's own
// steps are read from the User Timing marks it leaves in the page, so the harness's polling and
// mouse steps are not counted; the harness's own figures are kept beside them.
const LARGE_LESSON_SUBJECT = 'Биеийн тамир';
// The sample school's name of the sick mark, as its filter button shows it with one student.
const ONE_SICK = 'Өвчтэй (1)';

export async function signIn(page) {
  await page.goto('/');
  await page.getByLabel('Phone number').fill('99112233');
  await page.getByLabel('Password').fill('sample123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(LARGE_LESSON_SUBJECT).waitFor({ timeout: 30_000 });
}

/**
 * A page of `context` whose main thread runs `rate` times slower (Chromium's CPU throttling, as
 * the mobile audits slow a desktop to a mid-range phone); 1 leaves it at full speed.
 */
export async function newPage(context, rate = 1) {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

/** Keeps the page's long tasks (50 ms or more of the main thread) for `longestAfter`. */
export async function recordLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        window.__longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest stretch a long task held the main thread after `from` (0: none did). */
export async function longestAfter(page, from) {
  return page.evaluate(
    (start) =>
      Math.max(
        0,
        ...window.__longTasks.map(([begin, duration]) => begin + duration - Math.max(begin, start)),
      ),
    from,
  );
}

/** The attendance row of the lesson card that holds the 60-student lesson. */
function attendanceRowOfLargeLesson(page) {
  return page
    .locator('div')
    .filter({ has: page.getByText(LARGE_LESSON_SUBJECT, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Attendance' }) })
    .last()
    .getByRole('button', { name: 'Attendance' });
}

/** Waits in the page (on animation frames) for a mark, and gives its time. */
export async function markTimeOf(page, name) {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').at(-1)?.startTime ?? false,
    name,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

export async function swipeOpen(page, row) {
  // The list is drawn again after every mark: wait until the row has a place on the page.
  let box = null;
  for (let tries = 0; !box && tries < 100; tries += 1) {
    box = await row.boundingBox().catch(() => null);
    if (!box) await page.waitForTimeout(50);
  }
  if (!box) throw new Error('the roll-call row never showed');
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

export async function measureRollCall({
  browser,
  appUrl,
  control,
  runs,
  requestLog,
  duplicates,
  median,
  rate,
}) {
  const figures = {
    screenInPage: [],
    openInPage: [],
    restHeld: [],
    openHarness: [],
    markInPage: [],
    markHarness: [],
    roundTripInPage: [],
  };
  const steps = { 'open the roll call': [], 'mark one student': [] };
  const twice = new Set();
  for (let run = 0; run < runs; run += 1) {
    await control('/__sample/reset', { method: 'POST' });
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
    await recordLongTasks(context);
    const page = await newPage(context, rate);
    try {
      await signIn(page);

      let before = (await requestLog()).length;
      const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
      let started = Date.now();
      await attendanceRowOfLargeLesson(page).click();
      await rows.nth(59).waitFor({ state: 'attached', timeout: 30_000 });
      figures.openHarness.push(Date.now() - started);
      const opened = await markTimeOf(page, 'rollcall:open');
      const screenRows = await markTimeOf(page, 'rollcall:screen-rows');
      const lastRow = await markTimeOf(page, 'rollcall:last-row');
      figures.screenInPage.push(screenRows - opened);
      figures.openInPage.push(lastRow - opened);
      await page.waitForTimeout(300);
      figures.restHeld.push(await longestAfter(page, screenRows));
      const opening = (await requestLog()).slice(before);
      steps['open the roll call'].push(...opening);
      duplicates(opening).forEach((entry) => twice.add(`open: ${entry}`));

      before = (await requestLog()).length;
      await swipeOpen(page, rows.first());
      const sick = page.getByRole('button', { name: 'Sick', exact: true }).last();
      await sick.waitFor();
      started = Date.now();
      await sick.click();
      await page.getByText(ONE_SICK, { exact: true }).waitFor();
      figures.markHarness.push(Date.now() - started);
      const tapped = await markTimeOf(page, 'rollcall:mark-tap');
      figures.markInPage.push((await markTimeOf(page, 'rollcall:mark-shown')) - tapped);
      figures.roundTripInPage.push((await markTimeOf(page, 'rollcall:mark-confirmed')) - tapped);
      await page.waitForTimeout(300);
      const marking = (await requestLog()).slice(before);
      steps['mark one student'].push(...marking);
      duplicates(marking).forEach((entry) => twice.add(`mark: ${entry}`));
    } finally {
      await context.close();
    }
  }
  const ms = (values) => `${Math.round(median(values))} ms`;
  const perRun = (entries) => Math.round(entries.length / runs);
  return {
    screenRows: median(figures.screenInPage),
    allRows: median(figures.openInPage),
    restHeld: median(figures.restHeld),
    openHarness: ms(figures.openHarness),
    mark: median(figures.markInPage),
    markHarness: ms(figures.markHarness),
    roundTrip: median(figures.roundTripInPage),
    requests: Object.entries(steps).map(([step, entries]) => [
      `requests per run, ${step}`,
      `${perRun(entries)} (${[...new Set(entries.map((e) => `${e.method} ${e.path}`))].join(', ')})`,
    ]),
    duplicates: [...twice],
  };
}

/** The JS heap after a walk through every tab, in a fresh context. */
export async function heapAfterTabs({ browser, appUrl, control, rate }) {
  await control('/__sample/reset', { method: 'POST' });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const page = await newPage(context, rate);
  try {
    await signIn(page);
    for (const tab of ['Messenger', 'Feed', 'Menu']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(500);
    }
    await page.getByRole('button', { name: 'Choose a school' }).click();
    await page.getByText('Шинэ эхлэл').last().click();
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      globalThis.gc?.();
      return performance.memory?.usedJSHeapSize ?? null;
    });
  } finally {
    await context.close();
  }
}

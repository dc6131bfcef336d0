// The roll-call part of the benchmark: the 60-student lesson, driven in the browser.
const LARGE_LESSON_SUBJECT = 'Биеийн тамир';

async function signIn(page) {
  await page.goto('/');
  await page.getByLabel('Phone number').fill('99112233');
  await page.getByLabel('Password').fill('sample123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(LARGE_LESSON_SUBJECT).waitFor({ timeout: 30_000 });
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

async function swipeAndMark(page, row, label) {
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
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

export async function measureRollCall({
  browser,
  appUrl,
  control,
  runs,
  requestLog,
  duplicates,
  median,
}) {
  const open = [];
  const marked = [];
  const steps = { 'open the roll call': [], 'mark one student': [] };
  const twice = new Set();
  for (let run = 0; run < runs; run += 1) {
    await control('/__sample/reset', { method: 'POST' });
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
    const page = await context.newPage();
    await signIn(page);

    let before = (await requestLog()).length;
    const rows = page.getByLabel(/^[А-ЯӨҮЁ]/).filter({ visible: true });
    let started = Date.now();
    await attendanceRowOfLargeLesson(page).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label][tabindex], [aria-label]').length > 0,
    );
    await rows.nth(59).waitFor({ state: 'attached', timeout: 30_000 });
    open.push(Date.now() - started);
    await page.waitForTimeout(300);
    const opening = (await requestLog()).slice(before);
    steps['open the roll call'].push(...opening);
    duplicates(opening).forEach((entry) => twice.add(`open: ${entry}`));

    before = (await requestLog()).length;
    const first = rows.first();
    started = Date.now();
    await swipeAndMark(page, first, 'Sick');
    await page.getByText('Sick').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, {
      timeout: 30_000,
    });
    marked.push(Date.now() - started);
    await page.waitForTimeout(300);
    const marking = (await requestLog()).slice(before);
    steps['mark one student'].push(...marking);
    duplicates(marking).forEach((entry) => twice.add(`mark: ${entry}`));
    await context.close();
  }
  const perRun = (entries) => Math.round(entries.length / runs);
  return {
    rows: [
      ['roll call of 60: tap on the attendance row → all rows drawn', `${median(open)} ms`],
      ['roll call of 60: tapped mark → updated list', `${median(marked)} ms`],
      ...Object.entries(steps).map(([step, entries]) => [
        `requests per run, ${step}`,
        `${perRun(entries)} (${[...new Set(entries.map((e) => `${e.method} ${e.path}`))].join(', ')})`,
      ]),
    ],
    duplicates: [...twice],
  };
}

import { expect, type Page, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';

const TODAY = '/api-teacher/today/init';

withFreshSampleServer(test);

const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// The strip opens on today's Monday-first week; the app and this test share the machine's clock.
const TODAY_KEY = dayKey(new Date());

/** Taps another day of the shown week (Monday, or Tuesday on a Monday) and gives its key. */
async function pickAnotherDay(page: Page): Promise<string> {
  const now = new Date();
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  const other = dayKey(monday) === TODAY_KEY ? new Date(monday.getTime() + 86_400_000) : monday;
  const day = dayKey(other);
  await page.getByRole('button', { name: day, exact: true }).click();
  return day;
}

async function expectFailedDay(page: Page, text: RegExp) {
  await expect(page.getByText(text).first()).toBeVisible();
  // The school card and the week strip stay, and nothing spins.
  await expect(page.getByText('1-р сургууль').first()).toBeVisible();
  await expect(page.getByRole('button', { name: TODAY_KEY, exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

for (const [kind, text] of [
  ['http500', /Internal error/],
  ['html', /Request error/],
  ['invalidJson', /Request error/],
  ['drop', /Request error/],
] as const) {
  test(`a day that fails (${kind}) says so and a tap on a day asks again`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    await server.fault(TODAY, kind);
    await signIn(page);
    await expectFailedDay(page, text);
    await server.clearFaults();

    const day = await pickAnotherDay(page);
    await expect(page.getByText('Математик').first()).toBeVisible();
    const asked = await server.log(TODAY);
    // Chromium itself tries a dropped GET once more, so the failed day may be logged twice.
    expect(asked.at(-1)?.query).toMatchObject({ date: day, school: '11' });
    for (const failed of asked.slice(0, -1)) {
      expect(failed.query).toMatchObject({ date: TODAY_KEY, school: '11' });
    }
  });
}

test('a day answered after the time-out ends the wait with a message, then loads', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  // Longer than the browser build's 6 s request time-out.
  await server.fault(TODAY, 'delay', { ms: 9000, times: 1 });
  await signIn(page);
  await expect(page.getByTestId('load-waiting')).toBeVisible();
  await expect(page.getByText(/Request error/).first()).toBeVisible({ timeout: 15_000 });
  await expectFailedDay(page, /Request error/);

  // The web build has no pull gesture; a tap on a day runs the same load.
  const day = await pickAnotherDay(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
  // The late request is logged once the server lets it go.
  await expect.poll(async () => (await server.log(TODAY)).length, { timeout: 10_000 }).toBe(2);
  const asked = (await server.log(TODAY)).map((entry) => entry.query);
  expect(asked).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ date: TODAY_KEY, school: '11' }),
      expect.objectContaining({ date: day, school: '11' }),
    ]),
  );
});

test('a school picked while another Home screen is open is the one the day view shows', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
  // The carousel of the shown screen (the groups' tab draws one too, hidden from view).
  const carousel = page
    .getByTestId('student-carousel')
    .and(page.locator(':not([aria-hidden="true"] *)'));
  const card = (school: string) => carousel.getByText(school, { exact: true });
  await expect(card('1-р сургууль')).toBeInViewport();

  // The lesson's screen covers the day view while the centre button picks the other school.
  await page.getByText('Математик').first().click();
  await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByText('Шинэ эхлэл').last().click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await expect(page.getByRole('button', { name: /^Физик/ })).toBeVisible();
  await expect(card('Шинэ эхлэл')).toBeInViewport();
  await expect(card('1-р сургууль')).not.toBeInViewport();

  // One swipe back to the first card selects its school again.
  await carousel.evaluate((row) => row.scrollTo({ left: 0 }));
  await expect(page.getByText('Математик').first()).toBeVisible();
  await expect(card('1-р сургууль')).toBeInViewport();
  expect((await server.log(TODAY)).at(-1)?.query).toMatchObject({ school: '11' });
});

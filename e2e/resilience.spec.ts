/*
 * Checks that the app comes back from server trouble: a sign-in that fails in several ways, and a
 * token withdrawn while requests are still open. Faults are set per path on the sample server and
 * hold until cleared, so a test decides when the server recovers. The server's log and the
 * browser's request events show when a load has really started or ended.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import {
  type FaultKind,
  SAMPLE_PASSWORD,
  SAMPLE_PHONE,
  sampleServer,
  signIn,
  withFreshSampleServer,
} from './sample';

const LOGIN = '/api-teacher/auth/login';
const DAY = '/api-teacher/today/init';

withFreshSampleServer(test);

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });

// The web export is built with a 6 s time-out: the delay goes past it.
const FAULTS: [FaultKind, { ms?: number }, string][] = [
  ['http500', {}, 'Internal error'],
  ['html', {}, 'Request error'],
  ['invalidJson', {}, 'Request error'],
  ['drop', {}, 'Request error'],
  ['delay', { ms: 8000 }, 'Request error'],
];

// Makes one test per fault, named after its kind.
for (const [kind, options, message] of FAULTS) {
  test(`sign-in under ${kind} says so, and works once the fault clears`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    // Until cleared: the browser itself sends a POST again on a dropped keep-alive connection.
    await server.fault(LOGIN, kind, options);
    await signIn(page);
    // The delayed answer shows its message only after the 6 s time-out, which is past Playwright's
    // default wait of 5 s.
    await expect(page.getByText(message)).toBeVisible({ timeout: 10_000 });
    await expect(loginButton(page)).toBeEnabled();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

    await server.clearFaults();
    // Nothing is typed again, so this also proves that the form kept the phone number and
    // password.
    await loginButton(page).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
}

test('a token revoked while the day view loads signs out once, with one message', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(async () => (await server.log(DAY)).length).toBeGreaterThan(0);
  // The date of the latest load is the day on screen. It is left out of the days pressed below, as
  // pressing it may load nothing new.
  const shown = String((await server.log(DAY)).at(-1)!.query.date);

  // Loads of the day view held at the server, refused together once the token goes.
  const inFlight = new Set<Request>();
  const isDay = (sent: Request) => new URL(sent.url()).pathname === DAY;
  // Deleting a request that was not added does nothing, so the two listeners below need no path
  // check.
  page.on('request', (sent) => isDay(sent) && inFlight.add(sent));
  page.on('requestfinished', (sent) => inFlight.delete(sent));
  page.on('requestfailed', (sent) => inFlight.delete(sent));
  await server.fault(DAY, 'delay', { ms: 1500 });
  const labels = await page
    .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  for (const label of labels.filter((day) => day !== shown).slice(0, 3)) {
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  // Without an open load at this moment, the revoke would not meet the case under test.
  await expect.poll(() => inFlight.size).toBeGreaterThan(0);
  await server.revoke(SAMPLE_PHONE);

  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Unauthorized')).toBeVisible();
  // Once every refusal has arrived: still one sign-in screen and one message.
  await expect.poll(() => inFlight.size, { timeout: 10_000 }).toBe(0);
  const refused = (await server.log(DAY)).filter((entry) => entry.status === 401);
  // Proves that a held load was really refused, so the single message below means something.
  expect(refused.length).toBeGreaterThan(0);
  await expect(loginButton(page)).toHaveCount(1);
  await expect(page.getByText('Unauthorized')).toHaveCount(1);
  await expect(page.getByText('Request error')).toHaveCount(0);

  // The phone stays for the next sign-in, which works again.
  await server.clearFaults();
  await expect(page.getByLabel('Phone number')).toHaveValue(SAMPLE_PHONE);
  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await loginButton(page).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

// The Feed tab and a conversation, driven in the browser: from the tap to the first page on the
// screen, read from the User Timing marks the app leaves, with the harness's own figure beside.
import { markTimeOf, signIn } from './benchRollCall.mjs';

// The sample feed's first page holds ten posts; the sample parent's conversation opens with its
// twenty newest messages, of which "Зурвас 6" is the oldest.
const FEED_FIRST_PAGE = 10;
const PARENT_LAST_MESSAGE = 'Маргааш хурал хэдэн цагт вэ?';
const OLDEST_OF_FIRST_PAGE = 'Зурвас 6';

/** One run in a fresh, signed-in context (English, as the roll call is measured). */
async function inFreshContext(browser, appUrl, control, step) {
  await control('/__sample/reset', { method: 'POST' });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const page = await context.newPage();
  try {
    await signIn(page);
    return await step(page);
  } finally {
    await context.close();
  }
}

async function feedRun(page) {
  const cards = page.getByTestId(/^post-\d+$/);
  const started = Date.now();
  await page.getByRole('tab', { name: 'Feed' }).click();
  await cards.nth(FEED_FIRST_PAGE - 1).waitFor({ state: 'attached', timeout: 30_000 });
  const harness = Date.now() - started;
  const tapped = await markTimeOf(page, 'feed:tap');
  return { inPage: (await markTimeOf(page, 'feed:first-page')) - tapped, harness };
}

async function conversationRun(page) {
  await page.getByRole('tab', { name: 'Messenger' }).click();
  const row = page.getByRole('button').filter({ hasText: PARENT_LAST_MESSAGE }).first();
  await row.waitFor({ timeout: 30_000 });
  const started = Date.now();
  await row.click();
  await page
    .getByTestId('chat-messages')
    .getByText(OLDEST_OF_FIRST_PAGE, { exact: true })
    .waitFor({ state: 'attached', timeout: 30_000 });
  const harness = Date.now() - started;
  const tapped = await markTimeOf(page, 'chat:open');
  return { inPage: (await markTimeOf(page, 'chat:first-page')) - tapped, harness };
}

export async function measureScreens({ browser, appUrl, control, runs, median }) {
  const ms = (values) => `${Math.round(median(values))} ms`;
  const rows = [];
  for (const [name, run, goal] of [
    ['Feed tab: tap → first page drawn (in page)', feedRun, { atMost: 100 }],
    [
      'conversation: tap → first 20 messages drawn (in page)',
      conversationRun,
      { atMost: 50, note: 'hold' },
    ],
  ]) {
    const results = [];
    for (let i = 0; i < runs; i += 1) {
      results.push(await inFreshContext(browser, appUrl, control, run));
    }
    rows.push([
      name,
      median(results.map((r) => r.inPage)),
      goal,
      `harness ${ms(results.map((r) => r.harness))}`,
    ]);
  }
  return rows;
}

// The Feed tab and a conversation, driven in the browser: from the tap to the first page on the
// screen, read from the User Timing marks the app leaves, with the harness's own figure beside.
import { markTimeOf, newPage, signIn } from './benchRollCall.mjs';

// The sample feed's first page holds ten posts; the sample parent's conversation opens with its
// twenty newest messages, of which "Зурвас 6" is the oldest.
const FEED_FIRST_PAGE = 10;
const PARENT_LAST_MESSAGE = 'Маргааш хурал хэдэн цагт вэ?';
const OLDEST_OF_FIRST_PAGE = 'Зурвас 6';

/** One run in a fresh, signed-in context (English, as the roll call is measured). */
async function inFreshContext(browser, appUrl, control, rate, step) {
  await control('/__sample/reset', { method: 'POST' });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  const page = await newPage(context, rate);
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

/** The Feed tab and the conversation: medians of the in-page figure and of the harness's. */
export async function measureScreens({ browser, appUrl, control, runs, median, rate }) {
  const figures = {};
  for (const [name, run] of [
    ['feed', feedRun],
    ['chat', conversationRun],
  ]) {
    const results = [];
    for (let i = 0; i < runs; i += 1) {
      results.push(await inFreshContext(browser, appUrl, control, rate, run));
    }
    figures[name] = {
      inPage: median(results.map((r) => r.inPage)),
      harness: `${Math.round(median(results.map((r) => r.harness)))} ms`,
    };
  }
  return figures;
}

/**
 * The baseline's plain lists, each pushed by a tap on its home screen: 60 rows of the roll call's
 * shape (to the rows a screen shows, and to the last) and 20 messages.
 */
export async function measureBaselineLists({ browser, baseUrl, runs, median, rate }) {
  const times = { screenRows: [], allRows: [], chat: [] };
  for (let i = 0; i < runs; i += 1) {
    for (const [button, open, marks] of [
      [
        'Roll call',
        'baseline:rollcall-open',
        { screenRows: 'baseline:rollcall-screen-rows', allRows: 'baseline:rollcall-last-row' },
      ],
      ['Chat', 'baseline:chat-open', { chat: 'baseline:chat-first-page' }],
    ]) {
      const context = await browser.newContext({
        baseURL: baseUrl,
        viewport: { width: 390, height: 844 },
      });
      const page = await newPage(context, rate);
      try {
        await page.goto('/');
        await page.getByRole('button', { name: button }).click();
        const tapped = await markTimeOf(page, open);
        for (const [figure, mark] of Object.entries(marks)) {
          times[figure].push((await markTimeOf(page, mark)) - tapped);
        }
      } finally {
        await context.close();
      }
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([figure, values]) => [figure, median(values)]),
  );
}

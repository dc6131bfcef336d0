import { expect, type Page, test } from '@playwright/test';

import { sampleServer, shownText, signIn, withFreshSampleServer } from './sample';

withFreshSampleServer(test);

const CHUNKS = '/_expo/static/js/';
const OFFLINE = 'Please check your Internet connection';

/** Counts the page's script fetches that have not ended. */
function watchChunks(page: Page) {
  const open = new Set<unknown>();
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (!sent.url().includes(CHUNKS)) return;
    open.add(sent);
    asked.push(new URL(sent.url()).pathname);
  });
  const done = (sent: unknown) => open.delete(sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    asked,
    /** Until the fetch ahead has asked for `last` and nothing has been on its way for a while. */
    settled: async (last: RegExp) => {
      await expect.poll(() => asked.some((path) => last.test(path))).toBe(true);
      let quietSince = Date.now();
      await expect
        .poll(() => {
          if (open.size > 0) quietSince = Date.now();
          return Date.now() - quietSince;
        })
        .toBeGreaterThan(800);
    },
  };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name }).filter({ visible: true });

test('with the server out of reach after sign-in, every tab opens and tells of its own request', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const chunks = watchChunks(page);
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
  // The screens' code comes ahead, the tabs' first screens among the first, none of it twice.
  await chunks.settled(/\/StudentCardCreateScreen-/);
  for (const screen of [
    'FeedScreen',
    'messenger',
    'MenuScreen',
    'TeacherHomeScreen',
    'SheetFrame',
  ]) {
    expect(chunks.asked.filter((path) => path.includes(`/${screen}-`))).toHaveLength(1);
  }

  await server.fault('/*', 'drop');
  await tab(page, 'Feed').click();
  await expect(heading(page, 'Feed')).toBeVisible();
  await expect(shownText(page, 'Request error').first()).toBeVisible();
  await tab(page, 'Messenger').click();
  await expect(heading(page, 'Messenger')).toBeVisible();
  await expect(shownText(page, 'Request error').first()).toBeVisible();
  await tab(page, 'Menu').click();
  await expect(shownText(page, 'Logout')).toBeVisible();
  await shownText(page, 'Change password').click();
  await expect(page.getByLabel('Old password')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByRole('button', { name: '1-р сургууль', exact: true }).click();
  await expect(shownText(page, 'Request error').first()).toBeVisible();
  // No screen is down for want of its code, and the tab's own error page never shows.
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  expect(
    (await server.log()).filter((entry) => entry.path.startsWith('/api-teacher/')).at(-1)?.status,
    'the screens asked the server, which dropped the request',
  ).toBe(0);

  // The server back, each screen's own Try again brings its content.
  await server.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await expect(page.getByText('9В').first()).toBeVisible();
  await tab(page, 'Feed').click();
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  const postMenu = page.getByRole('button', { name: 'Update / Delete' }).filter({ visible: true });
  await expect(postMenu.first()).toBeVisible();

  // Lost again: the sheet of an own post still opens, its frame having come ahead.
  await server.fault('/*', 'drop');
  await postMenu.first().click();
  await expect(page.getByTestId('post-sheet').getByText('Delete', { exact: true })).toBeVisible();
});

test('a screen whose code could not come says the connection was lost, and loads once it is back', async ({
  page,
  context,
}) => {
  // The menu's code and the sheets' frame cannot be fetched, the fetch ahead's tries included.
  const blocked = (address: URL) => /\/(MenuScreen|SheetFrame)-[^/]*\.js$/.test(address.pathname);
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();

  await tab(page, 'Menu').click();
  await expect(shownText(page, OFFLINE)).toBeVisible();
  await expect(page.getByText('Request error')).toHaveCount(0);
  // The other tabs work meanwhile.
  await tab(page, 'Feed').click();
  const postMenu = page.getByRole('button', { name: 'Update / Delete' }).filter({ visible: true });
  await postMenu.first().click();
  await expect(shownText(page, OFFLINE)).toBeVisible();
  await expect(page.getByTestId('post-sheet')).toHaveCount(0);

  // The device goes offline and back, with the code now to be had: the menu loads by itself.
  await context.setOffline(true);
  await page.unroute(blocked);
  await context.setOffline(false);
  await tab(page, 'Menu').click();
  await expect(shownText(page, 'Logout')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await tab(page, 'Feed').click();
  await postMenu.first().click();
  await expect(page.getByTestId('post-sheet').getByText('Delete', { exact: true })).toBeVisible();
});

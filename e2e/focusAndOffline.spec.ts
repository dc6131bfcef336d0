import { expect, type Locator, type Page, test } from '@playwright/test';

import { createSampleData, DEFAULT_PASSWORD, DEFAULT_PHONE } from '../sample-server/data';
import { feedBook } from '../sample-server/feedData';
import { sampleServer, shownText, signIn, withFreshSampleServer } from './sample';

withFreshSampleServer(test);

// An ordinary post of the feed's first page, whose detail has the comment composer.
const POST = feedBook(
  createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD }),
).posts.find((post) => !post.isHelp && post.postTypeCode === 'newsfeed')!;

// The app's own colour (#7168a8) as the browser reports it.
const APP_COLOUR = 'rgb(113, 104, 168)';

const outline = (field: Locator) =>
  field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, colour: style.outlineColor };
  });

async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик')).toBeVisible();
}

test('a text field takes focus without the browser’s rectangle; the keyboard’s focus shows a ring in the app’s colour', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  const phone = page.getByLabel('Phone number');
  await phone.click();
  await expect(phone).toBeFocused();
  expect((await outline(phone)).style).toBe('none');

  await page.getByLabel('Phone number').fill('99112233');
  await page.getByLabel('Password').fill('sample123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Математик')).toBeVisible();

  // A plain field of a form, framed by its own border: the frame takes the app's colour.
  await page
    .getByRole('button', { name: /^Homework(?! check)/ })
    .first()
    .click();
  const assignment = page.getByLabel('Assignment', { exact: true });
  await assignment.click();
  await expect(assignment).toBeFocused();
  expect((await outline(assignment)).style).toBe('none');
  await expect(assignment).toHaveCSS('border-top-color', APP_COLOUR);

  // A Tab onto a button draws the ring.
  const addFile = page.getByRole('button', { name: 'Add File' });
  await page.keyboard.press('Tab');
  await expect(addFile).toBeFocused();
  expect(await outline(addFile)).toEqual({ style: 'solid', colour: APP_COLOUR });

  // The comment composer: a field with no frame of its own.
  await page.getByRole('tab', { name: 'Feed' }).click();
  await page.getByTestId(`post-${POST.id}`).getByText(POST.newsfeed).click();
  const composer = page.getByLabel('Type something here…').filter({ visible: true });
  await composer.click();
  await expect(composer).toBeFocused();
  expect((await outline(composer)).style).toBe('none');
});

test('while offline the banner leaves the tab bar free: its tabs switch, and the banner stays until the connection is back', async ({
  page,
  context,
  request,
}) => {
  await openDay(page);
  // Once the start's requests are answered: one cut short by the lost connection would show its
  // own message in the banner's place.
  const server = sampleServer(request);
  let seen = -1;
  await expect
    .poll(async () => {
      const now = (await server.log()).length;
      const quiet = now === seen;
      seen = now;
      return quiet;
    })
    .toBe(true);

  await context.setOffline(true);
  const banner = page.getByText('Please check your Internet connection');
  await expect(banner).toBeVisible();
  // The banner settles above the bar, not over it.
  const tab = (name: string) => page.getByRole('tab', { name });
  const bar = (await tab('Home').boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await banner.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(bar.y);

  const day = shownText(page, 'Математик');
  await tab('Menu').tap();
  await expect(day).toHaveCount(0);
  // Home reads its day again on the way back: cut short, it says so in the banner's place, and
  // the banner comes back once that message has gone.
  await tab('Home').tap();
  await expect(day).toBeVisible();
  await expect(page.getByText('Request error')).toBeVisible();
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

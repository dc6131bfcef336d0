/*
 * Follows the Menu tab's own tasks: changing the language, the password and the profile, closing
 * the language dialog, and drawing a list in dark mode. Journeys other than the language switch
 * begin with signIn and openMenu; that one signs in by hand, because the app starts in Mongolian
 * there. Besides the page, the tests look at the request log and at the browser's local storage,
 * where the language and the phone number outlive a logout.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  SAMPLE_PASSWORD,
  SAMPLE_PHONE,
  sampleServer,
  signIn,
  withFreshSampleServer,
} from './sample';

withFreshSampleServer(test);

/**
 * Waiting for Logout means the menu is drawn before a caller taps an entry in it.
 */
const openMenu = async (page: Page) => {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Logout')).toBeVisible();
};

// A 2 × 2 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Without exact, Playwright matches part of a name and ignores case, so a longer label could match
 * as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Both sets are needed after the switch: the English labels must appear and the Mongolian ones
 * must be gone.
 */
const TABS = {
  mn: ['Нүүр', 'Чат', 'Мэдээ', 'Цэс'],
  en: ['Home', 'Messenger', 'Feed', 'Menu'],
};

test('the language dialog switches every text and the tab labels once the server accepts, and it stays', async ({
  page,
  request,
}) => {
  // A fresh install speaks Mongolian.
  await page.goto('/');
  await page.getByLabel('Утасны дугаар').fill(SAMPLE_PHONE);
  await page.getByLabel('Нууц үг').fill(SAMPLE_PASSWORD);
  await button(page, 'Нэвтрэх').click();
  await page.getByRole('tab', { name: 'Цэс' }).click();
  await expect(page.getByText('Гарах', { exact: true })).toBeVisible();
  for (const label of TABS.mn) await expect(page.getByRole('tab', { name: label })).toBeVisible();

  await page.getByText('Хэл солих', { exact: true }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The menu entry and the dialog's confirming button carry the same words; asking for the button
  // role picks the second.
  await button(page, 'Хэл солих').click();
  // The dialog has to be gone before the texts are checked, as its closing marks the end of the
  // switch.
  await expect(page.getByRole('radio', { name: 'English' })).toHaveCount(0);
  for (const text of ['Logout', 'Help', 'Change language']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  for (const label of TABS.en) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  for (const text of ['Гарах', 'Тусламж', ...TABS.mn]) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
  const asked = await sampleServer(request).log('/api-teacher/main/change_language');
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({ lang: 'en' });

  // The browser keeps no token over a reload: the sign-in shows, in the stored language,
  // and so do the tabs after signing in again.
  await page.reload();
  await expect(button(page, 'Login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('APP_LOCALE'))).toBe('en');
  // The phone number is not typed again, so this sign-in relies on the number the app kept.
  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await button(page, 'Login').click();
  for (const label of TABS.en) await expect(page.getByRole('tab', { name: label })).toBeVisible();
});

test('a new password signs in after logout; the old one no longer does', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMenu(page);
  await page.getByText('Change password').click();
  await page.getByLabel('Old password').fill(SAMPLE_PASSWORD);
  await page.getByLabel('New password').fill('fresh 42');
  await page.getByLabel('Please repeat password').fill('fresh 42');
  await button(page, 'Save').dblclick();
  await expect(page.getByText('Logout')).toBeVisible();
  const sent = await sampleServer(request).log('/api-teacher/auth/change-password');
  expect(sent).toHaveLength(1);
  // The query is empty, so neither password travels in the address.
  expect(sent[0].query).toEqual({});

  await page.getByText('Logout').click();
  await expect(button(page, 'Login')).toBeVisible();
  // Logging out ends the session but keeps the language and the phone number.
  expect(await page.evaluate(() => window.localStorage.getItem('APP_LOCALE'))).toBe('en');
  expect(await page.evaluate(() => window.localStorage.getItem('@phone'))).toBe(SAMPLE_PHONE);

  // The old password comes first: its refusal shows that the change reached the server, and the
  // new one is then typed over it in the same form.
  await page.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await button(page, 'Login').click();
  await expect(page.getByText('Error')).toBeVisible();
  await page.getByLabel('Password').fill('fresh 42');
  await button(page, 'Login').click();
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
});

test('a profile edit shows on the user card', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  await page.getByText('БАТБОЛД', { exact: true }).click();
  await expect(page.getByLabel('Lastname')).toHaveValue('Батболд');
  await page.getByLabel('Lastname').fill('Дорж');
  await page.getByLabel('Firstname').fill('Сараа');
  await page.getByText('1988-04-12').click();
  await page.getByLabel('Select date').fill('1990-02-03');
  await button(page, 'Confirm').click();
  await expect(page.getByText('1990-02-03')).toBeVisible();
  // The wait starts before the tap, or the file chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('avatar').click();
  // The picture is handed over from memory, so the same bytes can be compared at the end.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('profile-picture')).toBeVisible();
  await button(page, 'Save').click();

  // The card reads the user store live: the new names show without another load.
  await expect(page.getByRole('button', { name: /ДОРЖ Сараа/ })).toBeVisible();
  // The single load is the one from signing in, so the new names cannot have come from a second
  // one.
  expect(await sampleServer(request).log('/api-teacher/main/init')).toHaveLength(1);
  const [saved] = await sampleServer(request).log('/mobile/api/v2/person/update_profile');
  expect(saved.body).toMatchObject({
    lastname: 'Дорж',
    firstname: 'Сараа',
    birthday: '1990-02-03',
  });

  // The card's picture is the one sent, served back by the server at the address it answered.
  const avatar = page.getByTestId('user-avatar').locator('img');
  const address = await avatar.getAttribute('src');
  expect(address).toMatch(/\/mobile\/api\/person\/userAvatar\/\d+\?v=1$/);
  // The result is false until the picture has finished loading, then its natural width, 2 for this
  // PNG. A picture that failed to load would give 0.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(2);
  const served = await request.get(address!);
  // Compared byte for byte, so a picture that was resized or encoded anew on its way would fail.
  expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
});

test('the language dialog closes from a tap anywhere on its ×', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  const english = page.getByRole('radio', { name: 'English' });
  // Each pair is a share of the button's width and height: near the bottom, near the left edge and
  // near the top. On a 20 × 20 button the first would land at 10, 17.
  for (const [x, y] of [
    [0.5, 0.85],
    [0.15, 0.5],
    [0.5, 0.15],
  ]) {
    await page.getByText('Change language', { exact: true }).click();
    const close = page.getByRole('button', { name: 'close' });
    await expect(english).toBeVisible();
    // Once the dialog has slid in, a tap lands where it is aimed.
    await expect
      .poll(async () => {
        // Two readings 150 ms apart have to agree; while the dialog slides, they differ and the
        // poll goes on.
        const before = await close.boundingBox();
        await page.waitForTimeout(150);
        return before?.y === (await close.boundingBox())?.y;
      })
      .toBe(true);
    const box = (await close.boundingBox())!;
    // The position counts from the button's top left corner. If something else covers that spot,
    // the click waits, and the short limit makes the test fail after 3 s.
    await close.click({ position: { x: box.width * x, y: box.height * y }, timeout: 3000 });
    // The dialog must be gone before the next round opens it again.
    await expect(english).toHaveCount(0);
  }
});

test.describe('in dark mode', () => {
  // Applies inside this group only; the tests above keep the default colour scheme.
  test.use({ colorScheme: 'dark' });

  test('the profile gender list is drawn dark, as the season list is', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByText('БАТБОЛД', { exact: true }).click();
    await expect(page.getByLabel('Lastname')).toHaveValue('Батболд');
    await page.getByRole('combobox').filter({ visible: true }).first().click();
    const male = page.getByRole('menuitem', { name: 'Male', exact: true });
    await expect(male).toBeVisible();
    const colours = await male.evaluate((row) => {
      const text = row.querySelector('div[dir]') ?? row;
      let panel: Element | null = row;
      // Climbs from the row to the nearest ancestor that paints a background, since a transparent
      // row shows the colour of what lies behind it. If none does, the panel is null and the
      // comparison fails.
      while (
        panel &&
        getComputedStyle(panel).backgroundColor.match(/rgba\(0, 0, 0, 0\)|transparent/)
      )
        panel = panel.parentElement;
      return {
        text: getComputedStyle(text).color,
        panel: panel ? getComputedStyle(panel).backgroundColor : null,
      };
    });
    expect(colours).toEqual({ text: 'rgb(255, 255, 255)', panel: 'rgb(43, 43, 43)' });
  });
});

/*
 * Walks from the feedback list to the form and to a question, checking that Back leads to the feed
 * from both.
 */
import { expect, test } from '@playwright/test';

import { signIn, withFreshSampleServer } from './sample';
import { openRoute } from './student';

withFreshSampleServer(test);

test('the feedback sample opens the feedback form and the question view in the Feed tab', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openRoute(page, 'Menu', 'FeedbackScreen');
  await expect(page.getByText('Click to “+” button to send feedback.')).toBeVisible();
  await expect(page.getByText('0 хариулт')).toBeVisible();
  await expect(page.getByText('1 хариулт')).toBeVisible();

  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByText('To who')).toBeVisible();
  // It lies on the Feed tab's stack: back leads to the feed.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();

  // Back ended on the feed, so Menu is selected again; its feedback list is still open there and
  // needs no second `openRoute`.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('1 хариулт').click();
  await expect(page.getByRole('heading', { name: 'Ask question' })).toBeVisible();
  // Several Back buttons can match, and Playwright refuses to click an ambiguous locator, hence
  // the visible filter and `first()`.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
});

/*
 * Checks layout and accessibility on two homework screens, both reached from a loaded day view.
 * The first test measures bounding boxes in pixels, so it depends on rendered geometry rather than
 * on styles. The second opens a multi-select and follows one tick from the checkbox to the chips
 * shown after Confirm.
 */
import { expect, type Page, test } from '@playwright/test';

import { tile } from './onTop';
import { signIn, withFreshSampleServer } from './sample';

withFreshSampleServer(test);

async function openDay(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
}

test("a group's homework days show each picture beside the chevron, centred in its row", async ({
  page,
}) => {
  await openDay(page);
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByRole('button', { name: '1-р сургууль', exact: true }).click();
  await page.getByRole('button', { name: /^Монгол хэл/ }).click();
  await tile(page, 'Homework').click();

  const row = page.getByRole('button', { name: /2025-03-04 Мягмар/ });
  await expect(row).toBeVisible();
  // boundingBox gives null for an element that isn't visible, so the visibility check above has to
  // come first.
  const box = (await row.boundingBox())!;
  const title = (await row.getByText('2025-03-04 Мягмар', { exact: true }).boundingBox())!;
  const picture = (await row.getByTestId('day-picture-done').boundingBox())!;
  expect(picture.width).toBeCloseTo(30, 0);
  // After the title, at the right end of the row, within the chevron's reach.
  expect(picture.x).toBeGreaterThan(title.x + title.width);
  // The gap between the right edges: in a row ending at x = 380, the picture must end beyond 320.
  expect(box.x + box.width - (picture.x + picture.width)).toBeLessThan(60);
  // Zero digits of precision lets the two centres differ by less than half a pixel.
  expect(picture.y + picture.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
});

test('the group list of the homework form is one labelled checkbox per group that tells its tick', async ({
  page,
}) => {
  await openDay(page);
  // The lookahead skips buttons whose name starts with "Homework check", which the bare prefix
  // would match too.
  await page
    .getByRole('button', { name: /^Homework(?! check)/ })
    .first()
    .click();
  await page.getByTestId('multi-select').filter({ visible: true }).click();
  await expect(page.getByText('Options', { exact: true })).toBeVisible();

  const boxes = page.getByRole('checkbox');
  await expect(boxes).toHaveCount(2);
  await expect(page.getByRole('checkbox', { name: '5А', exact: true })).toBeChecked();
  const other = page.getByRole('checkbox', { name: '6Б', exact: true });
  await expect(other).not.toBeChecked();
  await other.click();
  await expect(other).toBeChecked();
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('multi-select-chips').filter({ visible: true })).toHaveText(
    /5А.*6Б/,
  );
});

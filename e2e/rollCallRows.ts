import { expect, type Page } from '@playwright/test';

// Marking a roll call's rows in the browser, as a finger or a mouse does it.

export type Pointer = 'mouse' | 'touch';
type Point = { x: number; y: number };

/**
 * Moves a finger from one point to another in steps, through the browser's own touch input, so
 * the page gets touch and pointer events as from a phone.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    const share = step / steps;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A student's row on the shown roll call (screens below it stay in the page, hidden). */
export const shownRow = (page: Page, student: RegExp | string) =>
  page.getByLabel(student).filter({ visible: true }).first();

/**
 * Drags a student's row sideways. A drag to the right starts on the student's photo, one to the
 * left on the names.
 */
export async function dragRow(
  page: Page,
  student: RegExp | string,
  side: 'left' | 'right',
  pointer: Pointer = 'mouse',
) {
  const row = shownRow(page, student);
  // The list is drawn again after every mark: wait until the row has a place on the page.
  await expect.poll(async () => (await row.boundingBox().catch(() => null)) !== null).toBe(true);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    side === 'right'
      ? [box.x + 40, box.x + box.width * 0.7]
      : [box.x + box.width - 20, box.x + box.width / 3];
  if (pointer === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
  } else {
    await fingerDrag(page, { x: from, y }, { x: to, y });
  }
}

/** Drags a student's row sideways and presses the revealed mark. */
export async function swipe(
  page: Page,
  student: RegExp | string,
  side: 'left' | 'right',
  label: string,
  pointer: Pointer = 'mouse',
) {
  await dragRow(page, student, side, pointer);
  const button = page.getByRole('button', { name: label, exact: true }).last();
  await (pointer === 'mouse' ? button.click() : button.tap());
}

/** Swipes a student's row to the left and presses the revealed mark. */
export const mark = (page: Page, student: RegExp, label: string) =>
  swipe(page, student, 'left', label);

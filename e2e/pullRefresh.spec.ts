import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

import { tile } from './onTop';
import { sampleServer, shownText as visible, signIn, withFreshSampleServer } from './sample';

const TODAY = '/api-teacher/today/init';
const FEED = '/api-teacher/newsfeed/test';
const CHATS = '/api-teacher/chat/init';
const HOMEWORK_DAYS = '/api-teacher/group/get-homeworks';
// A day of the current sample season without homework for the group.
const DAY = '2025-03-03';

withFreshSampleServer(test);

type Point = { x: number; y: number };

type Scrolling = { scrolling?: Set<EventTarget> };

/**
 * A finger from one point to another through the browser's own touch input, in small steps and
 * not too fast, as a hand pulls; then lifted, and back once what it scrolled has come to rest
 * (the fling after the lift too): the browser spends a wheel turned during a fling on ending it.
 */
async function finger(page: Page, from: Point, to: Point, steps = 20) {
  // What scrolls now: from its first scroll event to its scrollend.
  await page.evaluate(() => {
    const page = window as Scrolling;
    if (page.scrolling) return;
    const scrolling = new Set<EventTarget>();
    page.scrolling = scrolling;
    const track = (type: string, mark: (target: EventTarget) => void) =>
      window.addEventListener(type, (event) => event.target && mark(event.target), true);
    track('scroll', (target) => scrolling.add(target));
    track('scrollend', (target) => scrolling.delete(target));
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    await page.waitForTimeout(8);
  }
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForFunction(() =>
    [...(window as Scrolling).scrolling!].every(
      (target) => !(target instanceof Node) || !target.isConnected,
    ),
  );
}

/** A pull down from near the top of a shown list: 375 points of finger, or as far as given. */
async function pull(page: Page, list: Locator, distance = 375, x = 195) {
  const box = (await list.boundingBox())!;
  const from = { x, y: box.y + 20 };
  await finger(page, from, { x, y: from.y + distance });
}

const count = async (server: ReturnType<typeof sampleServer>, path: string) =>
  (await server.log(path)).length;

async function openDay(page: Page) {
  await signIn(page);
  await expect(visible(page, 'Математик').first()).toBeVisible();
}

/** The day view's scroll view: the element under the first lesson that scrolls. */
async function dayList(page: Page) {
  const lesson = visible(page, 'Математик').first();
  const handle = await lesson.evaluateHandle((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node;
  });
  return handle.asElement()!;
}

/** Sets a homework on the day view's first lesson, as another of the teacher's devices would. */
async function setHomeworkElsewhere(browser: Browser) {
  const context = await browser.newContext();
  const other = await context.newPage();
  await openDay(other);
  await other
    .getByRole('button', { name: /^Homework(?! check)/ })
    .first()
    .click();
  await other.getByLabel('Assignment score').fill('10');
  await other.getByLabel('Assignment', { exact: true }).fill('Дасгал 7');
  await other.getByRole('button', { name: 'Save' }).click();
  await expect(other.getByRole('button', { name: 'Homework check' }).first()).toBeVisible();
  await context.close();
}

test('a touch pull on the day view reloads it and shows what changed elsewhere', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  const server = sampleServer(request);
  await openDay(page);
  const checks = page.getByRole('button', { name: 'Homework check' }).filter({ visible: true });
  const before = await checks.count();
  await setHomeworkElsewhere(browser);
  await page.waitForTimeout(500);
  await expect(checks).toHaveCount(before);
  const reads = await count(server, TODAY);

  const list = await dayList(page);
  const box = (await list.boundingBox())!;
  await finger(page, { x: 195, y: box.y + 20 }, { x: 195, y: box.y + 395 });
  await expect.poll(() => count(server, TODAY)).toBe(reads + 1);
  await expect(checks).toHaveCount(before + 1);
  // The list settles back to its place once the day has come.
  await expect.poll(() => list.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');

  // A short pull, short of the threshold, only moves the list and puts it back.
  await finger(page, { x: 195, y: box.y + 20 }, { x: 195, y: box.y + 80 });
  await page.waitForTimeout(500);
  expect(await count(server, TODAY)).toBe(reads + 1);
});

test('a mouse drag and a wheel up at the top of the day view each reload it once', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await expect.poll(() => count(server, TODAY)).toBe(1);
  const box = (await (await dayList(page)).boundingBox())!;

  await page.mouse.move(195, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(195, box.y + 320, { steps: 15 });
  await page.mouse.up();
  await expect.poll(() => count(server, TODAY)).toBe(2);
  // The drag ended over a lesson: it was a pull, not a press that opens the lesson.
  await expect(visible(page, 'Математик').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);

  await page.waitForTimeout(600);
  // One wheel gesture, however long, is one reload.
  for (let notch = 0; notch < 12; notch += 1) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(30);
  }
  await expect.poll(() => count(server, TODAY)).toBe(3);
  await page.waitForTimeout(800);
  expect(await count(server, TODAY)).toBe(3);
});

test('a mouse button let go outside the list ends its drag: a later move pulls nothing', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await expect.poll(() => count(server, TODAY)).toBe(1);
  const list = await dayList(page);
  const box = (await list.boundingBox())!;

  // Pressed on the list's top edge and let go just above it, on what lies over the list.
  await page.mouse.move(195, box.y + 3);
  await page.mouse.down();
  await page.mouse.move(195, box.y - 5);
  await page.mouse.up();
  // The mouse then crosses the list with no button down, as it does on its way to a tap.
  await page.mouse.move(195, box.y + 300, { steps: 15 });
  expect(await list.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  await page.waitForTimeout(500);
  expect(await count(server, TODAY)).toBe(1);
});

test('a tap and a sideways swipe of the carousel at the top of the day view reload nothing', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await expect.poll(() => count(server, TODAY)).toBe(1);
  // A swipe of the carousel may pick another school, whose day is then read: the day of the
  // school shown first must not be read again.
  const [{ query }] = await server.log(TODAY);
  const firstSchool = async () =>
    (await server.log(TODAY)).filter((entry) => entry.query.school === query.school).length;
  const carousel = page.getByTestId('student-carousel').filter({ visible: true });
  const card = (await carousel.boundingBox())!;
  const y = card.y + card.height / 2;

  // A sideways swipe, with a little drift down.
  await finger(page, { x: 340, y }, { x: 60, y: y + 40 });
  await page.waitForTimeout(500);
  expect(await firstSchool()).toBe(1);
  // A tap and a short wobble of the finger.
  await finger(page, { x: 195, y }, { x: 198, y: y + 6 }, 3);
  await page.mouse.click(195, y);
  await page.waitForTimeout(500);
  expect(await firstSchool()).toBe(1);
});

test('scrolling the feed, and a drag down that starts below its top, reload nothing', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openDay(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  const posts = page.getByTestId('post-list').filter({ visible: true });
  await expect(posts).toBeVisible();
  await expect.poll(() => count(server, FEED)).toBe(1);
  const top = () => posts.evaluate((el) => el.scrollTop);

  await finger(page, { x: 195, y: 700 }, { x: 195, y: 250 });
  await expect.poll(top).toBeGreaterThan(100);
  // A finger back down scrolls the list back, and goes on past the top.
  await finger(page, { x: 195, y: 300 }, { x: 195, y: 800 });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect.poll(top).toBeGreaterThan(100);
  // A wheel fling back up that reaches the top and goes on.
  for (let notch = 0; notch < 12; notch += 1) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(20);
  }
  await expect.poll(top).toBe(0);
  await page.waitForTimeout(800);
  expect(await count(server, FEED)).toBe(1);
});

test('a pull on the feed and on the chat list each reload it', async ({ page, request }) => {
  const server = sampleServer(request);
  await openDay(page);

  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect.poll(() => count(server, FEED)).toBe(1);
  const posts = page.getByTestId('post-list').filter({ visible: true });
  await expect(posts).toBeVisible();
  await pull(page, posts);
  await expect.poll(() => count(server, FEED)).toBe(2);

  await page.getByRole('tab', { name: 'Messenger' }).click();
  await expect(page.getByText('Type here to create new chat...')).toBeVisible();
  await expect.poll(() => count(server, CHATS)).toBe(1);
  await pull(page, page.getByTestId('chat-list').filter({ visible: true }));
  await expect.poll(() => count(server, CHATS)).toBe(2);
});

test("a group's homework days show a homework just set only after a pull", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const server = sampleServer(request);
  await openDay(page);
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByRole('button', { name: '1-р сургууль', exact: true }).click();
  await page.getByRole('button', { name: /^Монгол хэл/ }).click();
  await tile(page, 'Homework').click();
  await expect(visible(page, '2024-2025 оны II улирал')).toBeVisible();
  const row = page.getByRole('button', { name: new RegExp(DAY) }).filter({ visible: true });
  const picture = () =>
    row.locator('[data-testid^="day-picture-"]').first().getAttribute('data-testid');
  const before = await picture();

  await row.click();
  await page.getByLabel('Assignment score').fill('10');
  await page.getByLabel('Assignment', { exact: true }).fill('Дасгал 3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(visible(page, '2024-2025 оны II улирал')).toBeVisible();
  expect(await picture()).toBe(before);

  const reads = await count(server, HOMEWORK_DAYS);
  await pull(page, page.getByTestId('group-days').filter({ visible: true }));
  await expect.poll(() => count(server, HOMEWORK_DAYS)).toBe(reads + 1);
  await expect.poll(picture).not.toBe(before);
});

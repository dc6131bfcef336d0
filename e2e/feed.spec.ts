import { expect, type Page, test } from '@playwright/test';

import {
  createSampleData,
  DEFAULT_PASSWORD,
  DEFAULT_PHONE,
  NO_SCHOOL_PHONE,
} from '../sample-server/data';
import { feedBook, PAGE_SIZE } from '../sample-server/feedData';
import { scrollToEnd } from './onTop';
import { sampleServer, signIn, withFreshSampleServer } from './sample';

const FEED = '/api-teacher/newsfeed/test';
const DETAIL = '/api-teacher/newsfeed/detail';
const ACTION = '/api-teacher/newsfeed/addAction';
const DELETE = '/api-teacher/newsfeed/deletePost';
const TEACHER = 1001;

withFreshSampleServer(test);

const book = feedBook(createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD }));
const ALL = book.posts.filter((post) => !post.isHelp);
const HELP = book.posts.filter((post) => post.isHelp);

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);
// The wheel over the list, as a user scrolls it; the caller waits for what it brings.
const scrollList = async (page: Page, to: 'top' | 'end') => {
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, to === 'top' ? -30000 : 30000);
};

async function openFeed(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(card(page, ALL[0].id)).toBeVisible();
}

const chooser = (page: Page) => page.getByTestId('board-chooser');
const openChooser = async (page: Page) => {
  await page.getByRole('button', { name: 'Choose board to see posts.' }).click();
  await expect(chooser(page)).toBeVisible();
};

test('the feed pages, likes, reports seen posts, filters by board and deletes', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openFeed(page);
  const pagesAsked = async () =>
    (await server.log(FEED)).map((entry) => [entry.query.hdr, entry.query.page]);
  expect(await pagesAsked()).toEqual([['all', '1']]);
  await expect(page.getByText('Type something here…')).toBeVisible();

  // A file that is no picture is a link under the text.
  const filed = ALL.slice(0, PAGE_SIZE).find((post) =>
    post.attachments.some((file) => file.fileName),
  )!;
  const file = filed.attachments.find((one) => one.fileName)!;
  await expect(card(page, filed.id).getByRole('link', { name: file.fileName })).toBeAttached();

  // The end of the list brings page 2.
  await scrollList(page, 'end');
  await expect(card(page, ALL[PAGE_SIZE].id)).toBeAttached();

  // A like flips the heart and the count, with one request.
  const first = ALL[0];
  await scrollList(page, 'top');
  await expect(card(page, first.id)).toBeInViewport();
  const liked = first.likedBy.has(TEACHER);
  const likeButton = card(page, first.id).getByTestId(liked ? 'post-liked' : 'post-not-liked');
  await likeButton.click();
  await expect(
    card(page, first.id).getByTestId(liked ? 'post-not-liked' : 'post-liked'),
  ).toBeVisible();
  await expect(
    card(page, first.id).getByText(String(first.likeCount + (liked ? -1 : 1)), { exact: true }),
  ).toBeVisible();
  await expect
    .poll(async () =>
      (await server.log(ACTION))
        .filter((entry) => entry.body.action === 'LIKE')
        .map((entry) => entry.body),
    )
    .toEqual([{ newsfeed: String(first.id), help: 'false', action: 'LIKE' }]);
  // Page 2 was asked once: a second ask would have come before the like.
  expect(await pagesAsked()).toEqual([
    ['all', '1'],
    ['all', '2'],
  ]);

  // A post wholly in view reports its view once, however often it comes back into view (read
  // below, once the board's page has come: a second report would have come before it).
  await scrollList(page, 'end');
  await expect(card(page, first.id)).not.toBeInViewport();
  await scrollList(page, 'top');
  await expect(card(page, first.id)).toBeInViewport({ ratio: 1 });

  // A board one may not post to: its posts alone, and no new-post card.
  await openChooser(page);
  await chooser(page).getByRole('radio', { name: 'Удирдлагын зар' }).click();
  await chooser(page).getByText('Choose', { exact: true }).click();
  await expect(chooser(page)).toHaveCount(0);
  const notice = ALL.filter((post) => post.newsfeedHdrId === 72);
  await expect(card(page, notice[0].id)).toBeVisible();
  await expect(card(page, first.id)).toHaveCount(0);
  await expect(page.getByText('Type something here…')).toHaveCount(0);
  expect((await pagesAsked()).at(-1)).toEqual(['72', '1']);
  const views = (await server.log(ACTION))
    .filter((entry) => entry.body.action === 'VIEW')
    .map((entry) => Number(entry.body.newsfeed));
  expect(views.filter((id) => id === first.id)).toHaveLength(1);
  expect(new Set(views).size).toBe(views.length);
  for (const id of views) {
    const post = ALL.find((one) => one.id === id)!;
    expect(post.postTypeCode).toBe('newsfeed');
    expect(post.seenBy.has(TEACHER)).toBe(false);
  }

  // A choice cancelled by the close button or the backdrop changes nothing.
  const asked = (await server.log(FEED)).length;
  await openChooser(page);
  await chooser(page).getByRole('radio', { name: 'Сургуулийн мэдээ' }).click();
  await chooser(page).getByRole('button', { name: 'Close' }).click();
  await expect(chooser(page)).toHaveCount(0);
  await openChooser(page);
  await chooser(page).getByRole('radio', { name: 'All' }).click();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 195, y: 80 } });
  await expect(chooser(page)).toHaveCount(0);
  expect(await server.log(FEED)).toHaveLength(asked);
  await expect(card(page, notice[0].id)).toBeVisible();
  await expect(page.getByText('Type something here…')).toHaveCount(0);

  // Back to every board: the new-post card shows again.
  await openChooser(page);
  await chooser(page).getByRole('radio', { name: 'All' }).click();
  await chooser(page).getByText('Choose', { exact: true }).click();
  await expect(page.getByText('Type something here…')).toBeVisible();
  await expect(card(page, first.id)).toBeVisible();

  // An own post is deleted from its sheet and stays gone after a reload.
  const own = ALL.slice(0, PAGE_SIZE).find((post) => post.authorId === TEACHER)!;
  await card(page, own.id).scrollIntoViewIfNeeded();
  await card(page, own.id).getByRole('button', { name: 'Update / Delete' }).click();
  await page.getByTestId('post-sheet').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Successfully deleted')).toBeVisible();
  await expect(card(page, own.id)).toHaveCount(0);
  expect((await server.log(DELETE)).map((entry) => entry.body)).toEqual([{ id: String(own.id) }]);
  await openChooser(page);
  await chooser(page).getByText('Choose', { exact: true }).click();
  await expect(card(page, first.id)).toBeVisible();
  await expect(card(page, own.id)).toHaveCount(0);
});

test('a tapped picture opens the viewer at it, and no page is asked meanwhile', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openFeed(page);
  const pictured = ALL.slice(0, PAGE_SIZE).find((post) =>
    post.attachments.some((file) => file.isImage === '1'),
  )!;
  await card(page, pictured.id).scrollIntoViewIfNeeded();
  await card(page, pictured.id).getByTestId('post-carousel').click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByLabel('1 / 2')).toBeVisible();
  const lastSeq = async () => Math.max(...(await server.log()).map((entry) => entry.seq));
  const openedAt = await lastSeq();
  await scrollList(page, 'end');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  const closedAt = await lastSeq();

  // Only now does the end of the list bring the next page.
  await scrollList(page, 'end');
  await expect
    .poll(async () => (await server.log(FEED)).filter((entry) => entry.seq > closedAt))
    .toHaveLength(1);
  const whileOpen = (await server.log(FEED)).filter(
    (entry) => entry.seq > openedAt && entry.seq <= closedAt,
  );
  expect(whileOpen).toEqual([]);
});

test('a feed covered by a post asks for no page; back in view it pages on', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openFeed(page);

  // A little scroll, short of the end, and a post opened over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
  await card(page, ALL[1].id).getByText(ALL[1].newsfeed).click();
  await expect(page.getByTestId('post-detail').getByText(ALL[1].newsfeed)).toBeVisible();
  await expect.poll(async () => (await server.log(DETAIL)).length).toBe(1);
  expect((await server.log(FEED)).map((entry) => entry.query.page)).toEqual(['1']);

  // Back in view, the end of the list brings page 2.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(card(page, ALL[1].id)).toBeVisible();
  await scrollToEnd(page, 'post-list');
  await expect(card(page, ALL[PAGE_SIZE].id)).toBeAttached();
  expect((await server.log(FEED)).map((entry) => entry.query.page)).toEqual(['1', '2']);
});

test('a first page of the feed that fails offers Try again, which brings it', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  // An answer that is no JSON: the browser sends a dropped GET again by itself.
  await server.fault(FEED, 'html', { times: 1 });
  await page.getByRole('tab', { name: 'Feed' }).click();
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Request error').filter({ visible: true }).first()).toBeVisible();
  // The new-post card stays above the failure.
  await expect(page.getByText('Type something here…')).toBeVisible();

  await retry.click();
  await expect(card(page, ALL[0].id)).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect((await server.log(FEED)).map((entry) => entry.query)).toEqual([
    { hdr: 'all', page: '1' },
    { hdr: 'all', page: '1' },
  ]);
});

test('the menu lists the help posts', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Help', { exact: true }).click();
  await expect(card(page, HELP[0].id)).toBeVisible();
  await expect(card(page, HELP[0].id).getByText(HELP[0].newsfeed)).toBeVisible();
  const asked = await sampleServer(request).log(FEED);
  expect(asked.map((entry) => entry.query)).toEqual([{ help: '1', page: '1' }]);
});

test('a teacher without a school sees the help feed at home', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await page.getByLabel('Phone number').fill(NO_SCHOOL_PHONE);
  await page.getByLabel('Password').fill(DEFAULT_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(card(page, HELP[0].id)).toBeVisible();
});

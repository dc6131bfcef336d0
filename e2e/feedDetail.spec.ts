import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { FORM_CONTENT_TYPE } from '../sample-server/contract';
import {
  createSampleData,
  DEFAULT_PASSWORD,
  DEFAULT_PHONE,
  NO_SCHOOL_PHONE,
} from '../sample-server/data';
import { DELETE_LOG, SCHOOL_DELETED_POST } from '../sample-server/feedCommentsData';
import { feedBook, PAGE_SIZE } from '../sample-server/feedData';
import { sampleServer, signIn, withFreshSampleServer } from './sample';

const COMMENTS = '/api-teacher/newsfeed/comments';
const ADD = '/api-teacher/newsfeed/addComment';
const ACTION = '/api-teacher/newsfeed/addAction';
const DETAIL = '/api-teacher/newsfeed/detail';

withFreshSampleServer(test);

const posts = feedBook(
  createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD }),
).posts;
// An ordinary post on the first page, liked by the teacher, whose two comments fill one page.
const POST = posts.find(
  (post) =>
    !post.isHelp &&
    post.postTypeCode === 'newsfeed' &&
    post.commentCount === 2 &&
    post.likedBy.size > 0,
)!;

// A post with comments beyond the feed's first page, so only the hand-off can bring it up.
const DEEP = posts
  .filter((post) => !post.isHelp && post.postTypeCode === 'newsfeed')
  .slice(PAGE_SIZE)
  .find((post) => post.commentCount > 0)!;

// An ordinary post of three comments and nothing attached: a short page of two leaves room for
// the third, which must come without a scroll.
const THREE = posts.find(
  (post) =>
    !post.isHelp &&
    post.postTypeCode === 'newsfeed' &&
    post.commentCount === 3 &&
    post.attachments.length === 0,
)!;

const card = (page: Page) => page.getByTestId(`post-${POST.id}`);
const composer = (page: Page) => page.getByLabel('Type something here…');
const sheet = (page: Page) => page.getByTestId('comment-sheet');
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

test('a post: comment, reply, edit and delete the reply, like, and the feed follows', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(card(page)).toBeVisible();
  await card(page).getByText(POST.newsfeed).click();

  // A full page of comments asks for the next one, which is empty and ends the paging.
  await expect(page.getByText('Сэтгэгдэл №1')).toBeVisible();
  await expect(page.getByText('Сэтгэгдэл №2')).toBeVisible();
  await expect
    .poll(async () => (await server.log(COMMENTS)).map((entry) => entry.query.page))
    .toEqual(['1', '2']);
  await expect(page.getByTestId('comment-count')).toHaveText('2 comments');

  // A double tap sends one comment; it shows first and the count follows.
  await composer(page).fill('Шинэ сэтгэгдэл');
  await send(page).dblclick();
  await expect(page.getByText('Шинэ сэтгэгдэл')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  expect(await server.log(ADD)).toHaveLength(1);
  await expect(page.getByTestId('comment-count')).toHaveText('3 comments');

  // A reply to it raises its counter and shows under it when opened.
  const item = page.getByTestId(/^comment-/).filter({ hasText: 'Шинэ сэтгэгдэл' });
  await item.getByRole('button', { name: 'reply', exact: true }).click();
  await expect(page.getByTestId('reply-target')).toContainText('Шинэ сэтгэгдэл');
  await composer(page).fill('Миний хариулт');
  await send(page).click();
  await expect(page.getByTestId('reply-target')).toHaveCount(0);
  await expect(item.getByText('1 reply')).toBeVisible();
  await item.getByText('1 reply').click();
  const reply = page.getByTestId(/^reply-/);
  await expect(reply).toHaveText(/Миний хариулт/);

  // The reply is edited, then deleted; the counts follow.
  await reply.getByRole('button', { name: 'Update / Delete' }).click();
  await sheet(page)
    .getByRole('button', { name: /Update/ })
    .click();
  await expect(composer(page)).toHaveValue('Миний хариулт');
  await composer(page).fill('Засварласан хариулт');
  await send(page).click();
  await expect(reply).toHaveText(/Засварласан хариулт/);
  await reply.getByRole('button', { name: 'Update / Delete' }).click();
  await sheet(page)
    .getByRole('button', { name: /Delete/ })
    .click();
  await expect(page.getByTestId(/^reply-/)).toHaveCount(0);
  await expect(item.getByText('0 reply')).toBeVisible();
  await expect(page.getByTestId('comment-count')).toHaveText('3 comments');

  // An unlike from the detail goes through the feed, which shows it on return.
  const detail = page.getByTestId('post-detail');
  await detail.getByTestId('post-liked').click();
  await expect(detail.getByTestId('post-not-liked')).toBeVisible();
  await expect(detail.getByText(String(POST.likeCount - 1), { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await server.log(ACTION)).filter((entry) => entry.body.action === 'LIKE'))
    .toHaveLength(1);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(card(page).getByText('3 comments')).toBeVisible();
  await expect(card(page).getByTestId('post-not-liked')).toBeVisible();
});

test('a comment that fails to send stays typed, and the busy state ends', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await server.fault(ADD, 'html', { times: 1 });
  await signIn(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  await card(page).getByText(POST.newsfeed).click();
  await expect(page.getByText('Сэтгэгдэл №1')).toBeVisible();

  // A long comment: the field grows to its tallest.
  const typed = ['Алдагдахгүй', 'хоёр дахь мөр', 'гурав дахь мөр', 'дөрөв', 'тав', 'зургаа'].join(
    '\n',
  );
  await composer(page).fill(typed);
  await expect.poll(async () => (await composer(page).boundingBox())?.height).toBe(120);
  await send(page).click();
  await expect(page.getByText('Request error')).toBeVisible();
  await expect(page.getByTestId('submitting')).toHaveCount(0);
  await expect(composer(page)).toHaveValue(typed);

  // Sent again once the connection is back, it goes through, and the field is one line again.
  await send(page).click();
  await expect(page.getByTestId(/^comment-/).filter({ hasText: 'Алдагдахгүй' })).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect.poll(async () => (await composer(page).boundingBox())?.height).toBe(40);
});

type Fiber = {
  return: Fiber | null;
  memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } } | null;
};

// The web build gets no pushes; the journey hands the record to the Feed tab as a push would,
// through the navigator of the tab bar.
async function handOffPost(page: Page, id: number) {
  await page.getByRole('tab', { name: 'Feed' }).evaluate((element, postId) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    if (!fiber) throw new Error('no navigator above the tab bar');
    fiber.memoizedProps!.navigation!.navigate!('Tab', {
      screen: 'Feed',
      params: { redirectPage: 'FeedDetailScreen', id: postId },
    });
  }, id);
}

/** Signed in, the post handed to the Feed tab from the day view. */
async function openHandedOff(page: Page, id: number) {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await handOffPost(page, id);
}

test('a hand-off with a post id lands on the post, asked for once', async ({ page, request }) => {
  const server = sampleServer(request);
  await openHandedOff(page, DEEP.id);

  const detail = page.getByTestId('post-detail');
  await expect(detail.getByText(DEEP.newsfeed)).toBeVisible();
  await expect(page.getByText('Сэтгэгдэл №1')).toBeVisible();
  const asked = await server.log(DETAIL);
  expect(asked.map((entry) => entry.query.id)).toEqual([String(DEEP.id)]);
});

test('a post of three comments shows all three, the third asked for by itself', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openHandedOff(page, THREE.id);

  const detail = page.getByTestId('post-detail');
  await expect(detail.getByText(THREE.newsfeed)).toBeVisible();
  for (const n of [1, 2, 3]) await expect(detail.getByText(`Сэтгэгдэл №${n}`)).toBeVisible();
  await expect(detail.getByTestId(/^comment-\d+$/)).toHaveCount(3);
  // The second page, shorter than the page size, ends the paging.
  await expect
    .poll(async () => (await server.log(COMMENTS)).map((entry) => entry.query.page))
    .toEqual(['1', '2']);
});

test('a post deleted by the school shows why, and no actions or comments', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openHandedOff(page, SCHOOL_DELETED_POST);

  const notice = page.getByTestId('delete-log');
  await expect(notice).toContainText(DELETE_LOG.description);
  await expect(notice).toContainText(DELETE_LOG.contact);
  await expect(page.getByTestId('post-detail').getByText('Устгагдсан нийтлэл')).toBeVisible();
  await expect(page.getByTestId('post-detail').getByTestId(/^post-(not-)?liked$/)).toHaveCount(0);
  expect((await server.log(DETAIL)).map((entry) => entry.query.id)).toEqual([
    String(SCHOOL_DELETED_POST),
  ]);
  expect(await server.log(COMMENTS)).toEqual([]);
});

/** Comments the account wrote from another phone, as the server takes them. */
async function commentFromElsewhere(
  request: APIRequestContext,
  phone: string,
  postId: number,
  texts: string[],
) {
  const headers = {
    Accept: 'application/json',
    NAppType: 'ORAVO TEACHER',
    'Content-Type': FORM_CONTENT_TYPE,
  };
  const form = (fields: Record<string, string>) =>
    Object.entries(fields)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
  const login = await request.post('/api-teacher/auth/login', {
    headers,
    data: form({
      _phone: phone,
      _password: DEFAULT_PASSWORD,
      deviceType: 'web',
      NAppType: 'oravo_teacher',
    }),
  });
  const { token } = (await login.json()).data;
  for (const comment of texts) {
    const added = await request.post(ADD, {
      headers: { ...headers, Authorization: `Bearer ${token}` },
      data: form({ newsfeed: String(postId), comment, parent: '' }),
    });
    expect((await added.json()).success).toBe(true);
  }
}

test('a help post opened above the tabs keeps the window, scrolls its comments and pages on', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const [help] = posts.filter((post) => post.isHelp);
  const questions = Array.from({ length: 7 }, (_, n) =>
    `Асуулт ${n + 1}: ирцийн хуудсыг хэрхэн нээж, хаана хадгалах вэ? `.repeat(3),
  );
  await commentFromElsewhere(request, NO_SCHOOL_PHONE, help.id, questions);
  const before = (await server.log(COMMENTS)).length;

  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await page.getByLabel('Phone number').fill(NO_SCHOOL_PHONE);
  await page.getByLabel('Password').fill(DEFAULT_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId(`post-${help.id}`).getByText(help.newsfeed).click();

  const detail = page.getByTestId('post-detail');
  await expect(detail.getByText(help.newsfeed)).toBeVisible();
  // The newest comment first; the box to write one at the foot of the window.
  await expect(detail.getByText(questions[6].trim())).toBeVisible();
  await expect(composer(page)).toBeInViewport();
  const frame = await detail.boundingBox();
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(844);

  // The comments scroll within the window, the older ones page by page, to the oldest.
  const oldest = detail.getByText(questions[0].trim());
  await page.mouse.move(195, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(oldest).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  await expect(detail.getByText(help.newsfeed)).not.toBeInViewport();
  await expect(composer(page)).toBeInViewport();
  await expect(detail.getByTestId(/^comment-\d+$/)).toHaveCount(7);
  const pages = (await server.log(COMMENTS)).slice(before).map((entry) => entry.query.page);
  expect(pages).toEqual(['1', '2', '3', '4']);
});

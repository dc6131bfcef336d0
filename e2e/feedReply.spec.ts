/*
 * Opens the reply screen from the feed, checks where the comment's time is drawn, sends a reply
 * and compares the logged request. The post and its comment are picked from the sample data, and
 * the same pair feeds the navigation parameters, the expected text and the expected body. The feed
 * must be on screen first, because the navigator is found by climbing from the post's element.
 */
import { expect, type Page, test } from '@playwright/test';

import { createSampleData, DEFAULT_PASSWORD, DEFAULT_PHONE } from '../sample-server/data';
import { commentBook } from '../sample-server/feedCommentsData';
import { feedBook } from '../sample-server/feedData';
import { sampleServer, signIn, withFreshSampleServer } from './sample';

const ADD = '/api-teacher/v2/newsfeed/addComment';

withFreshSampleServer(test);

const data = createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD });
const POST = feedBook(data).posts.find((post) => !post.isHelp && post.commentCount > 0)!;
const COMMENT = commentBook(data).comments.find((one) => one.newsfeedId === POST.id)!;

type Fiber = {
  return: Fiber | null;
  memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } } | null;
};

// No screen of the app opens the reply screen: the journey opens it from the feed's own stack,
// with a comment in the form the reply screen reads (its times as date records).
async function openReply(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the ids and the
  // comment are passed as an argument.
  await page.getByTestId(`post-${POST.id}`).evaluate(
    (element, { newsfeed, comment }) => {
      // React DOM ends this property's name with a random suffix, so it is matched by prefix.
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      // Climbs parent by parent to the nearest component with a `navigate` function; past the
      // root, `fiber` is null and the next line throws.
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error('no navigator above the feed');
      fiber.memoizedProps!.navigation!.navigate!('FeedReplyScreen', { newsfeed, comment });
    },
    {
      newsfeed: POST.id,
      comment: {
        id: COMMENT.id,
        firstName: COMMENT.firstName,
        role: COMMENT.role,
        avatar: '',
        comment: COMMENT.comment,
        replyCount: '0',
        createdDate: { date: `${COMMENT.createdDate}:05.000000` },
        createdTime: { date: `${COMMENT.createdDate}:05.000000` },
      },
    },
  );
}

test('the reply screen shows the comment with its time clear of the edge and sends a reply', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(page.getByTestId(`post-${POST.id}`)).toBeVisible();
  await openReply(page);

  const card = page.getByTestId('post').filter({ hasText: COMMENT.comment });
  // "2025-03-03 09:15" becomes "2025-03-03 09:15:05"; the seconds must match those set in
  // `openReply`.
  const time = `${COMMENT.createdDate.slice(0, 10)} ${COMMENT.createdDate.slice(11)}:05`;
  const stamp = card.getByText(time, { exact: true });
  await expect(stamp).toBeVisible();
  const [cardBox, stampBox] = [await card.boundingBox(), await stamp.boundingBox()];
  // The gap between the right edges: a card ending at 310 and a time ending at 290 leave 20, which
  // passes.
  expect(cardBox!.x + cardBox!.width - (stampBox!.x + stampBox!.width)).toBeGreaterThanOrEqual(12);

  await card.getByRole('button', { name: 'reply', exact: true }).click();
  await page.getByLabel('Type something here…').fill('Баярлалаа');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId(`post-${POST.id}`)).toBeVisible();
  const sent = await server.log(ADD);
  expect(sent.map((entry) => entry.body)).toEqual([
    { newsfeed: String(POST.id), parent: String(COMMENT.id), comment: 'Баярлалаа' },
  ]);
});

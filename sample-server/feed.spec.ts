// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withSignedInSample } from './testServer';

/**
 * Both stay undefined until the callback below has run, so code at describe level, such as the
 * case tables, must not read them.
 */
let base: string;
let token: string;
withSignedInSample('feed-', (signedIn) => ({ base, token } = signedIn));

/**
 * A function rather than a constant, so the token is read at the moment of each request.
 */
const headers = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * Holds just the fields these tests read. The flags are booleans here, while isImage is text and
 * liked is a number, as postRecord and Attachment produce them.
 */
type Post = {
  id: number;
  postTypeCode: string;
  isCreated: boolean;
  isSeen: boolean;
  isHelp: boolean;
  attachments: { fileType: string; isImage: string }[];
  actions: { actionTypeCode: string; actionNumber: number; liked: number }[];
};

/**
 * Parses the body of refusals too, so a 400 must also carry JSON, or the test fails here instead
 * of at its status check.
 */
async function page(query: string) {
  const answer = await fetch(`${base}/api-teacher/newsfeed/test?${query}`, { headers: headers() });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Takes the body ready encoded; the ids and plain words used here need no escaping. The content
 * type is set by hand because fetch labels a string body as plain text.
 */
async function post(path: string, body: string) {
  const answer = await fetch(`${base}/api-teacher${path}`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Collects page lengths up to and including the first one under 10. A list of exactly 20 posts
 * therefore gives 10, 10, 0: a full page doesn't show that it is the last, so the empty one after
 * it has to be asked for.
 */
async function pageSizes(query: string) {
  const sizes: number[] = [];
  // The cap ends the loop even when full pages keep coming; the longest list tested needs four.
  for (let n = 1; n <= 6; n++) {
    const { body } = await page(`${query}&page=${n}`);
    assert.equal(body.data.currentPage, n);
    assert.equal(body.data.pageSize, 10);
    sizes.push(body.data.newsfeeds.length);
    if (body.data.newsfeeds.length < 10) break;
  }
  return sizes;
}

/**
 * The non-null mark holds because postRecord writes a LIKE entry for a post without likes as well.
 */
const like = (one: Post) => one.actions.find((action) => action.actionTypeCode === 'LIKE')!;

describe('feed pages', () => {
  // The sizes follow from the seeded counts: 20 + 4 + 9 board posts make 33, so 10, 10, 10, 3, and
  // 12 help posts make 10, 2. A change to BOARD_POSTS, HELP_POSTS or PAGE_SIZE has to be carried
  // over here.
  for (const [query, sizes] of [
    ['hdr=all', [10, 10, 10, 3]],
    ['hdr=71', [10, 10, 0]],
    ['hdr=72', [4]],
    ['help=1', [10, 2]],
  ] as const) {
    it(`pages ${query} as ${sizes.join(', ')}`, async () => {
      assert.deepEqual(await pageSizes(query), sizes);
    });
  }

  it('lists both schools with boards one may and may not post to', async () => {
    const { body } = await page('hdr=all&page=1');
    assert.deepEqual(
      body.data.teachers.map((school: { hdrs: { newsfeedHdrId: number; canPost: boolean }[] }) =>
        school.hdrs.map((board) => [board.newsfeedHdrId, board.canPost]),
      ),
      [
        [
          [71, true],
          [72, false],
        ],
        [[81, true]],
      ],
    );
  });

  it('holds own posts, other post types, pictures, a video and files, and no help posts', async () => {
    const posts: Post[] = [];
    // Four pages take in all 33 board posts, so the checks below see the whole seeded feed.
    for (let n = 1; n <= 4; n++)
      posts.push(...(await page(`hdr=all&page=${n}`)).body.data.newsfeeds);
    assert.ok(posts.some((one) => one.isCreated));
    assert.ok(posts.some((one) => !one.isCreated));
    // Notices sit at n = 3, 9 and 15 on board 71, and those with n above 6 are seeded as seen, so
    // both this check and the next find a match.
    assert.ok(posts.some((one) => one.postTypeCode !== 'newsfeed' && one.isSeen));
    assert.ok(posts.some((one) => one.postTypeCode !== 'newsfeed' && !one.isSeen));
    const kinds = posts.flatMap((one) =>
      one.attachments.map((file) => `${file.fileType}:${file.isImage}`),
    );
    for (const kind of ['png:1', 'pdf:0', 'vimeo:0']) assert.ok(kinds.includes(kind), kind);
    assert.ok(posts.every((one) => !one.isHelp));
    const help: Post[] = (await page('help=1&page=1')).body.data.newsfeeds;
    assert.ok(help.every((one) => one.isHelp));
  });

  // Board 72 is not among these: a board closed to posting can still be read, as the paging cases
  // show.
  for (const [query, why] of [
    ['page=1', 'neither board nor help'],
    ['hdr=99&page=1', 'a board of no school of the teacher'],
    ['hdr=all&page=0', 'a page before the first'],
    ['hdr=all', 'no page'],
  ]) {
    it(`refuses a page request with ${why}`, async () => {
      assert.equal((await page(query)).status, 400);
    });
  }
});

describe('post actions and deletes', () => {
  // Fetches again on each call, so a test sees what the server holds now and not an earlier
  // snapshot.
  const first = async (): Promise<Post> => (await page('hdr=all&page=1')).body.data.newsfeeds[0];

  it('toggles a like, counts it and keeps it', async () => {
    const before = like(await first());
    const id = (await first()).id;
    const liked = await post('/newsfeed/addAction', `newsfeed=${id}&help=false&action=LIKE`);
    // The action answers liked as a boolean, while the feed record has 0 or 1, hence the negation
    // here and the numbers in the next check. On the first seeded post the count goes from 0 to 1.
    assert.deepEqual(liked.body, {
      success: true,
      data: {
        action: 'LIKE',
        likeCount: before.actionNumber + (before.liked ? -1 : 1),
        liked: !before.liked,
      },
    });
    assert.equal(like(await first()).liked, before.liked ? 0 : 1);
    await post('/newsfeed/addAction', `newsfeed=${id}&help=false&action=LIKE`);
    // The second LIKE takes back the first, so count and flag must both match the record read at
    // the start.
    assert.deepEqual(like(await first()), before);
  });

  it('marks a post seen', async () => {
    const unseen = ((await page('hdr=all&page=1')).body.data.newsfeeds as Post[]).find(
      (one) => !one.isSeen,
    )!;
    const seen = await post('/newsfeed/addAction', `newsfeed=${unseen.id}&help=false&action=VIEW`);
    assert.equal(seen.body.success, true);
    const again = ((await page('hdr=all&page=1')).body.data.newsfeeds as Post[]).find(
      (one) => one.id === unseen.id,
    )!;
    assert.equal(again.isSeen, true);
  });

  it("refuses a help flag that is not the post's", async () => {
    const id = (await first()).id;
    const [help] = (await page('help=1&page=1')).body.data.newsfeeds as Post[];
    // A mismatch is refused in either direction, and for a help post both "false" and "0" have to
    // count as the wrong flag.
    for (const [newsfeed, flag] of [
      [id, '1'],
      [help.id, 'false'],
      [help.id, '0'],
    ]) {
      const body = `newsfeed=${newsfeed}&help=${flag}&action=VIEW`;
      assert.equal((await post('/newsfeed/addAction', body)).status, 400, body);
    }
    // The same help post with its right flag is accepted, which shows that the flag and not the id
    // caused the refusals above.
    const liked = await post('/newsfeed/addAction', `newsfeed=${help.id}&help=1&action=LIKE`);
    assert.equal(liked.body.success, true);
  });

  it('refuses an unknown action', async () => {
    const id = (await first()).id;
    assert.equal(
      (await post('/newsfeed/addAction', `newsfeed=${id}&help=false&action=X`)).status,
      400,
    );
  });

  it('deletes own posts only', async () => {
    const posts: Post[] = (await page('hdr=all&page=1')).body.data.newsfeeds;
    // Authors rotate by n % 3, so the first page has both kinds: 6001 is by someone else and 6003
    // is the teacher's own.
    const own = posts.find((one) => one.isCreated)!;
    const other = posts.find((one) => !one.isCreated)!;

    const refused = await post('/newsfeed/deletePost', `id=${other.id}`);
    assert.equal(refused.body.success, false);
    assert.ok(refused.body.data.message);

    assert.equal((await post('/newsfeed/deletePost', `id=${own.id}`)).body.success, true);
    const after: Post[] = (await page('hdr=all&page=1')).body.data.newsfeeds;
    assert.ok(!after.some((one) => one.id === own.id));
    assert.ok(after.some((one) => one.id === other.id));
    // A repeated delete is refused, because the post no longer counts as there.
    assert.equal((await post('/newsfeed/deletePost', `id=${own.id}`)).body.success, false);
  });
});

describe('feed pictures', () => {
  it('serves a stored post picture, and nothing for other paths', async () => {
    // Post 6002 has n = 1 on board 71, which is one of the numbers seeded with pictures. The path
    // ends in .png, yet the server draws an SVG and labels it as one.
    const picture = await fetch(`${base}/uploads/feed/6002-1.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
    // The slash is sent as %2F because a plain "../" would be resolved by fetch before the request
    // leaves, and the server would never see it.
    assert.notEqual((await fetch(`${base}/uploads/feed/..%2Fsecret.png`)).status, 200);
  });
});

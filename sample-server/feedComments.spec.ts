// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createSampleData, DEFAULT_PASSWORD, DEFAULT_PHONE } from './data';
import { COMMENT_PAGE_SIZE, DELETE_LOG, SCHOOL_DELETED_POST } from './feedCommentsData';
import { feedBook } from './feedData';
import { withSignedInSample } from './testServer';

/**
 * Filled in by the callback below. The constants THREE and OTHER don't depend on them and can be
 * worked out while the module loads.
 */
let base: string;
let token: string;
withSignedInSample('feed-comments-', (signedIn) => ({ base, token } = signedIn));

/**
 * A separate set of sample data, used just to pick post ids. The feed is built from constants
 * alone, so the ids equal the server's, but changes made through the server don't show up in this
 * copy.
 */
const posts = feedBook(
  createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD }),
).posts;
/**
 * Comment counts are seeded as n % 4, so this is the first post with n = 3, id 6004. The non-null
 * mark relies on that pattern.
 */
const THREE = posts.find((post) => !post.isHelp && post.commentCount === 3)!;
/**
 * Starts without comments, so the totals expected below count just what the test itself adds.
 */
const OTHER = posts.find(
  (post) => !post.isHelp && post.commentCount === 0 && post.id !== THREE.id,
)!;

const headers = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * Numbers are turned into text because URLSearchParams is typed for strings; it also does the
 * escaping.
 */
async function get(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const answer = await fetch(`${base}/api-teacher${path}?${search}`, { headers: headers() });
  return { status: answer.status, body: await answer.json() };
}

/**
 * An empty value is still sent, as "parent=", which is how a top-level comment is marked below.
 * Cyrillic text goes out percent-encoded.
 */
async function post(path: string, fields: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher${path}`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * replyCount is text, since commentRecord sends the digits as a string; comparing it with a number
 * would fail.
 */
type Comment = { id: number; comment: string; replyCount: string; isCreated: boolean };
const texts = (list: Comment[]) => list.map((one) => one.comment);

describe('post detail and comments', () => {
  it('answers a post, and the school-deleted post with its reason', async () => {
    const shown = await get('/newsfeed/detail', { id: THREE.id });
    assert.equal(shown.body.data.id, THREE.id);
    assert.equal(shown.body.data.deleteLog, null);
    // Id 6999 lies outside the seeded ranges, 6001 to 6033 and 7001 to 7012, so it can't collide
    // with an ordinary post.
    const gone = await get('/v2/newsfeed/detail', { id: SCHOOL_DELETED_POST });
    assert.deepEqual(gone.body.data.deleteLog, DELETE_LOG);
    // An unknown id is refused inside the answer, through success, whereas a wrong help flag
    // further down gives status 400.
    assert.equal((await get('/newsfeed/detail', { id: 1 })).body.success, false);
  });

  it("pages the comments, and refuses a help flag that is not the post's", async () => {
    const first = await get('/newsfeed/comments', { newsfeed: THREE.id, page: 1, help: '0' });
    assert.equal(first.body.data.pageSize, COMMENT_PAGE_SIZE);
    assert.equal(first.body.data.comments.length, COMMENT_PAGE_SIZE);
    // The second page goes through POST and the v2 path, so both forms of the request are held to
    // the same paging: 3 comments at 2 a page leave 1.
    const second = await post('/v2/newsfeed/comments', { newsfeed: THREE.id, page: 2, help: '0' });
    assert.equal(second.body.data.comments.length, 3 - COMMENT_PAGE_SIZE);
    assert.equal(
      (await get('/newsfeed/comments', { newsfeed: THREE.id, page: 1, help: '1' })).status,
      400,
    );
  });

  it('adds, replies, edits and deletes, and the counts follow on the next load', async () => {
    // The steps build on each other: the reply needs the id of the comment, the edit needs the id
    // of the reply, and the last delete removes both.
    const added = await post('/newsfeed/addComment', {
      newsfeed: OTHER.id,
      comment: 'Сайн',
      parent: '',
    });
    assert.equal(added.body.data.nfCommentCount, 1);
    const id = added.body.data.comment.id;
    const reply = await post('/v2/newsfeed/addComment', {
      newsfeed: OTHER.id,
      comment: 'Тийм',
      parent: id,
    });
    // The post's total counts the comment and its reply, 2, while the parent's count covers
    // replies alone, 1.
    assert.deepEqual([reply.body.data.nfCommentCount, reply.body.data.parentCommentCount], [2, 1]);
    const replyId = reply.body.data.comment.id;
    assert.equal(
      (await post('/newsfeed/editComment', { id: replyId, comment: 'Үгүй' })).body.success,
      true,
    );

    const page1 = await get('/newsfeed/comments', { newsfeed: OTHER.id, page: 1, help: '0' });
    // The list without a parent holds top-level comments only, so the reply shows up just as a
    // count of '1'.
    assert.deepEqual(texts(page1.body.data.comments), ['Сайн']);
    assert.equal(page1.body.data.comments[0].replyCount, '1');
    const replies = await get('/newsfeed/comments', {
      newsfeed: OTHER.id,
      parent: id,
      page: 1,
      help: '0',
    });
    assert.deepEqual(texts(replies.body.data.comments), ['Үгүй']);
    const feed = await get('/newsfeed/detail', { id: OTHER.id });
    // The post's own record has to follow the comments too, replies included.
    assert.equal(feed.body.data.commentCount, 2);

    // A comment takes its replies with it.
    const removed = await post('/newsfeed/deleteComment', { id });
    // The total drops from 2 to 0 in one delete. The parent id is null because the removed comment
    // was itself top-level.
    assert.deepEqual(
      [removed.body.data.nfCommentCount, removed.body.data.parentCommentId],
      [0, null],
    );
  });

  it("refuses edits and deletes of another author's comment", async () => {
    const [theirs] = (await get('/newsfeed/comments', { newsfeed: THREE.id, page: 1, help: '0' }))
      .body.data.comments as Comment[];
    // Makes sure the case is a real one: the seeded writers are 2001 and 2002, so a comment of the
    // signed-in teacher here would make the refusals below meaningless.
    assert.equal(theirs.isCreated, false);
    for (const [path, fields] of [
      ['/newsfeed/editComment', { id: theirs.id, comment: 'x' }],
      ['/v2/newsfeed/deleteComment', { id: theirs.id }],
    ] as const) {
      assert.equal((await post(path, fields)).body.success, false, path);
    }
  });
});

// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withSignedInSample } from './testServer';

/**
 * Set by the callback below and read when a request is built, so the case tables can be made
 * before either has a value.
 */
let base: string;
let token: string;
withSignedInSample('feed-posts-', (signedIn) => ({ base, token } = signedIn));

type Attachment = { fileId?: number; filePath: string; isImage: string; fileName?: string };
type Post = { id: number; newsfeed: string; isCreated: boolean; attachments: Attachment[] };

/**
 * The name is written into the content, so a served file can be matched to the one sent. The bytes
 * are no real picture; what marks the file as one is its type.
 */
const picture = (name: string) => new File([`<png ${name}>`], name, { type: 'image/png' });
const video = (name: string) => new File([`<mp4 ${name}>`], name, { type: 'video/mp4' });

/**
 * Takes pairs and not an object, because the order of the parts and repeated names such as files[]
 * are both part of what is tested.
 */
function form(parts: [string, string | File][]) {
  const body = new FormData();
  for (const [name, value] of parts) body.append(name, value);
  return body;
}

/**
 * Sets no content type, since fetch has to write it with the boundary of this form. The extra
 * headers come last, so a case can replace that type or add an app type.
 */
async function submit(parts: [string, string | File][], headers: Record<string, string> = {}) {
  const answer = await fetch(`${base}/api-teacher/newsfeed/submitPost`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: form(parts),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Sends an app type, unlike submit, for which the same header counts as a breach of the contract.
 */
async function edit(parts: [string, string | File][]) {
  const answer = await fetch(`${base}/api-teacher/newsfeed/editPost`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      NAppType: 'ORAVO_TEACHER',
      Authorization: `Bearer ${token}`,
    },
    body: form(parts),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Reads the first page of a board, or of "all", where a new post is expected at index 0.
 */
async function firstPosts(hdr: string): Promise<Post[]> {
  const answer = await fetch(`${base}/api-teacher/newsfeed/test?hdr=${hdr}&page=1`, {
    headers: {
      Accept: 'application/json',
      NAppType: 'ORAVO TEACHER',
      Authorization: `Bearer ${token}`,
    },
  });
  return (await answer.json()).data.newsfeeds;
}

describe('new posts', () => {
  it('stores the post first on its board with its files, served back at their paths', async () => {
    // The video stands between the two pictures on purpose: the stored attachments must keep the
    // order of the parts and not be grouped by field name.
    const { status, body } = await submit([
      ['content', 'Маргааш аялалд явна'],
      ['hdr', '71'],
      ['files[]', picture('a.png')],
      ['videos[]', video('b.mp4')],
      ['files[]', picture('c.png')],
    ]);
    assert.equal(status, 200, JSON.stringify(body));
    assert.equal(body.success, true);
    const [first] = await firstPosts('71');
    assert.equal(first.id, body.data.id);
    assert.equal(first.newsfeed, 'Маргааш аялалд явна');
    assert.equal(first.isCreated, true);
    assert.deepEqual(
      first.attachments.map((one) => [one.fileName, one.isImage]),
      [
        ['a.png', '1'],
        ['b.mp4', '0'],
        ['c.png', '1'],
      ],
    );
    // Index 2 is c.png, the second picture, so a mix-up between the files would show in the text
    // served.
    const served = await fetch(`${base}/${first.attachments[2].filePath}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(await served.text(), '<png c.png>');
    // The new post also leads the list of all boards, not just that of its own.
    assert.equal((await firstPosts('all'))[0].id, first.id);
  });

  it('refuses a board the teacher cannot post to, and one of no school of hers', async () => {
    // Board 72 belongs to a school of the teacher but has canPost false; 99 is on no school's
    // list. Both get the same kind of refusal, in the answer and not as a 400.
    for (const hdr of ['72', '99']) {
      const { body } = await submit([
        ['content', 'x'],
        ['hdr', hdr],
      ]);
      assert.equal(body.success, false, hdr);
      assert.match(body.data.message, /эрх/);
    }
  });

  // Each row departs from the accepted form, which is content, then hdr, then the files in files[]
  // or videos[]. The first two rows break the order, the next two the kind of part and the last
  // two the headers.
  for (const [what, parts, headers] of [
    [
      'the parts out of order',
      [
        ['hdr', '71'],
        ['content', 'x'],
      ],
      {},
    ],
    [
      'a file after the text parts it must follow',
      [
        ['content', 'x'],
        ['files[]', picture('a.png')],
        ['hdr', '71'],
      ],
      {},
    ],
    [
      'a video sent as a file',
      [
        ['content', 'x'],
        ['hdr', '71'],
        ['files[]', video('v.mp4')],
      ],
      {},
    ],
    [
      'a picture sent as text',
      [
        ['content', 'x'],
        ['hdr', '71'],
        ['files[]', 'a.png'],
      ],
      {},
    ],
    [
      'a hand-written multipart type',
      [
        ['content', 'x'],
        ['hdr', '71'],
      ],
      { 'Content-Type': 'multipart/form-data' },
    ],
    [
      'the app type of the API client',
      [
        ['content', 'x'],
        ['hdr', '71'],
      ],
      { NAppType: 'ORAVO_TEACHER' },
    ],
  ] as const) {
    it(`breaks the contract with ${what}`, async () => {
      // The casts are needed because "as const" makes the rows read-only tuples, which the
      // parameter types don't accept.
      const { status, body } = await submit(
        parts as unknown as [string, string | File][],
        headers as Record<string, string>,
      );
      assert.equal(status, 400);
      // The prefix separates a malformed request from an ordinary refusal, such as a board without
      // posting rights.
      assert.match(body.data.message, /^contract: /);
    });
  }
});

describe('edited posts', () => {
  it('changes the text, removes stored pictures by id and adds the new files', async () => {
    const { body: made } = await submit([
      ['content', 'Хуучин'],
      ['hdr', '81'],
      ['files[]', picture('keep.png')],
      ['files[]', picture('drop.png')],
    ]);
    const stored = (await firstPosts('81'))[0];
    // Attachments keep the order they were sent in, so index 1 is drop.png. The id is read from
    // the feed.
    const drop = stored.attachments[1].fileId!;
    // The order is part of the contract here as well: id, content, new files, then the ids to
    // remove.
    const { status, body } = await edit([
      ['id', String(made.data.id)],
      ['content', 'Шинэ'],
      ['files[]', picture('new.png')],
      ['removed_files_ids[]', String(drop)],
    ]);
    assert.equal(status, 200, JSON.stringify(body));
    assert.equal(body.data.post.newsfeed, 'Шинэ');
    // The kept picture stays in front and the new one is added at the end.
    assert.deepEqual(
      body.data.post.attachments.map((one: Attachment) => one.fileName),
      ['keep.png', 'new.png'],
    );
    // The post in the answer must match what a later load shows, so the change was stored and not
    // just echoed.
    assert.deepEqual((await firstPosts('81'))[0].attachments, body.data.post.attachments);
  });

  it("refuses another author's post and a missing one", async () => {
    const others = (await firstPosts('all')).find((one) => !one.isCreated)!;
    // Both requests are well formed, so they are refused through success and not with the 400 used
    // for contract breaches.
    for (const id of [String(others.id), '999999']) {
      const { body } = await edit([
        ['id', id],
        ['content', 'x'],
      ]);
      assert.equal(body.success, false, id);
    }
  });

  it('breaks the contract for a stored file of the post that is no picture', async () => {
    const { body: made } = await submit([
      ['content', 'Бичлэг'],
      ['hdr', '81'],
      ['videos[]', video('trip.mp4')],
    ]);
    // This id does belong to the post, but to a video. Removal by id covers pictures, so belonging
    // to the post is not enough.
    const [stored] = (await firstPosts('81'))[0].attachments;
    const { status } = await edit([
      ['id', String(made.data.id)],
      ['content', 'Бичлэг'],
      ['removed_files_ids[]', String(stored.fileId)],
    ]);
    assert.equal(status, 400);
  });

  it('breaks the contract for a removed id that is no picture of the post, or out of order', async () => {
    // Uses one of the teacher's own posts, so that authorship can't be the reason for the
    // refusals.
    const own = (await firstPosts('all')).find((one) => one.isCreated)!;
    for (const parts of [
      [
        ['id', String(own.id)],
        ['content', 'x'],
        ['removed_files_ids[]', '1'],
      ],
      [
        ['id', String(own.id)],
        ['content', 'x'],
        ['removed_g_files_ids[]', 'drive-1'],
      ],
      [
        ['content', 'x'],
        ['id', String(own.id)],
      ],
      [
        ['id', String(own.id)],
        ['content', 'x'],
        ['removed_files_ids[]', '1'],
        ['files[]', picture('a.png')],
      ],
    ] as [string, string | File][][]) {
      const { status, body } = await edit(parts);
      // Prints the part names alone, which is enough to tell the rows apart.
      assert.equal(status, 400, JSON.stringify(parts.map(([name]) => name)));
      assert.match(body.data.message, /^contract: /);
    }
  });
});

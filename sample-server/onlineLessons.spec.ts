// Run with: npx tsx --test sample-server/onlineLessons.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ONLINE_PAGE_SIZE } from './onlineLessonsData';
import { withSignedInSample } from './testServer';

/**
 * Both are assigned by the callback below, so they may be read inside tests and helpers but not
 * while the file is loading.
 */
let base: string;
let token: string;
withSignedInSample('online-', (signedIn) => ({ base, token } = signedIn));

/**
 * A function rather than a constant, because `token` has no value yet when this line runs.
 */
const headers = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
});

/**
 * `fields` is an already joined query string: GET puts it after the `?`, POST sends it as the
 * body. The reply is parsed as JSON whatever its status, so an error reply without a JSON body
 * makes the call reject.
 */
async function call(method: 'GET' | 'POST', path: string, fields: string) {
  const url = `${base}/api-teacher/v2/online_lesson/${path}`;
  const answer =
    method === 'GET'
      ? await fetch(`${url}?${fields}`, { headers: headers() })
      : await fetch(url, { method, headers: headers(), body: fields });
  return { status: answer.status, body: await answer.json() };
}

const STUDENT = 'student=7001&school=11';

describe('online lessons', () => {
  it('pages the current season by day until a short page', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const { body } = await call('POST', 'init', `${STUDENT}&season=32&type=day&page=${page}`);
      assert.equal(body.data.page, page);
      assert.equal(body.data.pageSize, ONLINE_PAGE_SIZE);
      sizes.push(body.data.list.length);
    }
    // Season 32 has 23 school days: 10 + 10 + 3. The last page being shorter than `pageSize` is
    // what tells a client to stop.
    assert.deepEqual(sizes, [10, 10, 3]);
  });

  it('lists the groups with their counts, and the dates of a group', async () => {
    const { body } = await call('GET', 'init', `${STUDENT}&season=32&type=subject`);
    const counts = body.data.list.map((group: { lessonCount: number }) => group.lessonCount);
    // A group with no lessons is still listed, with a count of 0.
    assert.deepEqual(counts, [12, 4, 0]);
    const first = await call('POST', 'by_group', `${STUDENT}&season=32&group=901&page=1`);
    const second = await call('POST', 'by_group', `${STUDENT}&season=32&group=901&page=2`);
    // Group 901 has 12 lesson dates, so page 2 holds the remaining 2.
    assert.deepEqual([first.body.data.list.length, second.body.data.list.length], [10, 2]);
  });

  it('gives a day with videos of both kinds, a link and files', async () => {
    const { body } = await call('GET', 'by_date', `${STUDENT}&date=2027-01-04`);
    // The items of the day's lessons are joined into one list, so the checks below do not depend
    // on which lesson carries which link.
    const items = body.data.timetables.flatMap(
      (lesson: { onlineLessons: { type: string; link: string }[] }) => lesson.onlineLessons,
    );
    assert.ok(items.some((item: { link: string }) => item.link.includes('youtube.com')));
    assert.ok(items.some((item: { link: string }) => item.link.includes('vimeo.com')));
    assert.ok(items.some((item: { type: string }) => item.type === 'LINK'));
    // This one does depend on order: the mathematics lesson, the one with a file, has to come
    // first.
    assert.ok(body.data.timetables[0].files.length > 0);
  });

  it('answers empty lists without the sample student', async () => {
    // An empty student and school is a valid question with an empty answer, unlike the malformed
    // values further down, which get 400.
    for (const [method, path, fields] of [
      ['POST', 'init', 'student=&school=&season=&type=day&page=1'],
      ['GET', 'init', 'student=&school=&season=32&type=subject'],
      ['POST', 'by_group', 'student=&school=&season=32&group=901&page=1'],
      ['GET', 'by_date', 'student=&school=&date=2027-01-04'],
    ] as const) {
      const { status, body } = await call(method, path, fields);
      assert.equal(status, 200);
      assert.equal(body.success, true);
      // `init` and `by_group` answer with `list`, `by_date` with `timetables`; `??` takes
      // whichever is present.
      assert.deepEqual(body.data.list ?? body.data.timetables, []);
    }
  });

  // The loop runs while the suite is being defined, so a row becomes a test of its own. Rows one
  // and four swap the method and the type, as subjects are read by GET and days by POST. The
  // others send a page of 0 or none, a date in another format, the words `undefined` and `null` as
  // values, a bracketed name, or a group name in place of its id.
  for (const [method, path, fields] of [
    ['POST', 'init', `${STUDENT}&season=32&type=subject&page=1`],
    ['POST', 'init', `${STUDENT}&season=32&type=day&page=0`],
    ['POST', 'init', `${STUDENT}&season=32&type=day`],
    ['GET', 'init', `${STUDENT}&season=32&type=day`],
    ['GET', 'by_date', `${STUDENT}&date=04.01.2027`],
    ['GET', 'by_date', 'student=7001&school=undefined&date=2027-01-04'],
    ['GET', 'init', 'student=7001&school=11&season=null'],
    ['POST', 'init', 'student=7001&school=11&season[]=32&type=day&page=1'],
    ['POST', 'by_group', `${STUDENT}&season=32&group=Математик&page=1`],
  ] as const) {
    it(`answers 400 to ${method} ${path}?${fields}`, async () => {
      assert.equal((await call(method, path, fields)).status, 400);
    });
  }

  it('serves plain stand-in player pages that echo nothing but the video id', async () => {
    // Called with plain `fetch`, since the answer is a page and not JSON. The id decodes to
    // `12"><script>`; the page is expected to keep only its letters and digits, `12script`.
    const answer = await fetch(
      `${base}/common/vimeo?id=12%22%3E%3Cscript%3E&school=11&token=secret`,
    );
    const page = await answer.text();
    assert.match(page, /Vimeo 12script/);
    assert.doesNotMatch(page, /<script|secret/);
  });
});

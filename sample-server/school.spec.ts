// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventsOfMonth, schoolEvents } from './schoolData';
import { withSignedInSample } from './testServer';

/**
 * Set by the sign-in callback before the tests run; the server behind them is shared, so what one
 * test deletes is gone for the next.
 */
let base: string;
let token: string;
withSignedInSample('school-', (signedIn) => ({ base, token } = signedIn));

/**
 * A function, since the token is not known yet when the module loads.
 */
const formHeaders = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});
/**
 * The calendar request differs from the others: it names a form content type even on a GET and
 * leaves out NAppType, which the server refuses there.
 */
const calendarHeaders = () => ({
  Accept: 'application/json',
  'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
  Authorization: `Bearer ${token}`,
});

/**
 * Parses the body whatever the status, so 400 answers must be JSON too or the test fails here.
 */
async function get(path: string, headers: Record<string, string>) {
  const answer = await fetch(`${base}/api-teacher${path}`, { headers });
  return { status: answer.status, body: await answer.json() };
}

const announcements = (query: string) => get(`/school/init?${query}`, formHeaders());

describe('school announcements', () => {
  it('pages each school on its own, with one post by the signed-in teacher', async () => {
    // Teacher 501's school has 23 posts on pages of 10, 10 and 3; the school of 502 has 4 on a
    // single page.
    for (const [teacher, sizes] of [
      ['501', [10, 10, 3]],
      ['502', [4]],
    ] as const) {
      const seen: number[] = [];
      const own: number[] = [];
      for (let n = 1; n <= sizes.length; n++) {
        // The first page is asked for without a page field, because page=1 is itself answered with
        // 400, as the table of bad queries below shows.
        const query = `type=school&teacher=${teacher}${n > 1 ? `&page=${n}` : ''}`;
        const { body } = await announcements(query);
        assert.equal(body.data.currentPage, n);
        assert.equal(body.data.newsfeeds.length, sizes[n - 1]);
        for (const post of body.data.newsfeeds) {
          seen.push(post.id);
          if (post.isCreated) own.push(post.id);
        }
      }
      // A post repeated on two pages would make the set smaller than the list. The own posts are
      // counted over all pages together.
      assert.equal(new Set(seen).size, seen.length);
      assert.equal(own.length, 1);
    }
  });

  it('keeps announcements off the boards, and takes likes and deletes of the feed', async () => {
    const { body } = await announcements('type=school&teacher=501');
    // Searches the first page only, so the teacher's own post has to be among its ten; otherwise
    // mine is undefined and the next use throws.
    const mine = body.data.newsfeeds.find((post: { isCreated: boolean }) => post.isCreated);
    // Has to come before the delete, as a deleted post would be missing from the feed in any case.
    const feed = await get('/newsfeed/test?hdr=all&page=1', formHeaders());
    assert.ok(!feed.body.data.newsfeeds.some((post: { id: number }) => post.id === mine.id));
    // Removes the post for good, so the paging test above, which counts 23 posts and one own, must
    // run first.
    const deleted = await fetch(`${base}/api-teacher/newsfeed/deletePost`, {
      method: 'POST',
      headers: {
        ...formHeaders(),
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: `id=${mine.id}`,
    });
    assert.equal((await deleted.json()).success, true);
    const after = await announcements('type=school&teacher=501');
    assert.ok(!after.body.data.newsfeeds.some((post: { id: number }) => post.id === mine.id));
  });

  for (const [query, status] of [
    ['type=feed&teacher=501', 400],
    ['type=school', 400],
    ['type=school&teacher=501&page=1', 400],
    ['type=school&teacher=501&page=0', 400],
  ] as const) {
    it(`answers 400 to ${query}`, async () => {
      assert.equal((await announcements(query)).status, status);
    });
  }

  // The id is in good form, so the refusal comes in the body and not as a 400 like the queries
  // above.
  it('refuses a teacher record of another account', async () => {
    const { body } = await announcements('type=school&teacher=999');
    assert.equal(body.success, false);
  });
});

describe('school calendar', () => {
  it('answers the month of the date with its own headers only', async () => {
    // Shifts the clock by eight hours to get the month in Ulaanbaatar: 17:00 UTC on 31 January is
    // already 1 February there. Day 15 exists in every month.
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    const { status, body } = await get(
      `/school/calendar-month-list?school=11&date=${month}-15`,
      calendarHeaders(),
    );
    assert.equal(status, 200);
    assert.ok(body.data.events.length >= 5);
    // The same request with one header more, so the 400 can only come from NAppType.
    const withAppType = await get(`/school/calendar-month-list?school=11&date=${month}-15`, {
      ...calendarHeaders(),
      NAppType: 'ORAVO TEACHER',
    });
    assert.equal(withAppType.status, 400);
  });

  it('gives each school its own events, and the next month the events that reach it', () => {
    // Calls the data functions directly with a fixed date, so the expected days don't depend on
    // when the test runs.
    const first = schoolEvents(11, '2027-01-05');
    // The first event starts on 28 January but ends on 2 February, so February must list it with
    // its real start date, not one cut to the month.
    assert.deepEqual(
      eventsOfMonth(first, '2027-02-01').map((one) => [one.start_date, one.end_date]),
      [
        ['2027-01-28', '2027-02-02'],
        ['2027-02-12', '2027-02-12'],
      ],
    );
    // Two events share 10 January, which keeps a day with more than one event in the sample data.
    assert.equal(first.filter((one) => one.start_date === '2027-01-10').length, 2);
    assert.equal(first.filter((one) => one.is_all === 1).length, 1);
    assert.ok(schoolEvents(12, '2027-01-05').every((one) => one.name.includes('Шинэ эхлэл')));
  });
});

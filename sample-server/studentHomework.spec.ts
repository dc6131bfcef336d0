// Run with: npx tsx --test sample-server/studentHomework.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appRequests, withSignedInSample } from './testServer';

/**
 * Checks the homework and file-library endpoints over HTTP, from paging and counting to refusals
 * and picture uploads. Plain requests go through `get`, `post` and `index`, while `upload` builds
 * multipart ones itself. The expected numbers rest on the sample records, such as season 32 and
 * homework 5012, so a change to those records has to be matched here.
 */
let base: string;
let token: string;
withSignedInSample('student-homework-', (signedIn) => ({ base, token } = signedIn));
/**
 * Takes a function so that the address and token are read after sign-in has set them.
 */
const { get, post } = appRequests(() => ({ base, token }));
const index = (body: string) => post('/v2/homework/index', body);

/**
 * Parts go out in the order given, which the server checks. No Content-Type is set, because fetch
 * has to write the multipart boundary itself; extra headers come last and can override the
 * defaults.
 */
function upload(parts: [string, string | Blob, string?][], headers = {}) {
  const form = new FormData();
  for (const [name, value, file] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, file);
  }
  return fetch(`${base}/mobile/api/v2/homework/student_upload`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: form,
  });
}

const picture = () => new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' });

describe('student homework', () => {
  it('pages the by-day list until hasMorePage is false, and counts by subject', async () => {
    const ids: number[] = [];
    // The loop has no bound of its own and relies on `hasMorePage` turning false: 22 homeworks at
    // ten a page end it after page 3.
    for (let page = 1; ; page++) {
      const { body } = await index(`student=7001&season=32&type=day&page=${page}`);
      assert.equal(body.data.page, String(page));
      ids.push(...body.data.list.map((entry: { id: number }) => entry.id));
      if (!body.data.hasMorePage) break;
    }
    assert.equal(ids.length, 22);
    assert.equal(new Set(ids).size, 22);
    const { body } = await index('student=7001&season=32&type=subject&page=1');
    // A homework has one check result or none, so nothing is counted twice and the subjects add up
    // to the by-day list: 8 + 7 + 7 = 22.
    const total = body.data.list.reduce(
      (sum: number, subject: { counter: { count: number }[]; notCheckedCount: number }) =>
        sum + subject.notCheckedCount + subject.counter.reduce((n, one) => n + one.count, 0),
      0,
    );
    assert.equal(total, 22);
  });

  it('answers without a student as a real server does: empty lists, refused records', async () => {
    const day = await index('season=&type=day&page=1');
    assert.deepEqual(day.body, {
      success: true,
      data: { page: '1', hasMorePage: false, list: [] },
    });
    const files = await get('/v2/file/init?season=32');
    assert.deepEqual(files.body.data.subjects, []);
    // Homework 5012 exists, so the refusal comes from the absent student.
    for (const path of [
      '/v2/homework/detail?homework=5012',
      '/v2/homework/subject?group=9101&season=32',
    ]) {
      assert.equal((await get(path)).body.success, false, path);
    }
  });

  it('refuses a request the app should not send', async () => {
    for (const body of [
      'student=7001&season=32&type=week&page=1',
      'student=7001&season=32&type=subject&page=2',
      'student=7001&season=32&type=day&page=0',
      'student=7001&season=undefined&type=day&page=1',
      'student=null&season=32&type=day&page=1',
    ]) {
      assert.equal((await index(body)).status, 400, body);
    }
    for (const path of [
      '/v2/file/init?student=7001&season=II',
      '/v2/homework/subject?group=9101&season=a',
    ]) {
      assert.equal((await get(path)).status, 400, path);
    }
  });

  it('keeps the pictures sent for a homework and shows them among its sent files', async () => {
    // Homework 5012 is checked as partly done, which leaves it open for uploads.
    const sent = await upload([
      ['files[]', picture(), 'one.png'],
      ['files[]', picture(), 'two.png'],
      ['student', '7001'],
      ['homework', '5012'],
    ]);
    assert.equal((await sent.json()).success, true);
    const { body } = await get('/v2/homework/detail?student=7001&homework=5012');
    const homework = body.data.homeworks.find((one: { id: number }) => one.id === 5012);
    assert.deepEqual(
      homework.studentFiles.map((file: { fileName: string }) => file.fileName),
      ['one.png', 'two.png'],
    );
    // The stored path is relative to the server's address, and the type set on the Blob must come
    // back with the picture.
    const served = await fetch(`${base}/${homework.studentFiles[0].path}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  it('holds the upload to its parts, their order and its headers', async () => {
    // Each case departs from the accepted upload above in one way: the order of parts, no picture,
    // or an app name in the headers.
    const cases: [string, [string, string | Blob, string?][], Record<string, string>][] = [
      [
        'student before the pictures',
        [
          ['student', '7001'],
          ['files[]', picture(), 'a.png'],
          ['homework', '5012'],
        ],
        {},
      ],
      [
        'no picture',
        [
          ['student', '7001'],
          ['homework', '5012'],
        ],
        {},
      ],
      [
        'the app named',
        [
          ['files[]', picture(), 'a.png'],
          ['student', '7001'],
          ['homework', '5012'],
        ],
        { NAppType: 'ORAVO_TEACHER' },
      ],
    ];
    for (const [name, parts, headers] of cases) {
      assert.equal((await upload(parts, headers)).status, 400, name);
    }
  });
});

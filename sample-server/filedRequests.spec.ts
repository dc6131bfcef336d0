// Run with: npx tsx --test sample-server/filedRequests.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dateLimits, ubDay } from './filedRequestsData';
import { withSignedInSample } from './testServer';

/**
 * The lists expected below hold for the seeded requests, so every test has to start from a fresh
 * sample: the one that withdraws 9101 doesn't expect the request filed by the test before it.
 */
let base: string;
let token: string;
withSignedInSample('filed-requests-', (signedIn) => ({ base, token } = signedIn));

const headers = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * URLSearchParams writes a space as "+", and this turns it into %20. A real plus sign is already
 * %2B by then, so the replacement touches spaces alone.
 */
const encode = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    .toString()
    .replace(/\+/g, '%20');

/**
 * Without an argument it asks for the first page of the sample student; a given query replaces the
 * default as a whole, which is how a request without a student is made.
 */
async function list(query: Record<string, string | number> = { student: 7001, page: 1 }) {
  const answer = await fetch(`${base}/api-teacher/v2/attendance-request/init?${encode(query)}`, {
    headers: headers(),
  });
  return { status: answer.status, body: await answer.json() };
}

async function post(path: string, fields: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher/v2/attendance-request/${path}`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encode(fields),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Worked out at each call through the helper the sample data module exports, so the tests don't
 * depend on the time zone of the machine.
 */
const today = () => ubDay(new Date());
// A new request sends its days as instants at midday UTC; a change sends them as days.
const instant = (day: string) => `${day}T12:00:00.000Z`;
/**
 * A valid new request for today. The given fields are spread last, so a case replaces just the
 * field it is about, and adding an id turns the filing into a change.
 */
const filing = (fields: Record<string, string | number> = {}) => ({
  student: 7001,
  start: instant(today()),
  end: instant(today()),
  description: 'Гэрт амарна',
  type: 1,
  ...fields,
});

const ids = (body: { data: { requests: { id: number }[] } }) =>
  body.data.requests.map((request) => request.id);

describe('filed absence requests', () => {
  it('lists the sample student’s requests with the types and the two limits', async () => {
    const { body } = await list();
    assert.equal(body.success, true);
    assert.deepEqual(ids(body), [9102, 9101, 802, 803]);
    // These match the ids above in order. The first two, with 0 and null, can still be changed or
    // withdrawn; 1 and 2 are processed requests.
    assert.deepEqual(
      body.data.requests.map((request: { statusId: number | null }) => request.statusId),
      [0, null, 1, 2],
    );
    assert.deepEqual(
      body.data.types.map((type: { id: number }) => type.id),
      [1, 2, 3],
    );
    // Taken from the same module as the sample data instead of fixed dates, so the test holds on
    // whichever day it runs.
    const limits = dateLimits(new Date());
    assert.equal(body.data.startDateLimit.date, `${limits.start} 00:00:00`);
    assert.equal(body.data.endDateLimit.date, `${limits.end} 00:00:00`);
    assert.equal(body.data.page, 1);
    assert.equal(body.data.pageSize, 10);
  });

  // A missing student is no error when listing, unlike when filing, where it is refused.
  it('answers an empty list to a request without the sample student', async () => {
    const { body } = await list({ page: 1 });
    assert.equal(body.success, true);
    assert.deepEqual(body.data.requests, []);
  });

  it('files a request first in the list, and changes it by id', async () => {
    assert.equal((await post('create', filing())).body.success, true);
    let { body } = await list();
    const [created] = body.data.requests;
    assert.equal(created.statusId, 0);
    // The instant sent at midday comes back as a day at midnight.
    assert.equal(created.startDate.date, `${today()} 00:00:00`);

    // The id makes this a change, so the days replace the instants that filing fills in; leaving
    // those would break the contract.
    const change = filing({
      id: created.id,
      start: today(),
      end: today(),
      description: 'Өөрчилсөн',
      type: 2,
    });
    assert.equal((await post('create', change)).body.success, true);
    ({ body } = await list());
    assert.equal(body.data.requests[0].reason, 'Өөрчилсөн');
    assert.equal(body.data.requests[0].typeId, 2);
    // Four seeded requests and the new one make 5, so the change replaced the request and did not
    // add a second.
    assert.equal(body.data.requests.length, 5);
  });

  it('withdraws a waiting request and refuses to touch a processed one', async () => {
    assert.equal((await post('delete', { student: 7001, id: 9101 })).body.success, true);
    assert.deepEqual(ids((await list()).body), [9102, 802, 803]);

    assert.equal((await post('delete', { student: 7001, id: 802 })).body.success, false);
    // Well formed for a change, with an id and bare days, so the refusal can come only from the
    // request being processed.
    const processed = filing({ id: 803, start: today(), end: today() });
    assert.equal((await post('create', processed)).body.success, false);
    // Reads the list again to show that neither refused call altered it.
    assert.deepEqual(ids((await list()).body), [9102, 802, 803]);
  });

  // These are well-formed requests with unacceptable values, answered with status 200, success
  // false and a message to show. An end of yesterday falls before the default start, and 60 days
  // ahead is past the limit.
  for (const [name, fields] of [
    ['no student', { student: '' }],
    ['no type', { type: '' }],
    ['an end before the start', { end: instant(ubDay(new Date(), -1)) }],
    ['a day past the limits', { end: instant(ubDay(new Date(), 60)) }],
  ] as const) {
    it(`refuses a filing with ${name}`, async () => {
      const { status, body } = await post('create', filing(fields));
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.ok(body.data.message);
    });
  }

  // These break the form itself and get a 400. The second is a valid instant but not written in
  // UTC, and the fourth has the right shape but names 30 February, so matching a pattern is not
  // enough. The last has an id and therefore needs a bare day.
  for (const [name, fields] of [
    ['a new request with a bare day', { start: '2027-01-01' }],
    ['a new request with an instant off UTC', { start: '2027-01-01T16:00:00.000+08:00' }],
    ['a new request with an instant without milliseconds', { start: '2027-01-01T12:00:00Z' }],
    ['a new request with a day that does not exist', { start: '2027-02-30T12:00:00.000Z' }],
    ['a change with an instant', { id: 9101, start: instant('2027-01-01') }],
  ] as const) {
    it(`refuses ${name} as breaking the contract`, async () => {
      const { status } = await post('create', filing(fields));
      assert.equal(status, 400);
    });
  }
});

// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ContractError } from './contract';
import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './data';
import { dayRequests } from './requestsData';
import type { SignedInContext } from './router';
import { requestRoutes } from './routes/requests';
import { withSignedInSample } from './testServer';
import { createState } from './state';

/**
 * Both are unset while the module loads and are filled by the callback below, so get may be called
 * only from inside a running test.
 */
let base: string;
let token: string;
withSignedInSample('requests-', (signedIn) => ({ base, token } = signedIn));

/**
 * Sends a signed-in GET over real HTTP and hands back the status beside the parsed body. It
 * asserts neither, because a refusal such as the one for school 99 is read from the body, while a
 * broken contract is read from the status.
 */
async function get(path: string, query: Record<string, string | number>) {
  // URLSearchParams writes a space as "+", which the fetch below turns into %20. A real plus sign
  // is already %2B by then, so the replacement cannot damage it.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const answer = await fetch(
    `${base}/api-teacher${path}?${search.toString().replace(/\+/g, '%20')}`,
    {
      headers: {
        Accept: 'application/json',
        NAppType: 'ORAVO TEACHER',
        Authorization: `Bearer ${token}`,
      },
    },
  );
  return { status: answer.status, body: await answer.json() };
}

describe('request list and detail', () => {
  it('offers the seasons, the current one marked', async () => {
    const { body } = await get('/request/get-seasons', { school: 11 });
    assert.deepEqual(
      body.data.seasons.map((season: { id: number; isCurrent: boolean }) => [
        season.id,
        season.isCurrent,
      ]),
      [
        [31, false],
        [32, true],
      ],
    );
  });

  // An empty season must give the same list as the current one, 32. Request 803 has season 32 too
  // but is not expected for school 11, and 805 is the one request of season 31.
  for (const [season, ids] of [
    ['', [801, 802, 804]],
    [32, [801, 802, 804]],
    [31, [805]],
  ] as const) {
    it(`lists the requests of season "${season}"`, async () => {
      const { body } = await get('/request/init', { school: 11, season });
      assert.deepEqual(
        body.data.requests.map((row: { id: number }) => row.id),
        ids,
      );
    });
  }

  it('refuses a school the teacher does not teach at', async () => {
    const { body } = await get('/request/init', { school: 99, season: '' });
    assert.equal(body.success, false);
  });

  it('gives the detail by the id alone and refuses it with a school', async () => {
    const { body } = await get('/request/details', { id: 803 });
    assert.equal(body.data.details.status, 'Татгалзсан');
    // The sample answer to 803 covers the single lesson 1201.
    assert.equal(body.data.timetables.length, 1);
    assert.equal((await get('/request/details', { id: 803, school: 12 })).status, 400);
  });

  it('offers the lessons of the request for every school day, the day as number or text', async () => {
    const { body } = await get('/request/info', { request: 801, school: 11 });
    assert.equal(body.data.requestInfo.startDate, '2025-03-03');
    // offeredLessons sends even days as text and odd days as numbers, so both types must appear
    // among the six days.
    const days = new Set(body.data.timetables.map((lesson: { day: unknown }) => typeof lesson.day));
    assert.deepEqual([...days].sort(), ['number', 'string']);
  });
});

// These tests call the handler directly, without HTTP or the router's own checks, so a
// ContractError arrives as a thrown error and not as a status.
describe('saving an answer', () => {
  const save = requestRoutes.find((one) => one.path === '/api-teacher/request/reply-save')!;
  // This object is kept for the whole suite and refilled before each test. The account below is
  // looked up once, so it stays the record from the first data set.
  const state = createState({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD });
  const account = state.data.accounts.find((one) => one.phone === DEFAULT_PHONE)!;

  // HEAD and TAIL keep the parts in the order the endpoint expects; moving a key here changes what
  // the tests send.
  const HEAD = {
    school: '11',
    requestId: '801',
    group_id: '101',
    studentId: '50102',
    seasonId: '',
  };
  const TAIL = { startDate: '2025-03-03', endDate: '2025-03-04', description: '' };
  // The part names come from Object.keys, which follows insertion order, so the order of a
  // literal's keys plays the order of the multipart parts.
  const call = (parts: Record<string, string>) =>
    save.handler({
      method: 'POST',
      path: save.path,
      query: {},
      body: parts,
      fields: parts,
      parts: Object.keys(parts),
      files: [],
      headers: {},
      account,
      state,
    } as SignedInContext) as { success: boolean; data: { message: string } };
  const hourly = (date: string, ids: string) => ({
    ...HEAD,
    type: 'accept',
    reason: '2',
    duration: 'hour',
    ...TAIL,
    date,
    timetableIds: ids,
  });

  // New data also drops saved replies, since they are stored per data object; 801 is unanswered
  // again at the start of each test.
  beforeEach(() =>
    Object.assign(state, createState({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD })),
  );

  it('takes an approval by lessons of one date; the day view then shows it approved', () => {
    // 2025-03-04 is a Tuesday; lessons 1101 and 1102 are held that day.
    assert.equal(call(hourly('2025-03-04', '[1101,1102]')).success, true);
    const row = dayRequests(state.data, 11).find((one) => one.id === 801);
    assert.equal(row?.status, 1);
    // An empty lesson list is an ordinary refusal, not a broken contract.
    assert.equal(call(hourly('2025-03-04', '[]')).success, false);
  });

  // Overriding a key after a spread keeps its original position, so the cases with an empty date
  // or another studentId differ in value alone. The first case is the one about order: reason
  // stands before type.
  for (const [what, parts] of [
    ['parts out of order', { ...HEAD, reason: 'SICK', type: 'accept', duration: 'day', ...TAIL }],
    ['a lesson of another school', hourly('2025-03-04', '[1201]')],
    ['lesson ids as texts', hourly('2025-03-04', '["1101"]')],
    ['an hourly answer without a date', { ...hourly('2025-03-04', '[]'), date: '' }],
    [
      'another student',
      { ...HEAD, studentId: '1', type: 'decline', reason: 'SICK', duration: 'day', ...TAIL },
    ],
  ] as const) {
    it(`breaks the contract with ${what}`, () => {
      // The handler must throw synchronously for this to pass; an async one would return a
      // rejected promise instead.
      assert.throws(() => call(parts), ContractError);
    });
  }

  it('refuses a date outside the period and takes a rejection without a season', () => {
    assert.equal(call(hourly('2025-03-05', '[]')).success, false);
    const rejection = {
      ...HEAD,
      type: 'decline',
      reason: 'SICK',
      duration: 'day',
      ...TAIL,
      description: 'Үгүй',
    };
    // HEAD carries an empty seasonId, and a whole-day answer has no date or timetableIds parts.
    assert.equal(call(rejection).success, true);
    assert.equal(dayRequests(state.data, 11).find((one) => one.id === 801)?.status, 2);
  });
});

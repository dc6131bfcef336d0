// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DAILY_CODE_LIMIT, smsCodeFor } from './registerData';
import { createSampleServer, type SampleServer } from './server';

/**
 * `PHONE` already has an account after a reset; `NEW_PHONE` has none until a test registers it.
 */
const PHONE = '99112233';
const NEW_PHONE = '88001122';

/**
 * An empty directory of its own serves as the web root, so these tests need no built app.
 */
const work = mkdtempSync(join(tmpdir(), 'register-'));
let sample: SampleServer;
let base: string;

before(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from what `listen`
  // returns.
  sample = createSampleServer({ webRoot: work, port: 0, print: () => undefined });
  base = await sample.listen();
});

after(async () => {
  // The server is closed before its web root is removed.
  await sample.close();
  rmSync(work, { recursive: true, force: true });
});

// The tests change a password, use up the daily codes and register a phone. Without the reset the
// next test would start from that state, and `smsCodeFor(PHONE, 1)` would no longer name the
// latest code.
beforeEach(async () => {
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
});

/**
 * Keeps the fields in the order written and escapes names and values, so the birthday goes out as
 * `1990%2F05%2F01`.
 */
const encode = (record: Record<string, string | number>) =>
  Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * `extra` replaces the default as a whole and is not merged with it: a caller that passes its own
 * headers also drops `lang` unless it repeats it. The tests below use this to send a request
 * without `lang`.
 */
async function post(
  path: string,
  fields: Record<string, string | number>,
  extra: Record<string, string> = { lang: 'en' },
) {
  const answer = await fetch(`${base}/api-teacher${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      NAppType: 'ORAVO TEACHER',
      ...extra,
    },
    body: encode(fields),
  });
  return { status: answer.status, body: await answer.json() };
}

const login = (phone: string, password: string) =>
  post('/auth/login', {
    _phone: phone,
    _password: password,
    deviceType: 'WEB',
    NAppType: 'oravo_teacher',
  });

/**
 * A complete, valid form; a test that needs a bad field spreads it and overrides that one.
 */
const REGISTRATION = {
  _username: NEW_PHONE,
  _password: 'abcd',
  firstName: 'Сараа',
  lastName: 'Бат',
  birthday: '1990/05/01',
  gender: 'F',
  deviceType: 'web',
};

describe('password recovery', () => {
  it('resets the password with the code sent, after which only the new one signs in', async () => {
    const sent = await post('/auth/forgot_password', { _username: PHONE, lang: 'en' });
    assert.equal(sent.body.success, true);
    // A wrong code comes first on purpose: the right one must still work after a failed try.
    const wrong = await post('/v2/auth/reset-password', {
      _username: PHONE,
      code: '000000',
      _password: 'fresh1',
    });
    assert.equal(wrong.body.success, false);
    // The 1 stands for the first code sent to this phone since the reset.
    const reset = await post('/v2/auth/reset-password', {
      _username: PHONE,
      code: smsCodeFor(PHONE, 1),
      _password: 'fresh1',
    });
    assert.equal(reset.body.success, true);
    // Both sign-ins are needed: the old password must stop working as well as the new one start.
    assert.equal((await login(PHONE, 'sample123')).body.success, false);
    assert.equal((await login(PHONE, 'fresh1')).body.success, true);
  });

  it('gives a phone a few codes a day, and each new code replaces the last', async () => {
    // Runs up to and including the limit, so the request after the loop is the first one over it.
    for (let n = 1; n <= DAILY_CODE_LIMIT; n += 1) {
      assert.equal(
        (await post('/auth/forgot_password', { _username: PHONE, lang: 'mn' })).body.success,
        true,
      );
    }
    const over = await post('/auth/forgot_password', { _username: PHONE, lang: 'mn' });
    assert.equal(over.body.success, false);
    // Code 1 was valid when sent but has since been replaced by later ones, which holds as long as
    // the limit is above one.
    const stale = await post('/v2/auth/reset-password', {
      _username: PHONE,
      code: smsCodeFor(PHONE, 1),
      _password: 'x123',
    });
    assert.equal(stale.body.success, false);
  });

  // An unknown phone is a proper question with a negative answer, so status 200; a missing field
  // is a malformed request, so 400. Both bodies say `success: false`.
  for (const [name, fields, status] of [
    ['an unknown phone is refused', { _username: '70000000', lang: 'en' }, 200],
    ['a missing lang breaks the contract', { _username: PHONE }, 400],
  ] as const) {
    it(name, async () => {
      const answer = await post('/auth/forgot_password', fields);
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
    });
  }
});

describe('registration and activation', () => {
  it('registers, activates with the code and signs the new account in', async () => {
    assert.equal(
      (await post('/v2/auth/check_register', { _username: NEW_PHONE })).body.success,
      true,
    );
    assert.equal((await post('/v2/auth/submit_register', REGISTRATION)).body.success, true);
    // Registering alone is not enough: the same sign-in fails here and succeeds after `verify`.
    assert.equal((await login(NEW_PHONE, 'abcd')).body.success, false);
    // Asks about the existing account, which is active from the start, not the one just
    // registered.
    const check = await post('/v2/auth/user_check', { _username: PHONE });
    assert.deepEqual(check.body.data, { isActive: true });
    const verified = await post('/v2/auth/verify', {
      phone: NEW_PHONE,
      code: smsCodeFor(NEW_PHONE, 1),
      isAuth: 'true',
    });
    assert.equal(verified.body.success, true);
    // Checks only for a run of ten or more non-space characters, as the token's value is not
    // fixed.
    assert.match(verified.body.data.token, /\S{10,}/);
    assert.equal((await login(NEW_PHONE, 'abcd')).body.success, true);
  });

  it('refuses a phone already registered', async () => {
    const answer = await post('/v2/auth/check_register', { _username: PHONE });
    assert.equal(answer.body.success, false);
    assert.ok(answer.body.data.message);
  });

  // Account calls need `lang` and must carry no Authorization header at all; even an empty one is
  // refused.
  for (const [name, extra] of [
    ['without lang', {}],
    ['with a token', { lang: 'en', Authorization: 'Bearer abc' }],
    ['with an empty authorization', { lang: 'en', Authorization: '' }],
  ] as const) {
    it(`answers 400 to an account call ${name}`, async () => {
      const answer = await post('/v2/auth/check_register', { _username: NEW_PHONE }, extra);
      assert.equal(answer.status, 400);
    });
  }

  it('takes gender as its code, not its label', async () => {
    // The other fields are valid, so the 400 can only come from the label sent in place of `F`.
    const answer = await post('/v2/auth/submit_register', { ...REGISTRATION, gender: 'Female' });
    assert.equal(answer.status, 400);
  });
});

describe('student linking', () => {
  let token = '';
  // Fetches a new token for each test, since the state is reset between them, and skips the
  // sign-in form.
  beforeEach(async () => {
    const answer = await fetch(`${base}/__sample/token`, {
      method: 'POST',
      body: JSON.stringify({ phone: PHONE }),
    });
    token = (await answer.json()).token;
  });
  // Read at the time of the call, because `token` changes before each test.
  const auth = () => ({ Authorization: `Bearer ${token}` });

  it('names the student of a sample code and confirms the link', async () => {
    const found = await post('/v2/person/add_student', { code: 'ST-1001' }, auth());
    assert.equal(found.body.success, true);
    assert.equal(found.body.data.student.studentId, 3001);
    assert.equal(found.body.data.gender, 'M');
    // The second step repeats the code together with the student id that the first step returned.
    const confirmed = await post(
      '/v2/person/add_student_confirm',
      { code: 'ST-1001', student: 3001, relationType: 1 },
      auth(),
    );
    assert.equal(confirmed.body.success, true);
  });

  it('refuses an unknown code, and a caller without token', async () => {
    assert.equal(
      (await post('/v2/person/add_student', { code: 'NOPE' }, auth())).body.success,
      false,
    );
    // The empty object removes the default headers, so no token is sent; that gives 401, while an
    // unknown code is an ordinary refusal in the body.
    assert.equal((await post('/v2/person/add_student', { code: 'ST-1001' }, {})).status, 401);
  });
});

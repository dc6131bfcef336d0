// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './data';
import { withSignedInSample } from './testServer';

/**
 * Both are set by the callback below, so read them inside a test, not while the suites are being
 * described. The tests count on a fresh state: one changes the password, and later ones expect the
 * default to work again.
 */
let base: string;
let token: string;
withSignedInSample('account-', (signedIn) => ({ base, token } = signedIn));

/**
 * URLSearchParams writes a space as "+" and a literal plus as %2B, so a "+" left in its output can
 * only be a space. The server refuses a raw "+", hence the replacement: "a b+c" becomes "a+b%2Bc"
 * and then "a%20b%2Bc".
 */
const form = (fields: Record<string, string>) =>
  new URLSearchParams(fields).toString().replace(/\+/g, '%20');

/**
 * Asserts nothing itself, so a test can look at a refusal as well as a success. `query` is
 * appended to the address as it stands and must bring its own "?".
 */
async function changePassword(fields: Record<string, string>, query = '') {
  const answer = await fetch(`${base}/api-teacher/auth/change-password${query}`, {
    method: 'POST',
    headers: {
      Accept: '*/*',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Authorization: `Bearer ${token}`,
    },
    body: form(fields),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Gives only the answer's success flag, so a refused password shows as false rather than as a
 * thrown error.
 */
async function signIn(password: string) {
  const answer = await fetch(`${base}/api-teacher/auth/login`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      NAppType: 'ORAVO TEACHER',
    },
    body: form({
      _phone: DEFAULT_PHONE,
      _password: password,
      deviceType: 'IOS',
      NAppType: 'oravo_teacher',
    }),
  });
  return (await answer.json()).success as boolean;
}

/**
 * Reads the stored user and teachers back, so a test can check what a change left behind and not
 * only what its answer claimed.
 */
async function init() {
  const answer = await fetch(`${base}/api-teacher/main/init`, {
    headers: {
      Accept: 'application/json',
      NAppType: 'ORAVO TEACHER',
      Authorization: `Bearer ${token}`,
    },
  });
  return (await answer.json()).data;
}

describe('change language', () => {
  for (const [lang, success] of [
    ['en', true],
    ['mn', true],
    ['de', false],
  ] as const) {
    it(`answers ${success} for "${lang}"`, async () => {
      const answer = await fetch(`${base}/api-teacher/main/change_language?lang=${lang}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      // An unsupported language is refused in the body, through `success`, while the HTTP status
      // stays 200.
      assert.equal(answer.status, 200);
      assert.equal((await answer.json()).success, success);
    });
  }

  it('writes its own texts in Mongolian until English is chosen, then in English', async () => {
    // Only the current password is wrong here; the new one and its repeat agree. The same form is
    // sent twice, so the language chosen in between is what changes the message.
    const wrong = { new: 'abcd', old: 'not it', newRepeat: 'abcd' };
    assert.equal((await changePassword(wrong)).body.data.message, 'Одоогийн нууц үг буруу байна');
    await fetch(`${base}/api-teacher/main/change_language?lang=en`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal((await changePassword(wrong)).body.data.message, 'Current password is wrong');
  });

  it('takes a request whose only header is the token', async () => {
    // fetch would add an Accept of its own; the app's request may come without one.
    const { hostname, port } = new URL(base);
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request(
        {
          hostname,
          port,
          method: 'POST',
          path: '/api-teacher/main/change_language?lang=en',
          headers: { Authorization: `Bearer ${token}` },
        },
        (answer) => {
          // Drains the unread body so that the connection can finish; the test needs the status
          // alone. A missing status becomes 0, which fails the assertion below.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      // Without this a failed connection would raise an unhandled error event, and the promise
      // would not settle.
      sent.on('error', reject);
      sent.end();
    });
    assert.equal(status, 200);
  });

  it('refuses a caller without a token', async () => {
    const answer = await fetch(`${base}/api-teacher/main/change_language?lang=en`, {
      method: 'POST',
    });
    assert.equal(answer.status, 401);
  });
});

describe('change password', () => {
  it('takes the new password for the next sign-in', async () => {
    const { body } = await changePassword({
      new: 'fresh1',
      old: DEFAULT_PASSWORD,
      newRepeat: 'fresh1',
    });
    assert.equal(body.success, true);
    assert.equal(await signIn(DEFAULT_PASSWORD), false);
    assert.equal(await signIn('fresh1'), true);

    // By now both passwords have been sent, in the change and in the two sign-ins. Searching the
    // whole log as one string finds them under whatever field they might have been kept.
    const log = await (await fetch(`${base}/__sample/log`)).json();
    const text = JSON.stringify(log);
    assert.equal(text.includes('fresh1') || text.includes(DEFAULT_PASSWORD), false);
  });

  // Each row breaks one rule and keeps the others: the short password is repeated correctly, and
  // "Fresh1" differs from "fresh1" in case alone, so the comparison has to be case-sensitive.
  for (const [why, fields] of [
    ['a wrong current password', { new: 'fresh1', old: 'nope', newRepeat: 'fresh1' }],
    ['a short new one', { new: 'abc', old: DEFAULT_PASSWORD, newRepeat: 'abc' }],
    ['a differing repeat', { new: 'fresh1', old: DEFAULT_PASSWORD, newRepeat: 'Fresh1' }],
  ] as const) {
    it(`refuses ${why} and keeps the old password`, async () => {
      const { body } = await changePassword(fields);
      assert.equal(body.success, false);
      assert.equal(await signIn(DEFAULT_PASSWORD), true);
    });
  }

  it('breaks the contract when the passwords come in the address', async () => {
    const fields = { new: 'fresh1', old: DEFAULT_PASSWORD, newRepeat: 'fresh1' };
    // The body carries the same valid fields that the first test gets accepted, so the 400 can
    // only come from the copy in the address.
    const { status } = await changePassword(fields, `?${form(fields)}`);
    assert.equal(status, 400);
  });
});

describe('update profile', () => {
  // Takes a list rather than a record, so that the parts keep their order and a picture can bring
  // its file name. No Content-Type is set: fetch writes it along with the boundary, which the
  // server needs to split the body. `headers` is spread last, so a case can add to the usual ones
  // or replace them.
  async function update(entries: [string, string | Blob, string?][], headers = {}) {
    const body = new FormData();
    for (const [name, value, file] of entries) {
      if (typeof value === 'string') body.append(name, value);
      else body.append(name, value, file);
    }
    const answer = await fetch(`${base}/mobile/api/v2/person/update_profile`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...headers },
      body,
    });
    return { status: answer.status, body: await answer.json() };
  }
  // The order matters to the contract cases below: slice(1) drops the last name, and index 2 is
  // the birthday they replace.
  const fields: [string, string][] = [
    ['lastname', 'Дорж'],
    ['firstname', 'Сараа'],
    ['birthday', '1990-02-03'],
    ['gender', 'F'],
  ];

  it('stores the names in the user and every teacher record', async () => {
    const { body } = await update(fields);
    assert.equal(body.success, true);
    assert.equal(body.data.avatar, '');
    const data = await init();
    assert.equal(data.user.lastName, 'Дорж');
    assert.equal(data.user.birthday, '1990-02-03');
    // The sample user has two teacher records, so the new first name is expected twice.
    assert.deepEqual(
      data.teachers.map((teacher: { firstName: string }) => teacher.firstName),
      ['Сараа', 'Сараа'],
    );
  });

  it('keeps a picture and serves it at the address it answers, without app headers', async () => {
    // 255 cannot occur in UTF-8, so a picture passed through a string would come back altered. The
    // last two bytes are a CRLF like the one before the closing boundary, so the parser must cut
    // at the right one.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255, 13, 10]);
    const picture = new Blob([bytes], { type: 'image/png' });
    const { body } = await update([['avatar', picture, 'me.png'], ...fields]);
    // Checked only up to the "?", because what follows differs from one picture to the next.
    assert.equal(body.data.avatar.startsWith(`${base}/mobile/api/person/userAvatar/1001?`), true);
    assert.equal((await init()).user.avatar, body.data.avatar);

    const served = await fetch(body.data.avatar);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);

    // A second picture gets a new address, so a cached view of the first is not reused.
    const again = await update([['avatar', picture, 'me.png'], ...fields]);
    assert.notEqual(again.body.data.avatar, body.data.avatar);
  });

  it('answers 404 for a user without a stored picture', async () => {
    const served = await fetch(`${base}/mobile/api/person/userAvatar/999`);
    assert.equal(served.status, 404);
  });

  // Each row has one fault. The last sends complete fields, so its extra header alone must cause
  // the 400.
  for (const [why, entries, headers] of [
    ['a missing part', fields.slice(1), {}],
    [
      'a birth date in another form',
      [...fields.slice(0, 2), ['birthday', '1990/02/03'], fields[3]],
      {},
    ],
    ['an app-type header', fields, { NAppType: 'ORAVO_TEACHER' }],
  ] as const) {
    it(`breaks the contract with ${why}`, async () => {
      const { status } = await update(entries as [string, string][], headers);
      assert.equal(status, 400);
    });
  }
});

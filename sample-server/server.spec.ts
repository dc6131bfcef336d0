// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ContractError } from './contract';
import { REFUSED_PHONE } from './data';
import type { LogEntry } from './requestLog';
import { route } from './router';
import { createSampleServer, routes, type SampleServer } from './server';

/**
 * The contract tests below refuse this value once a further parameter follows it, while the same
 * text in upper case is accepted.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * A space, a plus and a non-ASCII letter make sign-in depend on correct escaping:
 * encodeURIComponent turns this into `pa%20ss%2Bw%C3%B6rd`, and login succeeds only if the server
 * decodes that back exactly.
 */
const PASSWORD = 'pa ss+wörd';
const PHONE = '99112233';

// An endpoint of the kind later files add, to reach multipart, nested fields and handler checks.
const echo = route('POST', '/api-teacher/test/echo', { auth: true }, ({ body, files }) => {
  // Lets a test raise a breach from inside a handler, after the request itself has passed the
  // general checks; it has to surface as a 400 like the others.
  if (body.fail === 'yes') throw new ContractError('echo was told to fail');
  // The raw content is swapped for its text so that the JSON answer can be compared directly; the
  // remaining file fields are passed through as the parser set them.
  const listed = files.map(({ content, ...file }) => ({ ...file, text: content.toString() }));
  return { success: true, data: { body, files: listed } };
});

/**
 * A fresh folder for each run, so parallel or aborted runs do not share files. The export goes one
 * level down, in `dist`, which leaves room for a file outside it.
 */
const work = mkdtempSync(join(tmpdir(), 'sample-server-'));
const webRoot = join(work, 'dist');
mkdirSync(join(webRoot, 'assets'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
writeFileSync(join(webRoot, 'assets', 'app.js'), 'run()');
writeFileSync(join(webRoot, 'logo.png'), 'png');
// Sits beside `dist`, exactly where `/../secret.txt` would lead. The web export tests look for
// this text in their answers to notice a path that escapes the export folder.
writeFileSync(join(work, 'secret.txt'), 'outside the export');

let sample: SampleServer;
let base: string;
/**
 * Collects what the server reports through `print`. Tests compare its length and content, so it
 * has to be emptied between them.
 */
const printed: string[] = [];

before(async () => {
  // Port 0 lets the system pick a free port, so the tests do not clash with a server already
  // running. The address is known only after `listen` resolves.
  sample = createSampleServer({
    webRoot,
    port: 0,
    password: PASSWORD,
    routes: [...routes, echo],
    print: (line) => printed.push(line),
  });
  base = await sample.listen();
});

after(async () => {
  // The server is closed before its folder is removed, so no request is still reading from it.
  await sample.close();
  rmSync(work, { recursive: true, force: true });
});

// One server serves all the tests, so each starts from a reset: earlier tokens stop working, the
// log is empty and its `seq` starts at 1 again. Several fault tests leave an order standing and
// count on this.
beforeEach(async () => {
  printed.length = 0;
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
});

type Call = {
  method?: string;
  headers?: Record<string, string | undefined>;
  body?: string | FormData;
};

/** A request as the app's API client sends it; `headers` replace or (when undefined) remove. */
function call(path: string, { method = 'GET', headers = {}, body }: Call = {}) {
  // Defaults depend on the path and the body. A FormData body gets no Content-Type here, because
  // fetch has to write that header itself to include the multipart boundary.
  const merged: Record<string, string> = {
    Accept: 'application/json',
    ...(path.startsWith('/api-teacher') ? { NAppType: 'ORAVO TEACHER' } : null),
    ...(method === 'POST' && typeof body === 'string' ? { 'Content-Type': FORM } : null),
  };
  // Names are matched as plain object keys, so an override must use the same capitals as the
  // default. `accept` beside `Accept` would not replace it; fetch would join the two values into
  // one header.
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return fetch(`${base}${path}`, { method, headers: merged, body });
}

/**
 * Rejects when the answer is not valid JSON, so tests that expect HTML or broken JSON use `call`
 * and read the text themselves.
 */
async function json(path: string, options?: Call) {
  const answer = await call(path, options);
  return { status: answer.status, body: await answer.json() };
}

/**
 * Only the password is escaped. The phone goes in as it is, so pass digits or text that is already
 * encoded.
 */
const loginBody = (phone: string, password: string) =>
  `_phone=${phone}&_password=${encodeURIComponent(password)}&deviceType=ANDROID&NAppType=oravo_teacher`;

const login = (phone: string, password: string) =>
  json('/api-teacher/auth/login', { method: 'POST', body: loginBody(phone, password) });

/**
 * Gets a token from the control endpoint instead of signing in. This adds no entry to the request
 * log, and it also works for the refused account, which could not get a token by login.
 */
async function tokenFor(phone: string): Promise<string> {
  const answer = await fetch(`${base}/__sample/token`, {
    method: 'POST',
    body: JSON.stringify({ phone }),
  });
  return (await answer.json()).token;
}

/**
 * Entries come oldest first, so `log()[0]` is the first API request since the reset. Calls to
 * `/__sample/` do not appear, which keeps the indexes used below predictable.
 */
async function log(path?: string): Promise<LogEntry[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await fetch(`${base}/__sample/log${query}`)).json();
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('sign-in', () => {
  it('issues a token for the right password that the start-up check accepts', async () => {
    const { body } = await login(PHONE, PASSWORD);
    assert.equal(body.success, true);
    const check = await json('/mobile/api/v2/init', { headers: bearer(body.data.token) });
    assert.equal(check.body.success, true);
    assert.equal(check.body.data.user.loginName, PHONE);
    assert.deepEqual(check.body.data.students, []);
  });

  // Each row becomes its own test; `as const` keeps the rows as tuples, so every column has its
  // own type. The password row matches the whole message, the other two only a part of it.
  for (const [name, phone, password, message] of [
    ['a wrong password', PHONE, 'sample123', /^Нууц үг буруу байна$/],
    ['the refused account', REFUSED_PHONE, PASSWORD, /идэвхжээгүй/],
    ['an unknown phone', '88887777', PASSWORD, /олдсонгүй/],
  ] as const) {
    it(`refuses ${name} with a server text and no token`, async () => {
      const { status, body } = await login(phone, password);
      // A refused sign-in is still HTTP 200. The refusal is in `success` and the message, so a
      // client that looks at the status alone would take it for a success.
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.equal(body.data.token, undefined);
      assert.match(body.data.message, message);
    });
  }
});

describe('start-up check and usage report', () => {
  it('answers without a user when no token is sent', async () => {
    assert.deepEqual((await json('/mobile/api/v2/init')).body, { success: true, data: {} });
  });

  it('answers code 401 for an unknown token, a token from before a reset and a refused account', async () => {
    const beforeReset = await tokenFor(PHONE);
    await fetch(`${base}/__sample/reset`, { method: 'POST' });
    // The refused account's token is issued here, after the reset, so its 401 comes from the
    // account and not from the reset that invalidated `beforeReset`.
    for (const token of ['never-issued', beforeReset, await tokenFor(REFUSED_PHONE)]) {
      const { status, body } = await json('/mobile/api/v2/init', { headers: bearer(token) });
      assert.equal(status, 401);
      assert.equal(body.success, false);
      // The start-up check repeats the status as `code` in the body; the usage report's 401 below
      // has no such field.
      assert.equal(body.code, 401);
      assert.equal(typeof body.data.message, 'string');
    }
  });

  it('takes a usage report only from a signed-in teacher', async () => {
    const report = { method: 'POST', body: 'deviceType=android&type=background' };
    const signedIn = await json('/mobile/api/v2/usage', {
      ...report,
      headers: bearer(await tokenFor(PHONE)),
    });
    assert.deepEqual(signedIn, { status: 200, body: { success: true, data: {} } });
    const stranger = await json('/mobile/api/v2/usage', { ...report, headers: bearer('x1') });
    // The whole body is compared, so an extra field such as `code` would fail the test.
    assert.deepEqual(stranger, {
      status: 401,
      body: { success: false, data: { message: 'Unauthorized' } },
    });
  });

  it('refuses an unknown token on a teacher call with 401, not as a breach', async () => {
    const { status, body } = await json('/api-teacher/test/echo', {
      method: 'POST',
      body: '{}',
      headers: bearer('x1'),
    });
    assert.equal(status, 401);
    assert.equal(body.data.message, 'Unauthorized');
    // A token the server does not know is an ordinary refusal. It is logged without
    // `contractError`, unlike a malformed Authorization header, which counts as a breach in the
    // cases below.
    assert.equal((await log())[0].contractError, undefined);
  });
});

describe('contract checks', () => {
  const LOGIN = '/api-teacher/auth/login';
  const good = loginBody(PHONE, PASSWORD);
  type Headers = Call['headers'];
  type Target = [path: string, options: Call];
  // Builds a sign-in that is valid except for what the case changes, so the expected message can
  // come only from that change.
  const signIn = (headers: Headers, body = good): Target => [
    LOGIN,
    { method: 'POST', body, headers },
  ];
  // The same for a GET without a body, used for breaches in the general headers and in the query.
  const check = (headers: Headers, query = ''): Target => [
    `/mobile/api/v2/init${query}`,
    { headers },
  ];
  // Uses the underscore spelling of NAppType that goes with multipart requests, so that check
  // passes and the absent boundary is what gets reported.
  const multipart = (contentType: string) => ({
    'Content-Type': contentType,
    NAppType: 'ORAVO_TEACHER',
  });

  // Each row holds a name, a request and the pattern its message must match. In the escape rows,
  // `100%` ends without the two hex digits an escape needs, and `%C3%28` decodes to a lead byte
  // followed by one that cannot continue it. `_phone%5B%5D=1` is `_phone[]=1`, which makes a list
  // of a field that must be text.
  const cases: [string, Target, RegExp][] = [
    ['no NAppType', signIn({ NAppType: undefined }), /NAppType/],
    ['the multipart NAppType on a form', signIn({ NAppType: 'ORAVO_TEACHER' }), /NAppType/],
    ['multipart without boundary', signIn(multipart('multipart/form-data; ')), /without boundary/],
    ['a JSON Content-Type', signIn({ 'Content-Type': 'application/json' }), /Content-Type/],
    [
      'a form Content-Type with more parameters',
      signIn({ 'Content-Type': `${FORM}; x=1` }),
      /Content-Type/,
    ],
    ['an Accept other than JSON', check({ Accept: '*/*' }), /Accept/],
    ['an empty Authorization', check({ Authorization: '' }), /Authorization/],
    ['"Bearer " without a token', check({ Authorization: 'Bearer ' }), /Authorization/],
    ['"Bearer undefined"', check({ Authorization: 'Bearer undefined' }), /Authorization/],
    ['a raw space in the body', signIn({}, `${good}&x=a b`), /raw space/],
    ['a raw "+" in the body', signIn({}, `${good}&x=a+b`), /"\+"/],
    ['raw brackets in a name', signIn({}, `${good}&a[b]=1`), /"\["/],
    ['a malformed escape', signIn({}, `${good}&x=100%`), /malformed/],
    ['an escape that is not UTF-8', signIn({}, `${good}&x=%C3%28`), /UTF-8/],
    ['a raw "+" in the query', check({}, '?at=08:00+08:00'), /query.*"\+"/],
    [
      'a missing login field',
      signIn({}, '_phone=1&_password=2&NAppType=oravo_teacher'),
      /missing field deviceType/,
    ],
    [
      'a wrong NAppType field',
      signIn({}, good.replace('oravo_teacher', 'teacher')),
      /oravo_teacher/,
    ],
    ['a list where text is expected', signIn({}, `${good}&_phone%5B%5D=1`), /_phone/],
    ['GET on a POST endpoint', [LOGIN, {}], /takes POST/],
    [
      'a breach the handler finds',
      ['/api-teacher/test/echo', { method: 'POST', body: 'fail=yes' }],
      /told to fail/,
    ],
  ];
  for (const [name, [path, options], expected] of cases) {
    it(`answers 400 and logs ${name}`, async () => {
      // The echo endpoint needs a signed-in teacher; without a token the answer would be 401
      // before its handler ran. The case's own headers come last, so they win.
      const headers = path.includes('echo')
        ? { ...bearer(await tokenFor(PHONE)), ...options.headers }
        : options.headers;
      const { status, body } = await json(path, { ...options, headers });
      assert.equal(status, 400);
      assert.equal(body.success, false);
      assert.match(body.data.message, /^contract: /);
      assert.match(body.data.message, expected);
      // The broken request is the sole entry, since fetching the token is not logged. The same
      // pattern is checked in the answer and in the log.
      const [entry] = await log();
      assert.equal(entry.status, 400);
      assert.match(entry.contractError ?? '', expected);
      // A breach is reported once, as a single line, so a second report for the same request would
      // fail here.
      assert.equal(printed.length, 1);
      assert.match(printed[0], /^CONTRACT /);
    });
  }

  it('accepts what the app sends: "{}", %20, encoded Cyrillic, lists as JSON text, nesting', async () => {
    const token = await tokenFor(PHONE);
    // Headers given here come after the token and, through `call`, replace the form defaults.
    const echoed = async (body: string, headers: Record<string, string | undefined> = {}) =>
      (
        await json('/api-teacher/test/echo', {
          method: 'POST',
          body,
          headers: { ...bearer(token), ...headers },
        })
      ).body;
    // The text `{}` under a form Content-Type is read as an empty body, not as a field named `{}`.
    assert.deepEqual((await echoed('{}')).data.body, {});
    // Traced: `%20` and `%2B` come back as a space and a plus, `ids=%5B1%2C2%5D` stays the text
    // `[1,2]` and is not parsed, and `a%5Bb%5D=` is `a[b]=`, which nests `b` under `a`. The
    // upper-case Content-Type must pass as well.
    assert.deepEqual(
      (
        await echoed(`name=${encodeURIComponent('Бат Дорж+1')}&ids=%5B1%2C2%5D&a%5Bb%5D=`, {
          'Content-Type': FORM.toUpperCase(),
        })
      ).data.body,
      { name: 'Бат Дорж+1', ids: '[1,2]', a: { b: '' } },
    );
    assert.deepEqual(printed, []);
  });

  it('parses a multipart upload with its fields and files', async () => {
    const form = new FormData();
    form.append('title', 'Даалгавар 1');
    // Repeating a name that ends in `[]` builds a list, and the brackets are dropped: the two
    // values arrive as `group: ['101', '102']`. A file keeps its field name as sent, `files[]`.
    form.append('group[]', '101');
    form.append('group[]', '102');
    form.append('files[]', new Blob(['12345'], { type: 'image/png' }), 'a.png');
    const { status, body } = await json('/api-teacher/test/echo', {
      method: 'POST',
      body: form,
      headers: { ...bearer(await tokenFor(PHONE)), NAppType: 'ORAVO_TEACHER' },
    });
    // The third argument prints the server's answer on failure, which shows the contract message
    // and not just a differing status.
    assert.equal(status, 200, JSON.stringify(body));
    assert.deepEqual(body.data.body, { title: 'Даалгавар 1', group: ['101', '102'] });
    assert.deepEqual(body.data.files, [
      { field: 'files[]', filename: 'a.png', contentType: 'image/png', size: 5, text: '12345' },
    ]);
  });
});

describe('request log', () => {
  it('keeps no password and no token, even of a request that broke the contract', async () => {
    const { body } = await login(PHONE, PASSWORD);
    const token = body.data.token;
    await json('/mobile/api/v2/init', { headers: bearer(token) });
    // The raw space in `y=a b` breaks the contract. The request is logged all the same, and its
    // password field must be left out there too.
    await json('/api-teacher/auth/login', {
      method: 'POST',
      body: `${loginBody(PHONE, 'x')}&y=a b`,
    });
    // Here the password is nested, as `user[newPassword]`, so removing it has to reach below the
    // top level; `user` stays behind as an empty object.
    await json('/api-teacher/test/echo', {
      method: 'POST',
      body: `user%5BnewPassword%5D=${encodeURIComponent(PASSWORD)}&keep=1`,
      headers: bearer(token),
    });
    const entries = await log();
    const text = JSON.stringify(entries);
    // Both the plain and the escaped password are searched for, as a raw body in the log would
    // hold the escaped one. The field names are on the list too, so masking only the value would
    // not be enough.
    for (const secret of [PASSWORD, encodeURIComponent(PASSWORD), token, '_password', 'Password']) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
    // Index 1 is the start-up check, the first of these requests to carry the token; index 3 is
    // the echo call.
    assert.equal(entries[1].headers.authorization, 'Bearer ***');
    assert.deepEqual(entries[3].body, { user: {}, keep: '1' });
    assert.deepEqual(
      entries.map((e) => [e.seq, e.status]),
      [
        [1, 200],
        [2, 200],
        [3, 400],
        [4, 200],
      ],
    );
  });

  it('filters by path, records the parsed query and is emptied by a reset', async () => {
    await json('/mobile/api/v2/init?date=2024-05-01&school=11');
    await login(PHONE, PASSWORD);
    // The filter is given the path alone, although the request was sent with a query; the query is
    // recorded apart from it.
    const checks = await log('/mobile/api/v2/init');
    assert.equal(checks.length, 1);
    assert.deepEqual(checks[0].query, { date: '2024-05-01', school: '11' });
    await fetch(`${base}/__sample/reset`, { method: 'POST' });
    assert.deepEqual(await log(), []);
  });
});

describe('faults', () => {
  const INIT = '/mobile/api/v2/init';
  const fault = (order: object) =>
    fetch(`${base}/__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: INIT, ...order }),
    });

  it('answers 500 with JSON, 502 with HTML and 200 with broken JSON', async () => {
    for (const [kind, status, type] of [
      ['http500', 500, /json/],
      ['html', 502, /html/],
      ['invalidJson', 200, /json/],
    ] as const) {
      // With `times: 1` the fault is spent by the next request, so the second call in this loop
      // gets the normal answer and the next kind starts clean.
      await fault({ kind, times: 1 });
      const answer = await call(INIT);
      const text = await answer.text();
      assert.equal(answer.status, status, kind);
      assert.match(answer.headers.get('content-type') ?? '', type);
      // Only the 500 carries readable JSON. The HTML page and the broken JSON must both fail to
      // parse, the latter in spite of its status 200 and JSON type.
      if (kind === 'http500') assert.equal(JSON.parse(text).data.message, 'Internal error');
      else assert.throws(() => JSON.parse(text), kind);
      assert.deepEqual((await json(INIT)).body, { success: true, data: {} }, 'times: 1 is used up');
    }
  });

  it('drops the connection without an answer', async () => {
    await fault({ kind: 'drop', times: 1 });
    await assert.rejects(call(INIT));
    // No answer went out, so the entry has status 0 instead of an HTTP status.
    assert.equal((await log(INIT))[0].status, 0);
  });

  it('delays the normal answer', async () => {
    await fault({ kind: 'delay', ms: 300 });
    const started = Date.now();
    assert.deepEqual((await json(INIT)).body, { success: true, data: {} });
    // The limit is 290 and not 300, which allows for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 290);
  });

  it('keeps a fault without times until it is cleared, and only on its path', async () => {
    await fault({ kind: 'http500' });
    assert.equal((await call(INIT)).status, 500);
    assert.equal((await call(INIT)).status, 500);
    // Signing in still works meanwhile, since the fault is tied to the start-up path.
    assert.equal((await login(PHONE, PASSWORD)).status, 200);
    await fetch(`${base}/__sample/fault`, { method: 'DELETE' });
    assert.equal((await call(INIT)).status, 200);
  });

  it('drops every path, the web export and pictures too, with a fault on "/*"', async () => {
    await fault({ kind: 'drop', path: '/*' });
    await assert.rejects(call(INIT));
    await assert.rejects(fetch(`${base}/assets/app.js`));
    await assert.rejects(fetch(`${base}/`));
    assert.equal((await fetch(`${base}/__sample/log`)).status, 200);
    await fetch(`${base}/__sample/fault`, { method: 'DELETE' });
    assert.equal(await (await fetch(`${base}/assets/app.js`)).text(), 'run()');
  });

  it('still reports a breach on a faulted path', async () => {
    await fault({ kind: 'http500' });
    // The breach wins over the fault: the wrong Accept gives 400 although a 500 was ordered for
    // this path.
    assert.equal((await call(INIT, { headers: { Accept: 'text/html' } })).status, 400);
  });

  // Each order breaks one rule: an unknown kind, a delay without `ms`, a count of zero, and a path
  // without its leading slash.
  for (const order of [
    { kind: 'slow' },
    { kind: 'delay' },
    { kind: 'drop', times: 0 },
    { kind: 'html', path: 'init' },
  ]) {
    it(`refuses the fault order ${JSON.stringify(order)}`, async () => {
      assert.equal((await fault(order)).status, 400);
    });
  }
});

describe('control endpoints', () => {
  it('issues tokens only for sample accounts', async () => {
    const answer = await fetch(`${base}/__sample/token`, {
      method: 'POST',
      body: JSON.stringify({ phone: '1' }),
    });
    assert.equal(answer.status, 404);
  });

  it('revokes a token: every call with it answers 401, other tokens still work', async () => {
    // Two tokens of the same account, so the test can tell revoking one token from revoking the
    // account's tokens.
    const [revoked, kept] = [await tokenFor(PHONE), await tokenFor(PHONE)];
    const revoke = (order: object) =>
      fetch(`${base}/__sample/revoke`, { method: 'POST', body: JSON.stringify(order) });
    assert.deepEqual(await (await revoke({ token: revoked })).json(), {
      success: true,
      revoked: 1,
    });
    // The last path belongs to no endpoint, yet a revoked token gets the same 401 there. On the
    // start-up path the body has no `code`, unlike the answer to an unknown token.
    for (const path of ['/api-teacher/main/init', '/mobile/api/v2/init', '/api-teacher/nowhere']) {
      const answer = await json(path, { headers: bearer(revoked) });
      assert.deepEqual(answer, {
        status: 401,
        body: { success: false, data: { message: 'Unauthorized' } },
      });
    }
    assert.equal((await json('/api-teacher/main/init', { headers: bearer(kept) })).status, 200);

    // By phone: every token of the account; a reset forgets the revocation with the tokens.
    assert.equal((await (await revoke({ phone: PHONE })).json()).revoked, 1);
    // The revocation by phone counted 1, not 2, because the first token had already been revoked.
    assert.equal((await json('/api-teacher/main/init', { headers: bearer(kept) })).status, 401);
    assert.equal((await revoke({})).status, 400);
    const statuses = (await log()).map((entry) => entry.status);
    // Three calls with the revoked token, one with the kept token, then that one again after its
    // revocation. The revoke calls are not logged.
    assert.deepEqual(statuses, [401, 401, 401, 200, 401]);
  });

  it('refuses a request that was waiting in a delay when its token was revoked', async () => {
    const token = await tokenFor(PHONE);
    await fetch(`${base}/__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api-teacher/main/init', kind: 'delay', ms: 300 }),
    });
    const waiting = json('/api-teacher/main/init', { headers: bearer(token) });
    // Fifty milliseconds let the request reach the server and enter its 300 ms delay before the
    // token is revoked. The 401 then shows that the token is judged after the wait.
    await new Promise((done) => setTimeout(done, 50));
    await fetch(`${base}/__sample/revoke`, { method: 'POST', body: JSON.stringify({ token }) });
    assert.equal((await waiting).status, 401);
  });
});

describe('web export', () => {
  /** A raw request target, which fetch would normalise. */
  const raw = (target: string) =>
    new Promise<{ status: number; type: string; text: string }>((done, fail) => {
      // `base` is taken apart for host and port only; the target goes out unchanged. fetch would
      // shorten `/../secret.txt` to `/secret.txt`, and the 403 cases would test nothing.
      const url = new URL(base);
      const req = httpRequest({ host: url.hostname, port: url.port, path: target }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
        );
      });
      // A connection error fails the test at once instead of leaving the promise pending.
      req.on('error', fail);
      req.end();
    });

  // An unknown path without a file extension gets the app's page, while a missing asset is a 404.
  // In `/assets/..%2F..%2Fsecret.txt` the decoded slashes climb from `assets` past `dist` to the
  // file beside it.
  for (const [target, status, type, text] of [
    ['/', 200, 'text/html', 'app'],
    ['/assets/app.js', 200, 'text/javascript', 'run()'],
    ['/logo.png', 200, 'image/png', 'png'],
    ['/Login/ForgotPassword?phone=1', 200, 'text/html', 'app'],
    ['/assets/missing.js', 404, 'text/plain', ''],
    ['/../secret.txt', 403, 'text/plain', ''],
    ['/assets/..%2F..%2Fsecret.txt', 403, 'text/plain', ''],
    ['/%2e%2e/secret.txt', 403, 'text/plain', ''],
  ] as const) {
    it(`answers ${target} with ${status}`, async () => {
      const answer = await raw(target);
      assert.equal(answer.status, status);
      assert.ok(answer.type.startsWith(type), answer.type);
      assert.ok(answer.text.includes(text));
      assert.ok(!answer.text.includes('outside the export'));
    });
  }

  it('asks for a web build when the export has no index.html', async () => {
    // A second server on its own free port, pointed at a folder that is not created. It is closed
    // in `finally`, since the `after` hook closes only the shared one.
    const empty = createSampleServer({ webRoot: join(work, 'nothing'), port: 0 });
    try {
      const answer = await fetch(`${await empty.listen()}/`);
      assert.equal(answer.status, 503);
      assert.match(await answer.text(), /npm run build:web/);
    } finally {
      await empty.close();
    }
  });
});

describe('tabs loading and notification reports', () => {
  it('answers "/main/init" with the user and a teacher record per school', async () => {
    // The bare `?` at the end is an empty query and must not count as a breach.
    const { body } = await json('/api-teacher/main/init?', {
      headers: bearer(await tokenFor(PHONE)),
    });
    assert.equal(body.success, true);
    assert.equal(body.data.user.loginName, PHONE);
    assert.deepEqual(
      body.data.teachers.map((teacher: { schoolId: number }) => teacher.schoolId),
      [11, 12],
    );
    assert.equal((await json('/api-teacher/main/init?')).status, 401);
  });

  it('takes a read report with id and typeCode, and refuses one without typeCode', async () => {
    const headers = bearer(await tokenFor(PHONE));
    const report = (body: string) =>
      json('/api-teacher/notification_read', { method: 'POST', body, headers });
    assert.deepEqual((await report('id=5&typeCode=NewChat')).body, { success: true, data: {} });
    assert.equal((await report('id=5')).status, 400);
    // Index 1 is the second report, the one without `typeCode`; the accepted report is at index 0.
    assert.match(
      String((await log('/api-teacher/notification_read'))[1].contractError),
      /typeCode/,
    );
  });
});

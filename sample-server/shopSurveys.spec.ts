// Run with: npx tsx --test sample-server/shopSurveys.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FULL_SURVEY_ID } from './surveysData';
import { withSignedInSample } from './testServer';

/**
 * Talks to a sample server over HTTP and checks its shop, card-order and survey answers. Requests
 * go through `call`, which uses the address and token kept here; `survey` and `shop` wrap it with
 * their own fields or headers. Two refusals are kept apart: status 400 for a request that breaks
 * the contract, and `success: false` for a well-formed one that is turned down. Steps inside a
 * test depend on their order, since orders and saved answers change later replies.
 */
let base: string;
let token: string;
withSignedInSample('shop-surveys-', (signedIn) => ({ base, token } = signedIn));

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * A function, since `token` has no value until the sign-in callback has run.
 */
const teacherHeaders = () => ({
  Accept: 'application/json',
  'Content-Type': FORM,
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * A body makes the request a POST. Headers passed in replace the default set whole, so they must
 * include Authorization. The answer is parsed as JSON whatever its status, so a refusal without a
 * JSON body fails here.
 */
async function call(path: string, init: { body?: string; headers?: Record<string, string> } = {}) {
  const answer = await fetch(`${base}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: init.headers ?? teacherHeaders(),
    body: init.body,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * `fields` is spread last, so a test can add to the survey and student or override them.
 */
const survey = (path: string, fields: Record<string, string>) =>
  call(`/api-teacher/v2/survey/v2/${path}`, {
    body: new URLSearchParams({
      surveyId: String(FULL_SURVEY_ID),
      studentId: '7001',
      ...fields,
    }).toString(),
  });

describe('shop', () => {
  // This endpoint expects the app name `ORAVO`, not the teacher name `call` sends by default,
  // hence the full header set.
  const shop = (query: string, appType = 'ORAVO') =>
    call(`/mobile/api/v2/shop/init?${query}`, {
      headers: { Accept: 'application/json', NAppType: appType, Authorization: `Bearer ${token}` },
    });

  it('pages purchases until a short page and top-ups until an empty one', async () => {
    const sizes = async (type: string, pages: number) => {
      const seen: number[] = [];
      for (let page = 1; page <= pages; page++) {
        const { body } = await shop(`school=11&student=7001&type=${type}&page=${page}`);
        seen.push(body.data.list.length);
      }
      return seen;
    };
    // Twelve purchases at five a page give 5, 5 and 2; five top-ups fill one page exactly, so the
    // end shows as an empty second page.
    assert.deepEqual(await sizes('outcome', 3), [5, 5, 2]);
    assert.deepEqual(await sizes('income', 2), [5, 0]);
    const empty = await shop('school=&type=outcome&page=1');
    assert.deepEqual(empty.body.data.list, []);
    assert.equal(
      (await shop('school=11&student=7001&type=outcome&page=1', 'ORAVO TEACHER')).status,
      400,
    );
  });

  it('takes a top-up of digits from 200, and makes an invoice for a card order', async () => {
    const charge = (amount: string) =>
      call('/api-teacher/v2/shop/charge', {
        body: new URLSearchParams({ school: '11', student: '7001', amount }).toString(),
      });
    // Text that is not all digits breaks the contract, while 199 is a proper number one below the
    // minimum and gets an ordinary refusal.
    assert.equal((await charge('250abc')).status, 400);
    assert.equal((await charge('199')).body.success, false);
    const made = await charge('500');
    assert.equal(made.body.success, true);
    assert.equal(made.body.data.studentId, 7001);
    const order = await call('/api-teacher/v2/student-card/order?student=7001');
    assert.equal(order.body.success, true);
    assert.notEqual(order.body.data.invoiceId, made.body.data.invoiceId);
    // One order at a time: the list shows it and takes no second one.
    const orders = await call('/api-teacher/v2/student-card/init?student=7001&page=1');
    assert.equal(orders.body.data.canRequest, false);
    assert.equal(orders.body.data.requests[0].id, 8600);
    const again = await call('/api-teacher/v2/student-card/order?student=7001');
    assert.deepEqual(again.body, { success: false, data: { message: 'card.double-order' } });
    assert.equal((await call('/api-teacher/v2/student-card/order?')).body.success, false);
  });
});

describe('surveys', () => {
  it('saves answers, refuses a send with a required one missing, then takes it once', async () => {
    assert.equal((await survey('start', {})).body.success, true);
    await survey('submit-answer', { questionId: '1', answerIds: '[11]' });
    await survey('submit-answer', { questionId: '2', answerIds: '[21,22]' });
    await survey('submit-answer', { questionId: '3', answer: 'Сайн' });
    // Question 5 is the required one still open, and the message has to name it; question 4 is
    // unanswered too but does not block the send.
    const refused = await survey('submit', {});
    assert.equal(refused.body.success, false);
    assert.match(refused.body.data.message, /5/);

    await survey('submit-answer', { questionId: '5', answer: '2027-01-20' });
    const detail = await call(
      `/api-teacher/v2/survey/v2/detail?surveyId=${FULL_SURVEY_ID}&studentId=7001`,
    );
    assert.equal(detail.body.data.inProgress, true);
    assert.deepEqual(
      detail.body.data.answers.map((saved: { questionId: number }) => saved.questionId),
      [1, 2, 3, 5],
    );
    assert.equal((await survey('submit', {})).body.success, true);
    assert.equal((await survey('submit', {})).body.success, false);
  });

  it('holds the app to the answer forms', async () => {
    await survey('start', {});
    // One fault per entry: ids outside a bracketed list, an option the question lacks, spaces
    // around the text, a letter after digits, and slashes where the date accepted above has
    // dashes.
    for (const fields of [
      { questionId: '1', answerIds: '11' },
      { questionId: '1', answerIds: '[99]' },
      { questionId: '3', answer: ' padded ' },
      { questionId: '4', answer: '12a' },
      { questionId: '5', answer: '2027/01/20' },
    ] as Record<string, string>[]) {
      assert.equal((await survey('submit-answer', fields)).status, 400, JSON.stringify(fields));
    }
  });

  it('lists seven surveys in pages of five, and none without the student', async () => {
    const page = async (fields: Record<string, string>) =>
      (
        await call('/api-teacher/v2/survey/v2/init', {
          body: new URLSearchParams(fields).toString(),
        })
      ).body.data.surveys.length;
    assert.equal(await page({ student: '7001', page: '1' }), 5);
    assert.equal(await page({ student: '7001', page: '2' }), 2);
    assert.equal(await page({ page: '1' }), 0);
  });
});

describe('the service endpoints', () => {
  it('take a student that is an id or nothing, and refuse any other text as a breach', async () => {
    const shopHeaders = {
      Accept: 'application/json',
      NAppType: 'ORAVO',
      Authorization: `Bearer ${token}`,
    };
    // STUDENT is a placeholder, filled in below in the query or in the body.
    const asks: [string, { body?: string; headers?: Record<string, string> }?][] = [
      [
        '/mobile/api/v2/shop/init?school=11&student=STUDENT&type=outcome&page=1',
        { headers: shopHeaders },
      ],
      ['/api-teacher/v2/shop/charge', { body: 'school=11&student=STUDENT&amount=500' }],
      ['/api-teacher/v2/student-card/init?student=STUDENT&page=1'],
      ['/api-teacher/v2/student-card/order?student=STUDENT'],
      ['/api-teacher/v2/survey/v2/init', { body: 'student=STUDENT&page=1' }],
      ['/api-teacher/v2/payment/init?student=STUDENT'],
      ['/api-teacher/v2/attendance-request/init?student=STUDENT&page=1'],
      ['/api-teacher/v2/sale/food_init?student=STUDENT'],
    ];
    for (const [path, init = {}] of asks) {
      const as = (student: string) =>
        call(path.replace('STUDENT', student), {
          ...init,
          body: init.body?.replace('STUDENT', student),
        });
      // The known id shows the request is otherwise acceptable, so the 400 that follows comes from
      // the student alone. `undefined` is the text a missing id turns into inside a string. Only
      // the status is compared, so a 200 carrying `success: false` would pass too.
      assert.equal((await as('7001')).status, 200, path);
      assert.equal((await as('undefined')).status, 400, path);
    }
  });
});

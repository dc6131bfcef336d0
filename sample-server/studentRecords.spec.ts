// Run with: npx tsx --test sample-server/studentRecords.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appRequests, withSignedInSample } from './testServer';

let base: string;
let token: string;
withSignedInSample('student-records-', (signedIn) => ({ base, token } = signedIn));
/**
 * The helper gets a function, not the two values, because both are still undefined while the file
 * loads. The callback above fills them before each test, so a request reads the token of the
 * current sign-in.
 */
const { get } = appRequests(() => ({ base, token }));

describe('student attendance', () => {
  it('gives a season with a day of every mark and one without a mark', async () => {
    const { body } = await get('/v2/attendance/init?student=7001&season=31');
    const names = body.data.days.map((day: { typeName: string | null }) => day.typeName);
    // Dropping the null of the unmarked day leaves came, late, sick, absent and nonatt. The Set
    // counts distinct names, so a second day with the same mark would not raise the figure.
    assert.equal(new Set(names.filter(Boolean)).size, 5);
    assert.ok(names.includes(null));
  });

  it("counts each group's lessons by mark, and gives a group's days", async () => {
    const { body } = await get('/v2/attendance/init?student=7001&type=subject&season=31');
    const [maths] = body.data.groups;
    const totals = maths.types.map((type: { total: number }) => type.total);
    const { body: days } = await get(
      `/v2/attendance/group?student=7001&group=${maths.groupId}&season=31`,
    );
    // Group 801 has three days in season 31, marked came, sick and nonatt, so the totals add up to
    // 3. The sum equals the day count because none of these days is unmarked; group 802 also has
    // three days, but its totals add up to 2.
    assert.equal(
      days.data.days.length,
      totals.reduce((sum: number, total: number) => sum + total, 0),
    );
    assert.ok(totals.includes(0));
  });

  it('answers empty lists without the student or a season', async () => {
    // A parameter that is present but empty still gets a normal answer, unlike the missing ones in
    // the next test. The last path has both values and is empty because no season score belongs to
    // season 32.
    for (const path of [
      '/v2/attendance/init?student=&season=31',
      '/v2/attendance/init?student=7001&type=subject&season=',
      '/v2/exam/init?student=&season=',
      '/v2/exam/season_score_init?student=7001&season=32',
    ]) {
      const { status, body } = await get(path);
      assert.equal(status, 200, path);
      assert.equal(body.success, true, path);
      // Whatever keys the answer carries, each value under data has to be an empty array; a null
      // or a figure there fails the test.
      for (const list of Object.values(body.data)) assert.deepEqual(list, [], path);
    }
  });

  it('refuses a request the app would not send', async () => {
    for (const path of [
      '/v2/attendance/init?student=7001',
      '/v2/attendance/init?student=7001&season=31&type=day',
      '/v2/exam/group?student=7001&season=x&group=801',
      '/v2/exam/detail?student=7001',
    ]) {
      assert.equal((await get(path)).status, 400, path);
    }
  });
});

describe('student exams', () => {
  it('counts the exams of each group and lists them with and without a place', async () => {
    const { body } = await get('/v2/exam/init?student=7001&season=31');
    const counts = body.data.groups.map((group: { examCount: number }) => group.examCount);
    // Groups 801, 802 and 803 in that order: exams 9101 to 9103, then 9201, then none.
    assert.deepEqual(counts, [3, 1, 0]);
    const { body: list } = await get('/v2/exam/group?student=7001&season=31&group=801');
    const places = list.data.exams.map((exam: { place: number }) => exam.place);
    assert.ok(places.includes(0) && places.some((place: number) => place > 0));
    assert.equal(list.data.exams[0].questions, undefined);
  });

  it("gives an exam's questions, and refuses without the student or for an unknown exam", async () => {
    const { body } = await get('/v2/exam/detail?student=7001&exam=9101');
    assert.equal(body.data.exam.questions.length, 3);
    // These refusals are read from the success flag in the body, not from the HTTP status as in
    // the 400 cases above.
    assert.equal((await get('/v2/exam/detail?student=&exam=9101')).body.success, false);
    assert.equal((await get('/v2/exam/detail?student=7001&exam=1')).body.success, false);
  });
});

describe('season results', () => {
  it('scores subjects on every band edge and leaves one without a score', async () => {
    const { body } = await get('/v2/exam/season_score_init?student=7001&season=31');
    // The ?? operator turns a missing exam into null but keeps a score of 0, and the loop below
    // looks for both.
    const scores = body.data.groups.map(
      (group: { exam: { studentScore: number } | null }) => group.exam?.studentScore ?? null,
    );
    for (const score of [100, 85, 84, 60, 59, 0, null])
      assert.ok(scores.includes(score), `${score}`);
    const [first] = body.data.studentResults;
    assert.equal(typeof first.score, 'number');
    const counted = body.data.studentResults.reduce(
      (sum: number, entry: { quantity: number }) => sum + entry.quantity,
      0,
    );
    // Six groups have a score and group 807 has none, so the quantities of the grades have to add
    // up to 6.
    assert.equal(counted, scores.filter((score: number | null) => score !== null).length);
  });

  it("lists a grade's subjects and gives a subject's lines", async () => {
    const { body } = await get(
      '/v2/exam/season_score/score_type_detail?student=7001&season=31&scoreType=2',
    );
    // Scores 85 and 84 both carry score type 2, so these two subjects come back in the order of
    // SEASON_SCORES.
    assert.deepEqual(
      body.data.data.exams.map((exam: { subjectName: string }) => exam.subjectName),
      ['Монгол хэл', 'Физик'],
    );
    const { body: result } = await get('/v2/exam/season_score_result?student=7001&exam=7104');
    assert.equal(result.data.studentData.studentScore, 60);
    assert.deepEqual(
      result.data.details.map((line: { percent: number }) => line.percent),
      [85, 60, 59],
    );
    assert.equal(
      (await get('/v2/exam/season_score_result?student=&exam=7104')).body.success,
      false,
    );
  });
});

// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withSignedInSample } from './testServer';

/**
 * Both stay undefined until the callback below has run, so they may be read inside a test or a
 * function, but not while the module loads.
 */
let base: string;
let token: string;
withSignedInSample('groups-', (signedIn) => ({ base, token } = signedIn));

/**
 * A function rather than a constant, so the token is read at each call, after sign-in has filled
 * it. An object built while the module loads would carry "Bearer undefined".
 */
const HEADERS = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * Serves the query strings and also the form body of the roll call. `encodeURIComponent` escapes
 * `&`, `=` and quotes, so a whole JSON text fits into one field.
 */
const encode = (record: Record<string, string | number>) =>
  Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * Hands back the HTTP status beside the parsed body, because a refusal also arrives with status
 * 200 and differs only by `success: false`.
 */
async function get(path: string, query: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher${path}?${encode(query)}`, { headers: HEADERS() });
  return { status: answer.status, body: await answer.json() };
}

type Day = { date: string; day: string; timetable: number; [flag: string]: unknown };

describe('groups', () => {
  it('lists each school its own groups, with the fields the group screens read', async () => {
    const first = await get('/group/get-groups', { school: 11 });
    const second = await get('/group/get-groups', { school: 12 });
    assert.deepEqual(
      first.body.data.groups.map((group: { id: number }) => group.id),
      [101, 102],
    );
    // Strict deep equality fails on extra fields too, so the `schoolId`, `lessonId` and `homework`
    // that a `Group` holds must stay out of the answer.
    assert.deepEqual(second.body.data.groups, [
      {
        id: 201,
        name: '9В',
        subjectName: 'Физик',
        subjectType: 'Лаборатори',
        subjectId: 41,
        classes: [{ className: '9В' }],
      },
    ]);
  });

  it("gives the first school's menu groups the subject fields and the second school's none", async () => {
    const answer = await fetch(`${base}/api-teacher/main/init?`, { headers: HEADERS() });
    const [first, second] = (await answer.json()).data.teachers;
    assert.deepEqual(first.groups[0], {
      id: 101,
      name: '5А',
      subjectId: 32,
      subjectName: 'Монгол хэл',
      subjectType: 'Лекц',
      classes: [{ className: '5А' }],
    });
    assert.deepEqual(second.groups, [{ id: 201, name: '9В' }]);
  });

  // Each query names something that does not fit: group 201 belongs to school 12, group 101 to
  // school 11, and season 1 is neither 31 nor 32.
  for (const [what, path, query] of [
    ['a school the teacher is not at', '/group/get-groups', { school: 99 }],
    ['a group of another school', '/group/get-students', { school: 11, group: 201 }],
    ['seasons of an unknown group', '/group/get-seasons', { school: 11, group: 999 }],
    [
      'days of a group of another school',
      '/group/get-homeworks',
      { school: 12, group: 101, season: 32 },
    ],
    ['an unknown season', '/group/get-attendance', { school: 11, group: 101, season: 1 }],
  ] as const) {
    it(`refuses ${what} with a message`, async () => {
      const { status, body } = await get(path, query);
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.ok(body.data.message);
    });
  }

  // A missing parameter is a malformed call and gets 400, unlike the refusals above, which are
  // well-formed calls answered with 200.
  it('answers 400 when the group is left out', async () => {
    const { status } = await get('/group/get-students', { school: 11 });
    assert.equal(status, 400);
  });

  it("lists the students of the group's lesson", async () => {
    const { body } = await get('/group/get-students', { school: 11, group: 102 });
    assert.equal(body.data.students.length, 60);
    // Sorted on both sides, so the order of the fields is free but a missing or additional one
    // fails.
    assert.deepEqual(Object.keys(body.data.students[0]).sort(), [
      'className',
      'firstName',
      'id',
      'lastName',
      'smallPhoto',
      'studentCode',
    ]);
  });
});

describe('group days', () => {
  it('offers the current season after the first one', async () => {
    const { body } = await get('/group/get-seasons', { school: 11, group: 101 });
    assert.deepEqual(
      body.data.seasons.map((season: { isCurrent: boolean }) => season.isCurrent),
      [false, true],
    );
  });

  it("shows a day's roll call as taken once it is sent", async () => {
    const query = { school: 11, group: 101, season: 32 };
    const before = await get('/group/get-attendance', query);
    const days: Day[] = before.body.data.period;
    // Group 101 is held as lesson 1102, so its days carry that timetable id. The check must run
    // before the send, which changes the first day.
    assert.ok(days.every((day) => day.hasAttendance === 0 && day.timetable === 1102));
    assert.equal(days[0].day, 'Даваа');

    const sheet = await get('/attendance/get-students', {
      school: 11,
      timetable: 1102,
      date: days[0].date,
    });
    // The sheet's own records go back whole, with only the attendance code replaced, so the send
    // names exactly the students the server listed.
    const students = sheet.body.data.attendanceStudentList.map((student: object) => ({
      ...student,
      attendanceTypeCode: 'came',
    }));
    const sent = await fetch(`${base}/api-teacher/attendance/attendance-send`, {
      method: 'POST',
      headers: { ...HEADERS(), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encode({
        school: 11,
        timetable: 1102,
        students: JSON.stringify(students),
        date: days[0].date,
      }),
    });
    assert.equal((await sent.json()).success, true);

    const after = await get('/group/get-attendance', query);
    // Season 32 has four lesson days and the roll call was sent for the first, so only that flag
    // turns to 1.
    assert.deepEqual(
      after.body.data.period.map((day: Day) => day.hasAttendance),
      [1, 0, 0, 0],
    );
  });

  it('marks homework days unset, waiting to be scored or scored, with their ids', async () => {
    const flags = async (school: number, group: number) => {
      const { body } = await get('/group/get-homeworks', { school, group, season: 32 });
      return body.data.period.map((day: Day) => [day.hasHomework, day.homeworkId]);
    };
    // -1 means no homework, 0 set but unscored, 1 scored. The second day, 2025-03-04, carries
    // homework 7102; for group 201 below, the third day carries 7201.
    assert.deepEqual(await flags(11, 101), [
      [-1, null],
      [1, 7102],
      [-1, null],
      [-1, null],
    ]);
    assert.deepEqual((await flags(12, 201))[2], [0, 7201]);

    // A homework set for the group's lesson of a day shows there, waiting to be scored.
    const form = new FormData();
    // The order of the parts matters: groups first, then the fixed fields, ending with subject and
    // school.
    for (const [name, value] of [
      ['group[]', '101'],
      ['homework', ''],
      ['timetableId', '1102'],
      ['date', '2025-03-03'],
      ['dueDate', '2025-03-04'],
      ['description', 'Дасгал 3'],
      ['totalScore', '10'],
      ['subject', '32'],
      ['school', '11'],
    ]) {
      form.append(name, value);
    }
    const saved = await fetch(`${base}/api-teacher/homework/homework_add`, {
      method: 'POST',
      headers: { Accept: 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal((await saved.json()).success, true);
    // The first day was [-1, null] above. The new id is checked by type only, so the test does not
    // depend on the server's numbering.
    const [first] = await flags(11, 101);
    assert.equal(first[0], 0);
    assert.equal(typeof first[1], 'number');
  });
});

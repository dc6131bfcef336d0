// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LARGE_LESSON_ID } from './classroomData';
import { createSampleServer, type SampleServer } from './server';

/**
 * Each reset asks for a token by this phone number, so all tests act as the same teacher.
 */
const PHONE = '99112233';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const MONDAY = '2025-03-03';
const SUNDAY = '2025-03-02';

/**
 * An empty temporary folder serves as the web root, because these tests call only the API and the
 * sample controls.
 */
const work = mkdtempSync(join(tmpdir(), 'classroom-'));
let sample: SampleServer;
let base: string;
let token: string;
/**
 * Collects what the server prints, so that the contract checks can count its lines.
 */
const printed: string[] = [];

before(async () => {
  // Port 0 lets the system pick a free port; listen then returns the address to call.
  sample = createSampleServer({ webRoot: work, port: 0, print: (line) => printed.push(line) });
  base = await sample.listen();
});

after(async () => {
  await sample.close();
  rmSync(work, { recursive: true, force: true });
});

/** A reset forgets the tokens too, so each one signs in again. */
async function reset() {
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
  const answer = await fetch(`${base}/__sample/token`, {
    method: 'POST',
    body: JSON.stringify({ phone: PHONE }),
  });
  token = (await answer.json()).token;
}

// The array is emptied in place because the server's print callback keeps pushing into this same
// one. The reset gives each test unmarked lessons and a working token.
beforeEach(async () => {
  printed.length = 0;
  await reset();
});

/**
 * Built at each call, since every reset replaces the token.
 */
const HEADERS = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * Serves both the query string and the form body, which share this format. Names and values are
 * escaped, so the JSON text of a student list fits in a single field.
 */
const encode = (record: Record<string, string | number>) =>
  Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * Returns the status beside the body, because a refusal may come as a 200 with success false or as
 * a 400, and the tests tell the two apart.
 */
async function get(path: string, query: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher${path}?${encode(query)}`, { headers: HEADERS() });
  return { status: answer.status, body: await answer.json() };
}

async function post(path: string, record: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher${path}`, {
    method: 'POST',
    headers: { ...HEADERS(), 'Content-Type': FORM },
    body: encode(record),
  });
  return { status: answer.status, body: await answer.json() };
}

type Student = Record<string, unknown> & { id: number; attendanceTypeCode: string | null };

/**
 * Without arguments this is lesson 1101 of school 11 on the Monday, the sheet most roll call tests
 * work on.
 */
const sheet = (timetable = 1101, date = MONDAY, school = 11) =>
  get('/attendance/get-students', { school, timetable, date });

/** The list as the app sends it: every field kept, unmarked students as "came". */
async function filledList(timetable = 1101, school = 11): Promise<Student[]> {
  // Reads the sheet afresh, so marks saved earlier in the test are included. Only students without
  // a mark are filled in, and on copies; nothing is saved until the list is sent.
  const { body } = await sheet(timetable, MONDAY, school);
  return body.data.attendanceStudentList.map((student: Student) =>
    student.attendanceTypeCode ? student : { ...student, attendanceTypeCode: 'came' },
  );
}

/**
 * A list is sent as JSON text inside one form field. A string goes out unchanged, which lets a
 * test send broken JSON or an empty list.
 */
const send = (students: unknown, timetable = 1101) =>
  post('/attendance/attendance-send', {
    school: 11,
    timetable,
    students: typeof students === 'string' ? students : JSON.stringify(students),
    date: MONDAY,
  });

/**
 * Saves one student's mark at once, without sending the roll call. The type is a number here,
 * while the sheet gives back a code: 2 reads back as nonatt and 3 as sick. An empty string stands
 * for no type.
 */
const mark = (student: number, type: number | string, timetable = 1101) =>
  post('/attendance/detail-submit', {
    school: 11,
    timetable,
    student,
    type,
    lateMinute: '',
    date: MONDAY,
  });

describe('the day', () => {
  it('lists each school its own lessons and requests on any day, Sunday included', async () => {
    const first = await get('/today/init', { date: MONDAY, school: 11 });
    const second = await get('/today/init', { date: '2031-11-20', school: 12 });
    const sunday = await get('/today/init', { date: SUNDAY, school: 11 });
    // The large lesson belongs to school 11's day as well, so it counts among the three lessons
    // expected for Sunday below.
    assert.deepEqual(
      first.body.data.timetables.map((lesson: { id: number }) => lesson.id),
      [1101, 1102, LARGE_LESSON_ID],
    );
    assert.deepEqual(
      second.body.data.timetables.map((lesson: { id: number }) => lesson.id),
      [1201, 1202],
    );
    assert.equal(sunday.body.data.timetables.length, 3);
    assert.ok(sunday.body.data.requests.length > 0);
    const { body } = await sheet(LARGE_LESSON_ID);
    assert.equal(body.data.attendanceStudentList.length, 60);
  });

  it('refuses a school the teacher does not work at', async () => {
    const { status, body } = await get('/today/init', { date: MONDAY, school: 99 });
    // Asking for a school that is not the teacher's is a well-formed request, so it gets a 200
    // with success false and a message, unlike the 400 of a contract breach.
    assert.equal(status, 200);
    assert.equal(body.success, false);
    assert.ok(body.data.message);
  });
});

describe('roll call', () => {
  it('keeps marks, stays sent with its log and counts, and forgets it all on reset', async () => {
    const before = await sheet();
    // The log stays null until the roll call is sent; saved marks alone do not create it.
    assert.equal(before.body.data.attendanceTeacherLog, null);
    assert.ok(before.body.data.attendanceStudentList.every((s: Student) => !s.attendanceTypeCode));

    const [first, second] = before.body.data.attendanceStudentList as Student[];
    assert.equal((await mark(first.id, 2)).body.success, true);
    assert.equal((await mark(second.id, 3)).body.success, true);
    const marked = await filledList();
    // The first two codes come from the server. The third student was never marked, and 'came' is
    // filled in by the helper.
    assert.deepEqual(
      marked.slice(0, 3).map((s) => s.attendanceTypeCode),
      ['nonatt', 'sick', 'came'],
    );

    const sent = await send(marked);
    assert.equal(sent.body.success, true);
    assert.match(sent.body.data.logDescription, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const counts = Object.fromEntries(
      sent.body.data.reports.map((r: { name: string; studentNumber: number }) => [
        r.name,
        r.studentNumber,
      ]),
    );
    // The lesson has 8 students: one nonatt, one sick and the remaining 6 came. Kinds that nobody
    // has are still reported, with 0.
    assert.deepEqual(counts, { ирсэн: 6, тасалсан: 1, өвчтэй: 1, чөлөөтэй: 0, хоцорсон: 0 });

    // Asks again, to show that the log, its description and the counts were stored and not just
    // returned by the send.
    const after = await sheet();
    assert.ok(after.body.data.attendanceTeacherLog);
    assert.equal(after.body.data.logDescription, sent.body.data.logDescription);
    assert.deepEqual(after.body.data.reports, sent.body.data.reports);
    const day = await get('/today/init', { date: MONDAY, school: 11 });
    const otherDay = await get('/today/init', { date: '2025-03-04', school: 11 });
    // A sent roll call belongs to its date: the lesson shows 1 on the Monday and still -1 on the
    // Tuesday.
    assert.equal(day.body.data.timetables[0].attendance, 1);
    assert.equal(otherDay.body.data.timetables[0].attendance, -1);

    // This also signs in again, as the old token is forgotten together with the marks.
    await reset();
    const fresh = await sheet();
    assert.equal(fresh.body.data.attendanceTeacherLog, null);
    assert.equal(fresh.body.data.attendanceStudentList[0].attendanceTypeCode, null);
  });

  it('starts a lesson with the marks the school already holds', async () => {
    const { body } = await get('/attendance/get-students', {
      school: 12,
      timetable: 1201,
      date: MONDAY,
    });
    const codes = body.data.attendanceStudentList.map((s: Student) => s.attendanceTypeCode);
    // Dropping the nulls leaves exactly one code, so a single student starts as late and the
    // others unmarked.
    assert.deepEqual(
      codes.filter((code: string | null) => code),
      ['late'],
    );
  });

  // Each case is a function, so its request is made inside the test, after beforeEach has set the
  // address and token. Called while the tests are being defined, it would find neither.
  for (const [name, answer] of [
    ['a student of another lesson', () => mark(90301, 2)],
    ['no type (none matched the code)', () => mark(50101, '')],
    ['a lesson that does not exist', () => mark(50101, 2, 4242)],
  ] as const) {
    it(`refuses a mark for ${name} without saving it`, async () => {
      const { status, body } = await answer();
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.ok(body.data.message);
      // The helper fills in only missing marks, so a saved type 2 would show here as nonatt
      // instead of came.
      assert.ok((await filledList()).every((s) => s.attendanceTypeCode === 'came'));
    });
  }
});

describe('contract checks of the classroom endpoints', () => {
  // Each row holds a name, a request and the message expected. The requests are functions because
  // some first read the sheet, which needs the running server. The patterns pin the reason, not
  // just the refusal: leaving one student out of the list of 8 must be answered with "7 of the
  // lesson's 8".
  const breaches: [
    string,
    () => Promise<{ status: number; body: { data: { message: string } } }>,
    RegExp,
  ][] = [
    [
      'a missing field',
      () => get('/attendance/get-students', { school: 11, timetable: 1101 }),
      /missing field date/,
    ],
    ['a date that is no day', () => sheet(1101, '03.03.2025'), /field date/],
    ['a lesson asked with another school', () => sheet(1201, MONDAY, 11), /held at school 12/],
    [
      'a late minute',
      () =>
        post('/attendance/detail-submit', {
          school: 11,
          timetable: 1101,
          student: 50101,
          type: 2,
          lateMinute: 5,
          date: MONDAY,
        }),
      /lateMinute/,
    ],
    ['a send list that is not JSON', () => send('[{"id":'), /JSON text/],
    [
      'a send list without one student',
      async () => send((await filledList()).slice(1)),
      /7 of the lesson's 8/,
    ],
    [
      'a student sent back without a field',
      async () => send((await filledList()).map(({ studentGroupId: _, ...s }) => s)),
      /studentGroupId/,
    ],
    [
      'an unmarked student in the send list',
      async () =>
        send((await filledList()).map((s, i) => (i ? s : { ...s, attendanceTypeCode: null }))),
      /no mark/,
    ],
    [
      'the student list without its app type',
      () => get('/attendance/get-students-all', { school: 11, timetable: 1101, date: MONDAY }),
      /missing field NAppType/,
    ],
    [
      'the student list with another app type',
      () =>
        get('/attendance/get-students-all', {
          school: 11,
          timetable: 1101,
          date: MONDAY,
          NAppType: 'ORAVO TEACHER',
        }),
      /oravo_teacher/,
    ],
  ];
  for (const [name, request, message] of breaches) {
    it(`answers 400 to ${name}`, async () => {
      const { status, body } = await request();
      assert.equal(status, 400);
      assert.match(body.data.message, message);
      // Exactly one line per breach. The list was emptied before the reset, so the reset and any
      // sheet read ahead of the faulty request must not print a breach of their own.
      assert.equal(printed.filter((line) => line.startsWith('CONTRACT')).length, 1);
    });
  }

  it('leaves a refused send unsent', async () => {
    // The text is valid JSON but holds none of the lesson's 8 students. The sheet read afterwards
    // must still have no log.
    await send('[]');
    assert.equal((await sheet()).body.data.attendanceTeacherLog, null);
  });

  it('lists all students of a lesson for the lesson view', async () => {
    const { body } = await get('/attendance/get-students-all', {
      school: 11,
      timetable: LARGE_LESSON_ID,
      date: MONDAY,
      NAppType: 'oravo_teacher',
    });
    assert.equal(body.success, true);
    assert.equal(body.data.attendanceStudentList.length, 60);
    // The keys are sorted so that their order does not matter, and the comparison is exact: this
    // list carries neither an id nor a mark, unlike the roll call sheet.
    assert.deepEqual(Object.keys(body.data.attendanceStudentList[0]).sort(), [
      'className',
      'firstName',
      'lastName',
      'smallPhoto',
      'studentCode',
    ]);
  });
});

// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withSignedInSample } from './testServer';

/**
 * The weekdays matter: group 101 learns Monday to Saturday, group 102 only on Tuesday and
 * Thursday. Tuesday therefore suits both groups as a due date, while Wednesday suits only 101.
 */
const MONDAY = '2025-03-03';
const TUESDAY = '2025-03-04';
const WEDNESDAY = '2025-03-05';

/**
 * Filled by the sign-in callback; the helpers below read them when called, not when the module
 * loads.
 */
let base: string;
let token: string;
withSignedInSample('homework-', (signedIn) => ({ base, token } = signedIn));

/**
 * `URLSearchParams` writes a space as "+", which is turned into %20 here. A real plus sign is
 * already %2B by then, so the replacement touches only spaces.
 */
const query = (record: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))
    .toString()
    .replace(/\+/g, '%20');

/** A read as the API client sends it. */
async function get(path: string, record: Record<string, string | number>) {
  const answer = await fetch(`${base}/api-teacher/homework/${path}?${query(record)}`, {
    headers: {
      Accept: 'application/json',
      NAppType: 'ORAVO TEACHER',
      Authorization: `Bearer ${token}`,
    },
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * A list of pairs rather than an object, because `group[]` occurs more than once and the order of
 * the parts is itself under test.
 */
type Part = [name: string, value: string | File];

/** The save's parts for a new homework of lesson 1101, in order; `change` edits the list. */
function saveParts(change: (parts: Part[]) => Part[] = (parts) => parts): Part[] {
  // The list is built anew on each call, so a case may drop, swap or add parts without affecting
  // another. The description holds `&`, `=` and quotes to show that they survive the upload
  // unescaped.
  return change([
    ['group[]', '101'],
    ['group[]', '102'],
    ['homework', ''],
    ['timetableId', '1101'],
    ['date', MONDAY],
    ['dueDate', TUESDAY],
    ['description', 'Дасгал 5 & 6 = "бүгд"'],
    ['totalScore', '50'],
    ['subject', '31'],
    ['school', '11'],
    ['files[]', new File(['%PDF-1.4 sample'], 'Даалгавар 1.pdf', { type: 'application/pdf' })],
  ]);
}

/** The save as the homework form sends it: its own Accept, no app type, the client's boundary. */
async function save(parts: Part[], headers: Record<string, string> = {}) {
  // `append` keeps repeated names and their order, where `set` would leave a single group. No
  // Content-Type is given by default: `fetch` writes it with the boundary it generated, and a
  // value passed in `headers` replaces it and loses that boundary.
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  const answer = await fetch(`${base}/api-teacher/homework/homework_add`, {
    method: 'POST',
    headers: {
      Accept: 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token}`,
      ...headers,
    },
    body: form,
  });
  return { status: answer.status, body: await answer.json() };
}

/** The scores as the scoring sheet sends them. */
async function submit(body: unknown, headers: Record<string, string> = {}, homework = 7102) {
  // The homework and school travel in the query, the scores in the body. A string body is sent
  // untouched so that a case can post broken JSON. An override must spell `Content-type` as here;
  // another casing would be a second key, and both values would be joined into one header.
  const answer = await fetch(
    `${base}/api-teacher/homework/homework_detail_submit?${query({ homework, school: 11 })}`,
    {
      method: 'POST',
      headers: {
        Accept: '*/*',
        'Content-type': 'application/json',
        Authorization: `Bearer ${token}`,
        ...headers,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    },
  );
  return { status: answer.status, body: await answer.json() };
}

/**
 * The defaults ask for homework 7102 as given to group 101. Passing another group tests a homework
 * that group never received.
 */
const details = (homework = 7102, group = 101) =>
  get('get_homework_details', {
    timetable: 1102,
    school: 11,
    homework,
    subject: 32,
    group,
    dueDate: TUESDAY,
    NAppType: 'oravo_teacher',
  });

const byId = (homework: number | string, school = 11) =>
  get('get_homework_byid', { homework, school });

describe('the homework form', () => {
  it('offers the groups of a subject with their lesson weekdays, and refuses an unknown one', async () => {
    const { body } = await get('get_groups', { school: 11, subject: 31, date: MONDAY });
    // Group 101 comes from the lessons, while 102 is the extra group that learns subject 31 only
    // on weekdays 2 and 4.
    assert.deepEqual(body.data.groups, [
      { id: 101, name: '5А', days: [1, 2, 3, 4, 5, 6] },
      { id: 102, name: '6Б', days: [2, 4] },
    ]);
    // Subject 41 is taught at school 12, so school 11 has no group for it; the next check asks for
    // a school without any lessons.
    assert.equal(
      (await get('get_groups', { school: 11, subject: 41, date: MONDAY })).body.success,
      false,
    );
    assert.equal(
      (await get('get_groups', { school: 13, subject: 31, date: MONDAY })).body.success,
      false,
    );
  });

  it('keeps a new homework with its file, then takes its edit with the file removed', async () => {
    const created = await save(saveParts());
    assert.equal(created.body.success, true, JSON.stringify(created.body));
    const id = created.body.data.homeworkId;

    const stored = (await byId(id)).body.data.homework;
    // The form sends a bare day and "50"; they are stored as a day with midnight and a text with
    // two decimal places.
    assert.equal(stored.dueDate, `${TUESDAY} 00:00:00`);
    assert.equal(stored.totalScore, '50.00');
    assert.equal(stored.description, 'Дасгал 5 & 6 = "бүгд"');
    assert.equal(stored.files.length, 1);
    assert.equal(stored.files[0].name, 'Даалгавар 1.pdf');
    assert.match(stored.files[0].path, /^\/uploads\/homework\/\d+\//);
    // Another school's teacher screen cannot read it.
    assert.equal((await byId(id, 12)).body.success, false);
    // The day view lists it on its lesson, waiting to be scored.
    const day = await fetch(
      `${base}/api-teacher/today/init?${query({ date: MONDAY, school: 11 })}`,
      {
        headers: {
          Accept: 'application/json',
          NAppType: 'ORAVO TEACHER',
          Authorization: `Bearer ${token}`,
        },
      },
    );
    const lesson = (await day.json()).data.timetables.find(
      (one: { id: number }) => one.id === 1101,
    );
    // Lesson 1101 has no homework in the initial sample, so the id in these fields can only come
    // from the save above.
    assert.deepEqual(
      [
        lesson.homeworkAssign,
        lesson.homework,
        lesson.homeworkId,
        lesson.homeworkCheck,
        lesson.homeworkCheckId,
      ],
      [1, { id }, id, 1, id],
    );

    // The edit resends the same fields with the stored id in `homework`, leaves out the upload and
    // names the old file in `removedFiles[]`, which comes last.
    const edited = await save(
      saveParts((parts) => [
        ...parts
          .filter(([name]) => name !== 'files[]')
          .map(([name, value]): Part => {
            if (name === 'homework') return [name, String(id)];
            if (name === 'totalScore') return [name, '80'];
            return [name, value];
          }),
        ['removedFiles[]', String(stored.files[0].id)],
      ]),
    );
    assert.equal(edited.body.success, true, JSON.stringify(edited.body));
    const after = (await byId(id)).body.data.homework;
    assert.deepEqual([after.totalScore, after.files], ['80.00', []]);
  });

  // Exchanges the first part of each name in a copy. Swapping `group[]` with `homework` gives
  // homework, group 102, group 101, so a group ends up behind a fixed part. Both names must be
  // present, since `findIndex` returns -1 otherwise.
  const swap = (parts: Part[], a: string, b: string) => {
    const i = parts.findIndex(([name]) => name === a);
    const j = parts.findIndex(([name]) => name === b);
    const copy = [...parts];
    [copy[i], copy[j]] = [copy[j], copy[i]];
    return copy;
  };

  // Each case departs from a valid save in one respect, and the pattern checks that the message
  // names that fault. File 9001 belongs to homework 7102, so a new homework cannot remove it.
  for (const [label, parts, headers, message] of [
    [
      'a hand-written multipart type without its boundary',
      saveParts(),
      { 'Content-Type': 'multipart/form-data; charset=UTF-8' },
      /boundary/,
    ],
    [
      'the school before the subject',
      swap(saveParts(), 'school', 'subject'),
      {},
      /parts must come/,
    ],
    [
      'a group after the fixed parts',
      swap(saveParts(), 'group[]', 'homework'),
      {},
      /parts must come/,
    ],
    ['the app type of the API client', saveParts(), { NAppType: 'ORAVO_TEACHER' }, /NAppType/],
    ['the Accept of the API client', saveParts(), { Accept: 'application/json' }, /Accept/],
    [
      'a removed file of another homework',
      saveParts((parts) => [...parts, ['removedFiles[]', '9001']]),
      {},
      /removedFiles/,
    ],
  ] as [string, Part[], Record<string, string>, RegExp][]) {
    it(`breaks the contract with ${label}`, async () => {
      const { status, body } = await save(parts, headers);
      assert.equal(status, 400);
      assert.match(body.data.message, message);
    });
  }

  // These saves are well formed but break a rule of the form, so they get status 200 and a
  // refusal. The due date case needs both changes: with 101 still ticked, Wednesday would be a
  // lesson day.
  for (const [label, change] of [
    ['no group ticked', (parts: Part[]) => parts.filter(([name]) => name !== 'group[]')],
    [
      'a due date on which no ticked group learns',
      (parts: Part[]) =>
        parts
          .filter(([name, value]) => !(name === 'group[]' && value === '101'))
          .map(([name, value]): Part => [name, name === 'dueDate' ? WEDNESDAY : value]),
    ],
    [
      'a score of 0',
      (parts: Part[]) =>
        parts.map(([name, value]): Part => [name, name === 'totalScore' ? '0' : value]),
    ],
  ] as [string, (parts: Part[]) => Part[]][]) {
    it(`refuses a save with ${label} and keeps nothing`, async () => {
      const { status, body } = await save(saveParts(change));
      assert.deepEqual([status, body.success, typeof body.data.message], [200, false, 'string']);
      // 7301 is the first id a fresh homework book hands out, so a save stored despite the refusal
      // would be found under it. This relies on no earlier save having taken that id.
      assert.equal((await byId(7301)).body.success, false);
    });
  }
});

describe('scoring homework', () => {
  // Key order counts: `studentId`, `takenScore`, `typeId`, `percentage`. Spreading null adds
  // nothing, so an omitted band leaves no `typeId` key at all. The percentage assumes a total of
  // 100.
  const score = (studentId: number, takenScore: number, typeId?: number) => ({
    studentId,
    takenScore,
    ...(typeId === undefined ? null : { typeId }),
    percentage: (takenScore / 100) * 100,
  });

  it('lists the group with the score bands and counts the scores sent', async () => {
    const before = (await details()).body.data;
    assert.equal(before.homework.isSaved, false);
    assert.equal(before.homework.totalScore, '100.00');
    assert.equal(before.homework.totalUncheckedStudentCount, 8);
    assert.deepEqual(
      before.types.map((band: { maxPercentage: string; count: number }) => [
        band.maxPercentage,
        band.count,
      ]),
      [
        ['55.00', 0],
        ['80.00', 0],
        ['100.00', 0],
      ],
    );
    // Each score sits on the upper limit of its band, because a limit belongs to the band it ends:
    // 80 counts in band 2, not band 3.
    const [first, second, third] = before.students.map((student: { id: number }) => student.id);

    // 55 of 100 works out as 55.00000000000001, which still ends the first band.
    const sent = await submit([score(first, 55, 1), score(second, 80, 2), score(third, 100, 3)]);
    assert.equal(sent.body.success, true, JSON.stringify(sent.body));

    const afterSend = (await details()).body.data;
    assert.equal(afterSend.homework.isSaved, true);
    // Three of the eight students now have a score, which leaves 5.
    assert.equal(afterSend.homework.totalUncheckedStudentCount, 5);
    assert.deepEqual(
      afterSend.types.map((band: { count: number }) => band.count),
      [1, 1, 1],
    );
    assert.deepEqual(
      afterSend.students
        .slice(0, 3)
        .map((s: { takenScore: string; typeId: number }) => [s.takenScore, s.typeId]),
      [
        ['55.00', 1],
        ['80.00', 2],
        ['100.00', 3],
      ],
    );
    // Reads the logged request back to confirm that the body arrived as JSON with all three
    // records.
    const [logged] = (await (
      await fetch(`${base}/__sample/log?path=/api-teacher/homework/homework_detail_submit`)
    ).json()) as {
      body: { json: unknown[] };
    }[];
    assert.equal(logged.body.json.length, 3);
  });

  it('takes an empty list and answers a group that was not given the homework with a refusal', async () => {
    assert.equal((await submit([])).body.success, true);
    assert.equal((await details(7102, 102)).body.success, false);
  });

  // 55 ends band 1, so claiming band 2 is wrong, and 90 lies in band 3, so its `typeId` may not be
  // left out. The header cases post an empty list, which is accepted by itself, so only the header
  // can cause the failure.
  for (const [label, body, headers, message] of [
    ['the band of a percentage that lies past its end', [score(50101, 55, 2)], {}, /typeId 1/],
    ['a band left out for a score inside one', [score(50101, 90)], {}, /typeId 3/],
    [
      'its keys in another order',
      [{ takenScore: 10, studentId: 50101, typeId: 1, percentage: 10 }],
      {},
      /keys/,
    ],
    ['a student of another group', [score(60101, 10, 1)], {}, /not given/],
    ['a score above the total', [score(50101, 120, 3)], {}, /takenScore/],
    ['a body that is not JSON', '[{"studentId":', {}, /not JSON/],
    [
      'a form Content-Type',
      [],
      { 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      /Content-Type/,
    ],
    ['the Accept of the API client', [], { Accept: 'application/json' }, /Accept/],
  ] as [string, unknown, Record<string, string>, RegExp][]) {
    it(`breaks the contract with ${label}`, async () => {
      const answer = await submit(body, headers);
      assert.equal(answer.status, 400);
      assert.match(answer.body.data.message, message);
    });
  }
});

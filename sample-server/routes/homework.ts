/*
 * Lets a teacher set homework for groups, read it back and score it. Requests that break the
 * agreed format throw `ContractError`, while well-formed ones that cannot be granted get a normal
 * answer with `success: false` and a message. The handlers share the homework book kept in
 * `context.state.data`: a save puts a record there, a score submission changes that record in
 * place, and the detail request reads both. Homework is looked up only after the teacher is known
 * to teach at the school, and only within that school.
 */
import { dayOf, isSunday, sentTimeText } from '../classroomData';
import { ContractError, textField } from '../contract';
import type { Account } from '../data';
import {
  bandFor,
  filePath,
  groupsFor,
  type Homework,
  homeworkBook,
  lessonById,
  SCORE_BANDS,
  type StoredFile,
  type StudentScore,
  studentsOfGroup,
  twoPlaces,
} from '../homeworkData';
import { route, type SignedInContext } from '../router';

const Texts = {
  noSchool: 'Та энэ сургуульд багш биш байна',
  noSubject: 'Энэ хичээлийг заадаг бүлэг олдсонгүй',
  noHomework: 'Даалгавар олдсонгүй',
  noGroup: 'Бүлэг сонгоно уу',
  notInHomework: 'Энэ бүлэгт даалгавар өгөөгүй байна',
  badScore: 'Даалгаврын оноо 0-ээс их, 100-аас ихгүй байна',
  early: 'Хугацаа даалгавар өгсөн өдрөөс өмнө байж болохгүй',
  noLessonOnDue: 'Сонгосон өдөр хичээлгүй байна',
  saved: 'Даалгавар хадгалагдлаа',
  scored: 'Дүн амжилттай хадгалагдлаа',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * The comparison is on text, so once this passes, `school` is the plain form of a known id and can
 * be turned into a number.
 */
const teachesAt = (account: Account, school: string) =>
  account.teachers.some((teacher) => String(teacher.schoolId) === school);

/** A field that must name a day exactly as "YYYY-MM-DD" (a due date with a time is the server's). */
function exactDay(context: SignedInContext, name: string): string {
  const text = textField(context.fields, name);
  const day = dayOf(text);
  if (!day || day !== text) {
    throw new ContractError(`field ${name} must be a day "YYYY-MM-DD", got "${text}"`);
  }
  return day;
}

/** A field that holds one id; the app writes ids in decimal. */
function idField(context: SignedInContext, name: string): number {
  const text = textField(context.fields, name);
  // The pattern runs before `Number` because `Number('')` is 0 and would pass for an id. It also
  // refuses signs and fractions.
  if (!/^\d+$/.test(text)) throw new ContractError(`field ${name} must be an id, got "${text}"`);
  return Number(text);
}

/** The homework of a school, or undefined (an unknown id, or one of another school). */
function homeworkAt(context: SignedInContext, school: string): Homework | undefined {
  // Unlike `idField`, text that is not a number does not throw here; it ends as undefined, and
  // callers answer that the homework was not found.
  const id = textField(context.fields, 'homework');
  const found = /^\d+$/.test(id)
    ? homeworkBook(context.state.data).homework.get(Number(id))
    : undefined;
  return found && String(found.schoolId) === school ? found : undefined;
}

/**
 * Leaves out the content type and size, which are stored but not sent.
 */
const storedFile = ({ id, name, path }: StoredFile) => ({ id, name, path });

/** A list sent as "name[]" parts (read as the list `name`): its texts in order, none when no part came. */
function listField(context: SignedInContext, name: string): string[] {
  const value = context.fields[name];
  if (value === undefined) return [];
  // A lone string is refused as well: even a single part has to arrive as a list of one.
  if (!Array.isArray(value) || value.some((one) => typeof one !== 'string')) {
    throw new ContractError(`parts ${name}[] must each hold one text`);
  }
  return value as string[];
}

// The save's parts, in the order the school server reads them; the lists may be empty.
const SAVE_PARTS = [
  'homework',
  'timetableId',
  'date',
  'dueDate',
  'description',
  'totalScore',
  'subject',
  'school',
] as const;

function checkPartOrder(parts: readonly string[]): void {
  // `at` is a cursor over the part names. For two group[] parts, the eight fixed ones and one
  // files[], it goes 2, 10, 11 and ends at the list's length, so the order is accepted.
  let at = 0;
  const skip = (name: string) => {
    while (parts[at] === name) at += 1;
  };
  skip('group[]');
  const fixed = parts.slice(at, at + SAVE_PARTS.length);
  at += SAVE_PARTS.length;
  skip('files[]');
  skip('removedFiles[]');
  const inOrder = SAVE_PARTS.every((name, index) => fixed[index] === name);
  // Both tests are needed. The first catches a missing or swapped fixed part; the second catches
  // leftovers, such as a files[] part that comes after removedFiles[], where the cursor stops
  // early.
  if (!inOrder || at !== parts.length) {
    throw new ContractError(
      `the parts must come as group[]…, ${SAVE_PARTS.join(', ')}, files[]…, removedFiles[]…; got ${parts.join(', ')}`,
    );
  }
}

/**
 * Narrower than `Number`, which would also take "1e2", ".5" or an empty text.
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;
/**
 * `typeof` gives "object" for null and for arrays too, hence the two extra tests.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The scores sent for a homework, checked entry by entry against its students and bands. */
function sentScores(json: unknown, homework: Homework): Map<number, StudentScore> {
  if (!Array.isArray(json)) throw new ContractError('the body must be a JSON list of scores');
  const total = Number(homework.totalScore);
  // A student who belongs to several of the homework's groups counts once.
  const students = new Set(
    homework.groups.flatMap((group) => studentsOfGroup(group)).map((s) => s.id),
  );
  const scores = new Map<number, StudentScore>();
  for (const entry of json) {
    if (!isObject(entry)) throw new ContractError('each score must be a JSON record');
    // The keys are joined in the order they were sent, so this checks their order as well as their
    // names, and refuses extra ones.
    const keys = Object.keys(entry).join(', ');
    const expected =
      'typeId' in entry
        ? 'studentId, takenScore, typeId, percentage'
        : 'studentId, takenScore, percentage';
    if (keys !== expected)
      throw new ContractError(`a score's keys must be ${expected}, got ${keys}`);
    const { studentId, takenScore, typeId, percentage } = entry;
    const id = Number(studentId);
    if (!students.has(id))
      throw new ContractError(`student ${String(studentId)} is not given this homework`);
    if (scores.has(id)) throw new ContractError(`student ${id} is scored twice`);
    if (typeof takenScore !== 'number' || !(takenScore >= 0 && takenScore <= total)) {
      throw new ContractError(`student ${id}: takenScore must be a number from 0 to ${total}`);
    }
    // The comparison is exact, so the sender must divide first and then multiply. For 7 out of 100
    // that gives 7.000000000000001 in floating point, and a plain 7 is refused.
    if (typeof percentage !== 'number' || percentage !== (takenScore / total) * 100) {
      throw new ContractError(`student ${id}: percentage must be takenScore ÷ total × 100`);
    }
    const band = bandFor(percentage);
    // When no band fits the percentage, `typeId` must be absent altogether; a null is refused too.
    if (band ? typeId !== band.id : typeId !== undefined) {
      const wanted = band ? `typeId ${band.id}` : 'no typeId';
      throw new ContractError(
        `student ${id}: ${percentage} % goes with ${wanted}, got ${String(typeId)}`,
      );
    }
    scores.set(id, band ? { takenScore, typeId: band.id } : { takenScore });
  }
  return scores;
}

export const homeworkRoutes = [
  route(
    'GET',
    '/api-teacher/homework/get_groups',
    { auth: true, required: ['school', 'subject', 'date'] },
    (context) => {
      const school = textField(context.fields, 'school');
      const subject = idField(context, 'subject');
      // Called only for its check; the date has no effect on which groups are returned.
      exactDay(context, 'date');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const groups = groupsFor(Number(school), subject);
      if (!groups) return refuse(Texts.noSubject);
      return { success: true, data: { groups } };
    },
  ),

  route(
    'GET',
    '/api-teacher/homework/get_homework_byid',
    { auth: true, required: ['homework', 'school'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const homework = homeworkAt(context, school);
      if (!homework) return refuse(Texts.noHomework);
      // `dueDate` goes out as stored, and `homework_add` stores it with a time after the day,
      // although it accepts only a bare day.
      const { homeworkId, dueDate, totalScore, description, files } = homework;
      return {
        success: true,
        data: {
          homework: { homeworkId, dueDate, totalScore, description, files: files.map(storedFile) },
        },
      };
    },
  ),

  route(
    'POST',
    '/api-teacher/homework/homework_add',
    { auth: true, required: SAVE_PARTS },
    (context) => {
      checkPartOrder(context.parts);
      for (const file of context.files) {
        if (file.field !== 'files[]') throw new ContractError(`part ${file.field} must be text`);
        if (!file.filename || !file.contentType) {
          throw new ContractError('each files[] part needs a file name and a content type');
        }
      }
      // Text sent under files[] is read as the list `files`, so its presence means that a part
      // came without being a file.
      if (context.fields.files !== undefined) {
        throw new ContractError('files[] parts must be files, not text');
      }
      const school = textField(context.fields, 'school');
      const timetableId = idField(context, 'timetableId');
      const date = exactDay(context, 'date');
      const dueDate = exactDay(context, 'dueDate');
      const description = textField(context.fields, 'description');
      const totalScore = textField(context.fields, 'totalScore');
      const subject = idField(context, 'subject');
      const groupIds = listField(context, 'group');
      const removedIds = listField(context, 'removedFiles');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const lesson = lessonById(timetableId);
      if (!lesson || String(lesson.schoolId) !== school) {
        throw new ContractError(`lesson ${timetableId} is not held at school ${school}`);
      }
      if (lesson.subjectId !== subject) {
        throw new ContractError(
          `lesson ${timetableId} is of subject ${lesson.subjectId}, not ${subject}`,
        );
      }
      // A subject without groups becomes an empty list here, so any group id sent with it throws
      // below.
      const offered = groupsFor(lesson.schoolId, subject) ?? [];
      const groups = groupIds.map((id) => {
        const group = offered.find((one) => String(one.id) === id);
        if (!group) throw new ContractError(`group ${id} is not offered for subject ${subject}`);
        return group;
      });

      const book = homeworkBook(context.state.data);
      const homeworkText = textField(context.fields, 'homework');
      const existing = homeworkText === '' ? undefined : homeworkAt(context, school);
      // Without this stop, an unknown id would leave `existing` undefined and the save would go on
      // to create new homework.
      if (homeworkText !== '' && !existing) return refuse(Texts.noHomework);
      // New homework has no files yet, so any removal sent with it throws.
      const removed = removedIds.map((id) => {
        const file = existing?.files.find((one) => String(one.id) === id);
        if (!file) throw new ContractError(`removedFiles[] ${id} is not a file of this homework`);
        return file;
      });

      if (groups.length === 0) return refuse(Texts.noGroup);
      // Text that is not a decimal becomes NaN, which fails both comparisons, so the negated test
      // below refuses it along with 0 and 100.5, while 100 passes.
      const score = DECIMAL.test(totalScore) ? Number(totalScore) : NaN;
      if (!(score > 0 && score <= 100)) return refuse(Texts.badScore);
      // Both values are exact "YYYY-MM-DD" texts, so text order is date order. A due date on the
      // day of the homework itself is allowed.
      if (dueDate < date) return refuse(Texts.early);
      // Parsed and read in UTC, so the weekday does not shift with the server's time zone. Sunday
      // is 0, and `group.days` has to use the same numbering.
      const weekday = new Date(`${dueDate}T00:00:00Z`).getUTCDay();
      // One chosen group with a lesson on that weekday is enough; the others need not have one.
      if (isSunday(dueDate) || !groups.some((group) => group.days.includes(weekday))) {
        return refuse(Texts.noLessonOnDue);
      }

      // Ids are drawn only after the last check, so a refused save uses up no number and leaves
      // stored homework unchanged.
      const added = context.files.map((file): StoredFile => {
        const id = book.nextFileId++;
        const { filename: name, contentType, size } = file;
        return { id, name, path: filePath(id, name), contentType, size };
      });
      // `removed` holds the very objects found in `existing.files`, so `includes` can compare by
      // identity.
      const kept = (existing?.files ?? []).filter((file) => !removed.includes(file));
      // An edit builds a fresh record but carries over the id, the original date, the creation
      // time, the scores and `isSaved`. The groups, due date, total and description come from the
      // request. `??` evaluates its right side only for new homework, so an edit does not advance
      // the id counter.
      const homework: Homework = {
        homeworkId: existing?.homeworkId ?? book.nextHomeworkId++,
        schoolId: lesson.schoolId,
        timetableId,
        subjectId: subject,
        date: existing?.date ?? date,
        groups: groups.map((group) => group.id),
        dueDate: `${dueDate} 00:00:00`,
        totalScore: twoPlaces(score),
        description,
        files: [...kept, ...added],
        createdDate: existing?.createdDate ?? sentTimeText(new Date()),
        scores: existing?.scores ?? new Map(),
        isSaved: existing?.isSaved ?? false,
      };
      book.homework.set(homework.homeworkId, homework);
      return { success: true, data: { homeworkId: homework.homeworkId, message: Texts.saved } };
    },
  ),

  route(
    'GET',
    '/api-teacher/homework/get_homework_details',
    {
      auth: true,
      required: ['timetable', 'school', 'homework', 'subject', 'group', 'dueDate', 'NAppType'],
    },
    (context) => {
      if (context.fields.NAppType !== 'oravo_teacher') {
        throw new ContractError('field NAppType must be "oravo_teacher"');
      }
      const school = textField(context.fields, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const homework = homeworkAt(context, school);
      if (!homework) return refuse(Texts.noHomework);
      const group = idField(context, 'group');
      // Beyond this point the answer covers the asked group only, even when the homework was given
      // to several.
      if (!homework.groups.includes(group)) return refuse(Texts.notInHomework);
      const students = studentsOfGroup(group).map((student) => {
        // A score of 0 still counts as scored, because the test below is on the record and not on
        // the number.
        const score = homework.scores.get(student.id);
        const { id, className, studentCode, lastName, firstName, smallPhoto } = student;
        return {
          id,
          className,
          studentCode,
          lastName,
          firstName,
          smallPhoto,
          takenScore: score ? twoPlaces(score.takenScore) : null,
          typeId: score?.typeId ?? null,
        };
      });
      // Students without a band are counted in none, so the counts can add up to less than the
      // group.
      const types = SCORE_BANDS.map((band) => ({
        ...band,
        count: students.filter((student) => student.typeId === band.id).length,
      }));
      const { homeworkId, dueDate, totalScore, description, files, isSaved, createdDate } =
        homework;
      return {
        success: true,
        data: {
          students,
          types,
          homework: {
            homeworkId,
            group_id: group,
            dueDate,
            totalScore,
            description,
            files: files.map(({ name, path }) => ({ name, path })),
            isSaved,
            totalUncheckedStudentCount: students.filter((student) => student.takenScore === null)
              .length,
            createdDate,
          },
        },
      };
    },
  ),

  route(
    'POST',
    '/api-teacher/homework/homework_detail_submit',
    { auth: true, required: ['homework', 'school'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const homework = homeworkAt(context, school);
      if (!homework) return refuse(Texts.noHomework);
      // `sentScores` checks the whole list before the loop stores anything, so one bad entry
      // leaves the earlier scores untouched. Students missing from the list keep the score they
      // had.
      for (const [student, score] of sentScores(context.json, homework)) {
        homework.scores.set(student, score);
      }
      // Set even for an empty list. The group day list reads this flag to show the homework as
      // scored.
      homework.isSaved = true;
      return { success: true, data: { message: Texts.scored } };
    },
  ),
];

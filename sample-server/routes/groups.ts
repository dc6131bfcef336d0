/*
 * Answers the GET requests about a teacher's groups at one school: the groups, their students, the
 * seasons, and which days of a season have attendance or homework. A request passes through a
 * chain of lookups, school first, then group, then season, and each step hands on either what it
 * found or a ready refusal body that the handler returns as it is. The two day lists then lay what
 * was saved in `context.state.data` over the season's days, so roll calls and homework stored by
 * other routes show up here.
 */
import { existingRollCall } from '../classroomData';
import { textField } from '../contract';
import { GROUPS, type Group, groupStudents, type Season, SEASONS, weekdayOf } from '../groupsData';
import { homeworkBook } from '../homeworkData';
import { route, type SignedInContext } from '../router';

const Texts = {
  noSchool: 'Та энэ сургуульд багш биш байна',
  noGroup: 'Бүлэг олдсонгүй',
  noSeason: 'Улирал олдсонгүй',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * Exactly one of the two keys is present, so callers test `'refusal' in x` before they read
 * `found`. The refusal side does not depend on `T`, which lets `groupOf` return a failed school
 * lookup unchanged.
 */
type Found<T> = { found: T } | { refusal: ReturnType<typeof refuse> };

/**
 * Ids are compared as text, so a school 7 matches "7" but not "07". The school is handed on as
 * text too, which is why later comparisons wrap `schoolId` in `String`.
 */
function schoolOf({ account, fields }: SignedInContext): Found<string> {
  const school = textField(fields, 'school');
  const teaches = account.teachers.some((teacher) => String(teacher.schoolId) === school);
  return teaches ? { found: school } : { refusal: refuse(Texts.noSchool) };
}

/**
 * The group asked for at the school asked for. A group screen left open while the teacher
 * picks another school asks with the new school, so a group of another school is refused,
 * not treated as a broken request.
 */
function groupOf(context: SignedInContext): Found<Group> {
  const school = schoolOf(context);
  if ('refusal' in school) return school;
  const id = textField(context.fields, 'group');
  const group = GROUPS.find(
    (one) => String(one.id) === id && String(one.schoolId) === school.found,
  );
  return group ? { found: group } : { refusal: refuse(Texts.noGroup) };
}

/**
 * Seasons are matched by id alone; neither the school nor the group plays a part.
 */
function seasonOf(context: SignedInContext): Found<Season> {
  const id = textField(context.fields, 'season');
  const season = SEASONS.find((one) => String(one.id) === id);
  return season ? { found: season } : { refusal: refuse(Texts.noSeason) };
}

/** The group and season of a day-list request, or the refusal to answer with. */
function daysOf(context: SignedInContext) {
  // The group is settled before the season, so a request wrong in both gets the school or group
  // message.
  const group = groupOf(context);
  if ('refusal' in group) return group;
  const season = seasonOf(context);
  if ('refusal' in season) return season;
  return { found: { group: group.found, season: season.found } };
}

export const groupRoutes = [
  route('GET', '/api-teacher/group/get-groups', { auth: true, required: ['school'] }, (context) => {
    const school = schoolOf(context);
    if ('refusal' in school) return school.refusal;
    // The fields are picked by name so that server-side ones, such as `lessonId` and the
    // `homework` lookup, stay out of the answer. A field added to `Group` is not sent until it is
    // listed here.
    const groups = GROUPS.filter((group) => String(group.schoolId) === school.found).map(
      ({ id, name, subjectName, subjectType, subjectId, classes }) => ({
        id,
        name,
        subjectName,
        subjectType,
        subjectId,
        classes,
      }),
    );
    return { success: true, data: { groups } };
  }),

  route(
    'GET',
    '/api-teacher/group/get-students',
    { auth: true, required: ['school', 'group'] },
    (context) => {
      const group = groupOf(context);
      if ('refusal' in group) return group.refusal;
      const students = groupStudents(group.found).map(
        ({ id, smallPhoto, className, studentCode, lastName, firstName }) => ({
          id,
          smallPhoto,
          className,
          studentCode,
          lastName,
          firstName,
        }),
      );
      return { success: true, data: { students } };
    },
  ),

  route(
    'GET',
    '/api-teacher/group/get-seasons',
    { auth: true, required: ['school', 'group'] },
    (context) => {
      // The group only decides whether to answer; the seasons returned are the same for each
      // group.
      const group = groupOf(context);
      if ('refusal' in group) return group.refusal;
      const seasons = SEASONS.map(({ id, name, isCurrent }) => ({ id, name, isCurrent }));
      return { success: true, data: { seasons } };
    },
  ),

  route(
    'GET',
    '/api-teacher/group/get-attendance',
    { auth: true, required: ['school', 'group', 'season'] },
    (context) => {
      // `hasAttendance` below is 1 only for a roll call that exists and was sent. A missing one
      // and an unsent one both give 0.
      const asked = daysOf(context);
      if ('refusal' in asked) return asked.refusal;
      const { group, season } = asked.found;
      // A roll call sent from the day view or from here shows as taken.
      const period = season.days.map((date) => ({
        date,
        day: weekdayOf(date),
        timetable: group.lessonId,
        hasAttendance: existingRollCall(context.state.data, group.lessonId, date)?.sent ? 1 : 0,
      }));
      return { success: true, data: { period } };
    },
  ),

  route(
    'GET',
    '/api-teacher/group/get-homeworks',
    { auth: true, required: ['school', 'group', 'season'] },
    (context) => {
      const asked = daysOf(context);
      if ('refusal' in asked) return asked.refusal;
      const { group, season } = asked.found;
      // A homework set for the group's lesson of that day (here or from the day view) shows
      // as set, and as scored once its scores are sent.
      const book = [...homeworkBook(context.state.data).homework.values()];
      const period = season.days.map((date) => {
        // The match is on lesson and date, not on the homework's own `groups`, so homework shared
        // with a second group shows under the lesson it was saved for.
        const set = book.filter((one) => one.timetableId === group.lessonId && one.date === date);
        // With homework 12 and then 15 added for the same lesson and day, 15 is shown, even if 12
        // is edited afterwards. With none saved this is undefined and the group's own `homework`
        // entry for the date is used.
        const saved = set.at(-1);
        const homework = saved
          ? { id: saved.homeworkId, scored: saved.isSaved ? 1 : 0 }
          : group.homework.get(date);
        // `hasHomework` has a third state: -1 means no homework that day and goes with a null id,
        // while saved homework gives 0 until its scores are sent, then 1.
        return {
          date,
          day: weekdayOf(date),
          timetable: group.lessonId,
          hasHomework: homework ? homework.scored : -1,
          homeworkId: homework ? homework.id : null,
        };
      });
      return { success: true, data: { period } };
    },
  ),
];

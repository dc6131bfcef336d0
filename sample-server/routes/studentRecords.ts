/*
 * Answers the attendance, exam and season score screens from constant tables, changing nothing
 * between requests. Most handlers get their season through studentSeason, which checks the ids and
 * yields no season when the student is not matched; the lists then come out empty under success
 * true. The two routes that open a single record work without a season: they return NO_STUDENT or
 * a not-found message instead. Rows are filtered by season and group, then shaped by the record
 * functions of the data module.
 */
import type { Fields } from '../body';
import { ContractError, textField } from '../contract';
import { route } from '../router';
import { NO_STUDENT, optionalId, seasonOf, studentOf } from '../studentData';
import {
  ATTENDANCE_GROUPS,
  dayRecord,
  EXAM_GROUPS,
  examRecord,
  EXAMS,
  LESSON_DAYS,
  markTotals,
  SCORE_TYPES,
  SEASON_SCORES,
  SEASON_TOTALS,
  seasonScoreRecord,
  UNSCORED_GROUPS,
} from '../studentRecordsData';

/** The sample student's season the request names, when the request names the student too. */
function studentSeason(fields: Fields) {
  // Both ids are checked before the student is looked up, so the form of the season is checked
  // even when no student matches.
  optionalId(fields, 'student');
  optionalId(fields, 'season');
  return studentOf(fields) ? seasonOf(fields) : null;
}

/**
 * Returned, not thrown: an id in good form without a record is an ordinary answer, while
 * ContractError is kept for malformed requests.
 */
const notFound = (message: string) => ({ success: false, data: { message } });

export const studentRecordRoutes = [
  // The days of a season, or with type "subject" its lesson groups with their mark totals.
  route(
    'GET',
    '/api-teacher/v2/attendance/init',
    { auth: true, required: ['student', 'season'] },
    ({ fields }) => {
      // A missing type means the list of days; a type that is sent must be "subject", and an empty
      // one is not taken as missing.
      const type = fields.type === undefined ? null : textField(fields, 'type');
      if (type !== null && type !== 'subject') {
        throw new ContractError(`field type must be "subject" when sent, got "${type}"`);
      }
      const season = studentSeason(fields);
      // Zero stands for "no season". It works as long as the tables hold no season 0, since the
      // lookup then falls back to an empty list.
      const seasonId = season?.seasonId ?? 0;
      if (type === 'subject') {
        // Spreading makes a new object per group, so the mark totals are added without touching
        // the shared table.
        const groups = (ATTENDANCE_GROUPS[seasonId] ?? []).map((group) => ({
          ...group,
          types: markTotals(seasonId, group.groupId),
        }));
        return { success: true, data: { groups } };
      }
      return { success: true, data: { days: (LESSON_DAYS[seasonId] ?? []).map(dayRecord) } };
    },
  ),

  // The lesson days of one group in a season.
  route(
    'GET',
    '/api-teacher/v2/attendance/group',
    { auth: true, required: ['student', 'group', 'season'] },
    ({ fields }) => {
      // The field stays text, so the numeric ids of the table are turned into text for the
      // comparison; a number would never equal it under ===.
      const group = optionalId(fields, 'group');
      const season = studentSeason(fields);
      const days = (LESSON_DAYS[season?.seasonId ?? 0] ?? []).filter(
        (day) => String(day.groupId) === group,
      );
      return { success: true, data: { days: days.map(dayRecord) } };
    },
  ),

  // The subject groups of a season with the number of their exams.
  route(
    'GET',
    '/api-teacher/v2/exam/init',
    { auth: true, required: ['student', 'season'] },
    ({ fields }) => {
      const seasonId = studentSeason(fields)?.seasonId ?? 0;
      // The count needs both season and group to match, as the same group may have exams in
      // another season. A group without exams stays in the list with 0.
      const groups = (EXAM_GROUPS[seasonId] ?? []).map((group) => ({
        ...group,
        examCount: EXAMS.filter(
          (exam) => exam.seasonId === seasonId && exam.groupId === group.groupId,
        ).length,
      }));
      return { success: true, data: { groups } };
    },
  ),

  // One group's exams in a season.
  route(
    'GET',
    '/api-teacher/v2/exam/group',
    { auth: true, required: ['student', 'season', 'group'] },
    ({ fields }) => {
      const group = optionalId(fields, 'group');
      const seasonId = studentSeason(fields)?.seasonId ?? 0;
      // The false leaves this to the list form of an exam; the detail route passes true to get the
      // questions as well.
      const exams = EXAMS.filter(
        (exam) => exam.seasonId === seasonId && String(exam.groupId) === group,
      ).map((exam) => examRecord(exam, false));
      return { success: true, data: { exams } };
    },
  ),

  // One exam of the student with its questions.
  route(
    'GET',
    '/api-teacher/v2/exam/detail',
    { auth: true, required: ['student', 'exam'] },
    ({ fields }) => {
      optionalId(fields, 'student');
      const id = optionalId(fields, 'exam');
      if (!studentOf(fields)) return NO_STUDENT;
      // The request names no season here, so the exam is found by its id across all seasons, and
      // ids must be unique in the whole table.
      const exam = EXAMS.find((entry) => String(entry.id) === id);
      if (!exam) return notFound('Шалгалтын мэдээлэл олдсонгүй');
      return { success: true, data: { exam: examRecord(exam, true) } };
    },
  ),

  // A season's grades counted (the first entry with the overall figures) and its subject scores.
  route(
    'GET',
    '/api-teacher/v2/exam/season_score_init',
    { auth: true, required: ['student', 'season'] },
    ({ fields }) => {
      const seasonId = studentSeason(fields)?.seasonId ?? 0;
      const scores = SEASON_SCORES.filter((entry) => entry.seasonId === seasonId);
      const totals = SEASON_TOTALS[seasonId];
      // Either one missing empties both lists, so the unscored groups of such a season are not
      // shown either.
      if (!totals || scores.length === 0) {
        return { success: true, data: { studentResults: [], groups: [] } };
      }
      // There is one entry per grade, with 0 for a grade no subject got. If two of five scores
      // carry a grade's scoreTypeId, its quantity is 2. The overall figures hang on position, so
      // reordering SCORE_TYPES moves them to another grade.
      const studentResults = SCORE_TYPES.map((type, index) => ({
        ...type,
        quantity: scores.filter((entry) => entry.scoreTypeId === type.scoreTypeId).length,
        ...(index === 0
          ? {
              score: totals.score,
              place: totals.place,
              resultScoreTypeName: totals.grade,
              quality: totals.quality,
              success: totals.success,
            }
          : {}),
      }));
      // Scored subjects come first. Groups without a score follow with exam null, which is what
      // tells the two kinds apart.
      const groups = [
        ...scores.map((entry) => ({
          groupId: entry.groupId,
          groupName: entry.subjectName,
          teacherName: entry.teacherName,
          teacherImage: '',
          exam: seasonScoreRecord(entry),
        })),
        ...(UNSCORED_GROUPS[seasonId] ?? []).map((group) => ({
          ...group,
          teacherImage: '',
          exam: null,
        })),
      ];
      return { success: true, data: { studentResults, groups } };
    },
  ),

  // The subjects of one grade in a season.
  route(
    'GET',
    '/api-teacher/v2/exam/season_score/score_type_detail',
    { auth: true, required: ['student', 'season', 'scoreType'] },
    ({ fields }) => {
      const scoreType = optionalId(fields, 'scoreType');
      const seasonId = studentSeason(fields)?.seasonId ?? 0;
      const exams = SEASON_SCORES.filter(
        (entry) => entry.seasonId === seasonId && String(entry.scoreTypeId) === scoreType,
      ).map((entry) => ({
        ...seasonScoreRecord(entry),
        subjectName: entry.subjectName,
        firstName: entry.teacherFirstName,
        smallPhoto: '',
      }));
      // The exams sit one level deeper than in the other routes, in a data object inside data.
      return { success: true, data: { data: { exams } } };
    },
  ),

  // One subject's season score with its lines.
  route(
    'GET',
    '/api-teacher/v2/exam/season_score_result',
    { auth: true, required: ['student', 'exam'] },
    ({ fields }) => {
      optionalId(fields, 'student');
      const id = optionalId(fields, 'exam');
      if (!studentOf(fields)) return NO_STUDENT;
      // Looks up by examId, the id of the season score, and not by groupId or by the ids in EXAMS.
      const entry = SEASON_SCORES.find((score) => String(score.examId) === id);
      if (!entry) return notFound('Улирлын дүн олдсонгүй');
      return {
        success: true,
        data: {
          studentData: {
            ...seasonScoreRecord(entry),
            teacherName: entry.teacherName,
            teacherImage: '',
          },
          details: entry.details,
        },
      };
    },
  ),
];

/*
 * Serves a school's announcements page by page and its events for one month. Both calls pass
 * through teacherOf, which looks only among the teacher records of the signed-in account, so the
 * school comes from that record. An id that is badly written throws ContractError, while one the
 * account does not hold gets a refusal.
 */
import { ContractError, textField } from '../contract';
import { postRecord } from '../feedData';
import { route, type SignedInContext } from '../router';
import {
  ANNOUNCEMENT_PAGE_SIZE,
  announcementsOf,
  eventsOfMonth,
  schoolEvents,
  todayInUlaanbaatar,
} from '../schoolData';

/**
 * Rejects 0, signs and leading zeros, so a number has one accepted spelling and the test for page
 * '1' below is enough.
 */
const WHOLE = /^[1-9][0-9]*$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * idField chooses which id of the record the sent number is compared with. If several records
 * share a school, the first one is used.
 */
function teacherOf(context: SignedInContext, field: string, idField: 'teacherId' | 'schoolId') {
  const id = textField(context.fields, field);
  if (!WHOLE.test(id)) throw new ContractError(`field ${field} must be an id, got "${id}"`);
  return context.account.teachers.find((teacher) => teacher[idField] === Number(id));
}

export const schoolRoutes = [
  // One page of a school's announcements; the school is that of the teacher record sent.
  route(
    'GET',
    '/api-teacher/school/init',
    { auth: true, required: ['type', 'teacher'] },
    (context) => {
      if (textField(context.query, 'type') !== 'school') {
        throw new ContractError('field type must be "school"');
      }
      const page = context.query.page === undefined ? '1' : textField(context.query, 'page');
      if (!WHOLE.test(page)) throw new ContractError(`field page must count from 1, got "${page}"`);
      // A missing page already means page 1, so naming it is treated as a mistake by the caller.
      if (context.query.page !== undefined && page === '1') {
        throw new ContractError('the first page is asked for without page');
      }
      const teacher = teacherOf(context, 'teacher', 'teacherId');
      if (!teacher) return refuse('Багшийн бүртгэл олдсонгүй');
      // Pages count from 1 and indexes from 0: with a page size of 10, page 3 starts at index 20.
      // A page past the end gives an empty list.
      const at = (Number(page) - 1) * ANNOUNCEMENT_PAGE_SIZE;
      const posts = announcementsOf(context.state.data, teacher.schoolId);
      return {
        success: true,
        data: {
          newsfeeds: posts
            .slice(at, at + ANNOUNCEMENT_PAGE_SIZE)
            .map((post) => postRecord(post, context.account.user.userId)),
          currentPage: Number(page),
          pageSize: ANNOUNCEMENT_PAGE_SIZE,
        },
      };
    },
  ),

  // The events of the month that holds `date`.
  route(
    'GET',
    '/api-teacher/school/calendar-month-list',
    { auth: true, required: ['school', 'date'] },
    (context) => {
      const date = textField(context.query, 'date');
      if (!DATE.test(date)) throw new ContractError(`field date must be YYYY-MM-DD, got "${date}"`);
      const teacher = teacherOf(context, 'school', 'schoolId');
      if (!teacher) return refuse('Сургууль олдсонгүй');
      // The whole date is passed on; any day of the month may be sent.
      const events = eventsOfMonth(schoolEvents(teacher.schoolId, todayInUlaanbaatar()), date);
      return { success: true, data: { events } };
    },
  ),
];

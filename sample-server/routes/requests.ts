/*
 * Serves a teacher's view of student requests: the seasons, the list for a season, one request in
 * full, and the saving of an answer. The calls that name a school first check that the signed-in
 * account teaches there. An answer is read strictly, down to the order of its form parts, and is
 * kept in state.data by saveReply, from where the detail call reads it back through replyOf.
 * Wrongly built calls throw ContractError; valid calls that cannot be met return a refusal text.
 */
import { dayOf } from '../classroomData';
import { ContractError, textField } from '../contract';
import type { Account } from '../data';
import {
  CURRENT_SEASON,
  findRequest,
  offeredLessons,
  type Reply,
  REQUEST_TYPES,
  REQUESTS,
  type RequestRecord,
  replyOf,
  requestRow,
  saveReply,
  SEASONS,
} from '../requestsData';
import { route, type SignedInContext } from '../router';

const Texts = {
  noSchool: 'Та энэ сургуульд багш биш байна',
  noRequest: 'Хүсэлт олдсонгүй',
  noSeason: 'Улирал олдсонгүй',
  answered: 'Энэ хүсэлтэд хариу өгсөн байна',
  notAnswered: 'Хариу өгөөгүй хүсэлт',
  approved: 'Зөвшөөрсөн',
  rejected: 'Татгалзсан',
  outOfPeriod: 'Сонгосон өдөр хүсэлтийн хугацаанд багтахгүй байна',
  saved: 'Амжилттай хадгаллаа',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * The stored id is turned into text because the field arrives as text. The comparison is therefore
 * exact: "7" matches school 7, "07" does not.
 */
const teachesAt = (account: Account, school: string) =>
  account.teachers.some((teacher) => String(teacher.schoolId) === school);

/** The parts of a saved answer, in the order the app writes them. */
const REPLY_PARTS = [
  'school',
  'requestId',
  'group_id',
  'studentId',
  'seasonId',
  'type',
  'reason',
  'duration',
  'startDate',
  'endDate',
  'description',
] as const;

/**
 * Both the parsing and getUTCDay use UTC, so the result does not depend on the time zone of the
 * machine. Sunday is 0 and Saturday 6; "2026-01-05", a Monday, gives 1.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/** The request named by `field`, held at `school` (a request of another school is a mix-up). */
function requestAt(context: SignedInContext, field: string, school?: string) {
  const request = findRequest(textField(context.fields, field));
  // Without a school argument this check is skipped, which the details call relies on because it
  // sends the id alone. An unknown id falls through, and the caller turns the empty result into
  // noRequest.
  if (request && school !== undefined && String(request.schoolId) !== school) {
    throw new ContractError(`request ${request.id} belongs to school ${request.schoolId}`);
  }
  return request;
}

/**
 * Checks a value the app was given earlier and has to send back unchanged. Both sides are compared
 * as text, so a numeric id such as 12 matches the field "12".
 */
function mustEqual(context: SignedInContext, name: string, expected: string | number) {
  const sent = textField(context.body, name);
  if (sent !== String(expected)) {
    throw new ContractError(`field ${name} must come back as "${expected}", got "${sent}"`);
  }
}

/** The lesson ids of an answer by the hour, checked against the lessons of the chosen day. */
function lessonIds(context: SignedInContext, request: RequestRecord, day: string): number[] {
  let list: unknown;
  try {
    // The catch replaces whatever is thrown in this block, so any failure here is reported as bad
    // JSON text.
    list = JSON.parse(textField(context.body, 'timetableIds'));
  } catch {
    throw new ContractError('field timetableIds must be the JSON text of a list');
  }
  // Ids must be JSON numbers: [5, 6] passes, ["5"] throws. An empty list passes this check and the
  // next one, and comes back as an empty answer.
  if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id))) {
    throw new ContractError('field timetableIds must list whole numbers');
  }
  // Day and value are converted with Number so they can be compared with the weekday and with the
  // numeric ids of the list. For a Monday only lessons whose day is 1 remain.
  const held = offeredLessons(request)
    .filter((lesson) => Number(lesson.day) === weekday(day))
    .map((lesson) => Number(lesson.value));
  const stray = (list as number[]).find((id) => !held.includes(id));
  // Tested against undefined rather than for truth, so that a stray id of 0 is reported too.
  if (stray !== undefined) throw new ContractError(`lesson ${stray} is not held on ${day}`);
  return list as number[];
}

/**
 * Turns the form into a Reply or throws; it saves nothing. Whether the request is already answered
 * and whether the day fits its period are left to the reply-save handler.
 */
function readReply(context: SignedInContext, request: RequestRecord): Reply {
  const type = textField(context.body, 'type');
  if (type !== 'accept' && type !== 'decline') {
    throw new ContractError(`field type must be "accept" or "decline", got "${type}"`);
  }
  const duration = textField(context.body, 'duration');
  if (duration !== 'day' && duration !== 'hour') {
    throw new ContractError(`field duration must be "day" or "hour", got "${duration}"`);
  }
  const reason = textField(context.body, 'reason');
  // The request's own reason code is accepted next to the ids of the general types, all as text.
  const reasons = [request.reasonCode, ...REQUEST_TYPES.map((one) => String(one.id))];
  if (!reasons.includes(reason)) throw new ContractError(`unknown reason "${reason}"`);
  // A whole-day answer has the eleven parts of REPLY_PARTS; an answer by the hour adds date and
  // timetableIds at the end, thirteen in all.
  const expected = [...REPLY_PARTS, ...(duration === 'hour' ? ['date', 'timetableIds'] : [])];
  const names = context.parts;
  // Comparing the joined names checks presence, count and order at once: a missing, extra,
  // repeated or swapped part makes the texts differ.
  if (names.join() !== expected.join()) {
    throw new ContractError(`the parts must be ${expected.join(', ')}; got ${names.join(', ')}`);
  }
  // Status 1 is accepted and 2 declined; the details call depends on these numbers when it picks
  // its text and color.
  const reply: Reply = {
    status: type === 'accept' ? 1 : 2,
    reason,
    duration,
    timetableIds: [],
    description: textField(context.body, 'description'),
  };
  // Only an answer by the hour gets a date and lessons. A whole-day answer keeps date unset, which
  // lets it pass the period check in reply-save.
  if (duration === 'hour') {
    const day = dayOf(textField(context.body, 'date'));
    if (!day) throw new ContractError('field date must be a day "YYYY-MM-DD"');
    reply.date = day;
    reply.timetableIds = lessonIds(context, request, day);
  }
  return reply;
}

export const requestRoutes = [
  route(
    'GET',
    '/api-teacher/request/get-seasons',
    { auth: true, required: ['school'] },
    (context) => {
      if (!teachesAt(context.account, textField(context.fields, 'school'))) {
        return refuse(Texts.noSchool);
      }
      return { success: true, data: { seasons: SEASONS } };
    },
  ),

  route(
    'GET',
    '/api-teacher/request/init',
    { auth: true, required: ['school', 'season'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      // The empty season (asked before the seasons are known) means the current one.
      const asked = textField(context.fields, 'season');
      // The empty text is handled apart because Number('') would give 0. Other text that is not a
      // number becomes NaN, matches no season and is refused below.
      const season = asked === '' ? CURRENT_SEASON : Number(asked);
      if (!SEASONS.some((one) => one.id === season)) return refuse(Texts.noSeason);
      const requests = REQUESTS.filter(
        (request) => String(request.schoolId) === school && request.seasonId === season,
      ).map((request) => requestRow(context.state.data, request));
      return { success: true, data: { requests } };
    },
  ),

  route(
    'GET',
    '/api-teacher/request/info',
    { auth: true, required: ['request', 'school'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const request = requestAt(context, 'request', school);
      if (!request) return refuse(Texts.noRequest);
      const type = REQUEST_TYPES.find((one) => one.id === request.typeId);
      // The underscored names exist only to keep these five fields out of rest. Whatever else the
      // record holds goes to the app, so a new internal field has to be added to this list.
      const {
        id: _id,
        schoolId: _school,
        seasonId: _season,
        date: _date,
        answer: _answer,
        ...rest
      } = request;
      // photo and type come after the spread, so they win over fields of the same name in the
      // record.
      return {
        success: true,
        data: {
          requestInfo: { ...rest, photo: '', type: type?.name ?? '' },
          timetables: offeredLessons(request),
          requestTypes: REQUEST_TYPES,
        },
      };
    },
  ),

  route('GET', '/api-teacher/request/details', { auth: true, required: ['id'] }, (context) => {
    if (context.fields.school !== undefined || context.fields.season !== undefined) {
      throw new ContractError('the detail is asked with the request id alone');
    }
    const request = requestAt(context, 'id');
    if (!request) return refuse(Texts.noRequest);
    const reply = replyOf(context.state.data, request);
    // Keyed by number because a reply stores its lesson ids as numbers. An id with no lesson text
    // is shown as the id itself further down.
    const names = new Map(offeredLessons(request).map((one) => [Number(one.value), one.text]));
    const type = REQUEST_TYPES.find((one) => one.id === request.typeId);
    return {
      success: true,
      data: {
        studentInfo: {
          photo: '',
          className: request.className,
          studentCode: request.studentCode,
          lastName: request.lastName,
          firstName: request.firstName,
        },
        details: {
          date: request.createdDate,
          status: !reply ? Texts.notAnswered : reply.status === 1 ? Texts.approved : Texts.rejected,
          color: !reply ? '#9b9b9b' : reply.status === 1 ? '#47c6ad' : '#fe3b2c',
        },
        timetables: (reply?.timetableIds ?? []).map((id) => ({
          groupName: `${request.className} ${names.get(id) ?? id}`,
        })),
        sender: {
          sender: request.sender,
          reason: type?.name ?? '',
          startDate: request.startDate,
          endDate: request.endDate,
          note: request.description,
        },
      },
    };
  }),

  route(
    'POST',
    '/api-teacher/request/reply-save',
    { auth: true, required: [...REPLY_PARTS] },
    (context) => {
      if (context.parts.length === 0)
        throw new ContractError('the answer goes as a multipart form');
      // School first, then the request held there, then the echoed fields: mustEqual needs a
      // request that was found.
      const school = textField(context.body, 'school');
      if (!teachesAt(context.account, school)) return refuse(Texts.noSchool);
      const request = requestAt(context, 'requestId', school);
      if (!request) return refuse(Texts.noRequest);
      mustEqual(context, 'group_id', request.groupId);
      mustEqual(context, 'studentId', request.studentId);
      mustEqual(context, 'startDate', request.startDate);
      mustEqual(context, 'endDate', request.endDate);
      // Opened from the day view the answer has no season to give.
      const season = textField(context.body, 'seasonId');
      if (season !== '' && !SEASONS.some((one) => String(one.id) === season)) {
        throw new ContractError(`unknown season "${season}"`);
      }
      // Read before the check for an earlier answer, so a malformed form throws even when the
      // request is already answered.
      const reply = readReply(context, request);
      // Keeps the first answer: this has to stand before saveReply, or a second call could replace
      // it.
      if (replyOf(context.state.data, request)) return refuse(Texts.answered);
      // Days written as YYYY-MM-DD sort as text in date order, so plain comparison works. Both
      // ends are included: for a period from 2026-03-10 to 2026-03-12, the 12th is accepted and
      // the 13th refused.
      if (reply.date && (reply.date < request.startDate || reply.date > request.endDate)) {
        return refuse(Texts.outOfPeriod);
      }
      saveReply(context.state.data, request, reply);
      return { success: true, data: { message: Texts.saved } };
    },
  ),
];

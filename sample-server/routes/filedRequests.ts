/*
 * Lets a user list, file, change and withdraw absence requests. One route handles both filing and
 * changing, and the presence of an id decides which. Malformed fields throw first, then the
 * student is resolved, and after that come the refusals that the user can act on. A processed
 * request can be neither changed nor withdrawn.
 */
import { ContractError, textField } from '../contract';
import {
  ABSENCE_TYPES,
  changeRequest,
  dateLimits,
  fileRequest,
  filedRequests,
  isProcessed,
  PAGE_SIZE,
  type RequestChange,
  withdrawRequest,
} from '../filedRequestsData';
import { route, type SignedInContext } from '../router';
import { studentIn } from '../serviceFields';
import { NO_STUDENT } from '../studentData';

const Texts = {
  sent: 'Амжилттай илгээлээ',
  deleted: 'Амжилттай устгалаа',
  noType: 'Чөлөөний шалтгаанаа сонгоно уу',
  order: 'Дуусах огноо эхлэх огнооноос өмнө байж болохгүй',
  outside: 'Сонгосон хугацаа зөвшөөрөгдөх хугацаанаас гадуур байна',
  noRequest: 'Хүсэлт олдсонгүй',
  processed: 'Шийдвэрлэгдсэн хүсэлтийг өөрчлөх боломжгүй',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The patterns check only the shape. A day such as 2024-02-30 may parse as 1 March, so the result
 * is written back and compared; a day that shifts or does not parse is rejected.
 */
const isDay = (day: string) => {
  const time = Date.parse(`${day}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().startsWith(day);
};

/**
 * A day of the request as each form sends it: a new request as an ISO date-time in UTC with
 * milliseconds, whose UTC date is the day; a change of one (with its id) as the day "YYYY-MM-DD".
 */
function dayField(context: SignedInContext, name: string, updating: boolean): string {
  const value = textField(context.body, name);
  // Each form rejects the other's format: "2024-11-29T16:00:00.000Z" gives 2024-11-29 for a new
  // request but fails for a change.
  const day = updating ? (DAY.test(value) ? value : null) : (INSTANT.exec(value)?.[1] ?? null);
  // The time needs its own check, as "T25:00:00.000Z" fits the pattern and its day is real, yet
  // the whole does not parse.
  if (day === null || !isDay(day) || (!updating && Number.isNaN(Date.parse(value)))) {
    const form = updating ? 'a day "YYYY-MM-DD"' : 'an instant "YYYY-MM-DDTHH:mm:ss.sssZ"';
    throw new ContractError(`field ${name} must be ${form}, got "${value}"`);
  }
  return day;
}

function idField(context: SignedInContext): number {
  const value = textField(context.body, 'id');
  if (!/^\d+$/.test(value))
    throw new ContractError(`field id must be a request id, got "${value}"`);
  return Number(value);
}

/**
 * A missing page means the first one, while "0", "01" or a repeated field throws.
 */
function pageOf(context: SignedInContext): number {
  const value = context.fields.page;
  if (value === undefined) return 1;
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) {
    throw new ContractError(
      `field page must be a page number from 1, got ${JSON.stringify(value)}`,
    );
  }
  return Number(value);
}

/**
 * Uses the same limits that filing enforces, so the form can offer the range that will be
 * accepted.
 */
const limitRecords = (now: Date) => {
  const { start, end } = dateLimits(now);
  return {
    startDateLimit: { date: `${start} 00:00:00` },
    endDateLimit: { date: `${end} 00:00:00` },
  };
};

export const filedRequestRoutes = [
  route('GET', '/api-teacher/v2/attendance-request/init', { auth: true }, (context) => {
    const page = pageOf(context);
    // One instant serves both the list and the limits, so they cannot fall on different days
    // around midnight.
    const now = new Date();
    const student = studentIn(context.fields);
    // Without a student the answer still succeeds, with no requests and no types but with the date
    // limits. With a page size of 10, page 2 would take indexes 10 to 19.
    const all = student ? filedRequests(context.state.data, now).requests : [];
    return {
      success: true,
      data: {
        requests: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        page,
        pageSize: PAGE_SIZE,
        types: student ? ABSENCE_TYPES : [],
        ...limitRecords(now),
      },
    };
  }),

  route(
    'POST',
    '/api-teacher/v2/attendance-request/create',
    { auth: true, required: ['start', 'end', 'description', 'type'] },
    (context) => {
      // Decides the date format expected below, and later whether a request is filed or an
      // existing one is changed.
      const updating = context.body.id !== undefined;
      const start = dayField(context, 'start', updating);
      const end = dayField(context, 'end', updating);
      const description = textField(context.body, 'description');
      const type = textField(context.body, 'type');
      const id = updating ? idField(context) : undefined;
      if (!studentIn(context.body)) return NO_STUDENT;
      const chosen = ABSENCE_TYPES.find((one) => String(one.id) === type);
      if (!chosen) return refuse(Texts.noType);
      // Days written as YYYY-MM-DD sort as text in calendar order. Equal days pass, so a request
      // may cover a single day.
      if (end < start) return refuse(Texts.order);
      const change: RequestChange = { typeId: chosen.id, start, end, reason: description };
      const data = context.state.data;
      // The limits apply to new requests alone, and both end days are allowed. Checking start
      // against the lower limit and end against the upper one is enough, since start is known not
      // to come after end.
      if (id === undefined) {
        const limits = dateLimits(new Date());
        if (start < limits.start || end > limits.end) return refuse(Texts.outside);
        fileRequest(data, change);
        return { success: true, data: { message: Texts.sent } };
      }
      const request = filedRequests(data).requests.find((one) => one.id === id);
      if (!request) return refuse(Texts.noRequest);
      // Must come before the change, which is made on the found request itself.
      if (isProcessed(request)) return refuse(Texts.processed);
      changeRequest(request, change);
      return { success: true, data: { message: Texts.sent } };
    },
  ),

  route(
    'POST',
    '/api-teacher/v2/attendance-request/delete',
    { auth: true, required: ['id'] },
    (context) => {
      const id = idField(context);
      if (!studentIn(context.body)) return NO_STUDENT;
      const data = context.state.data;
      const request = filedRequests(data).requests.find((one) => one.id === id);
      if (!request) return refuse(Texts.noRequest);
      // Checked after the lookup and before the withdrawal, so an unknown id and a processed
      // request get different messages and neither alters the list.
      if (isProcessed(request)) return refuse(Texts.processed);
      withdrawRequest(data, id);
      return { success: true, data: { message: Texts.deleted } };
    },
  ),
];

import type { IncomingMessage, ServerResponse } from 'node:http';

import { ContractError, textField } from '../contract';
import type { Fields } from '../body';
import { type RequestContext, route, type SignedInContext } from '../router';
import {
  BUS_DUES,
  BUS_INVOICE_ID,
  busAccount,
  dishesOn,
  MEAL_PRICE,
  mealAccount,
  menuDays,
  thisMonth,
  VAT_TYPES,
} from '../saleData';
import type { SampleState } from '../state';
import { optionalId, studentIn } from '../serviceFields';
import { NO_STUDENT, SAMPLE_STUDENT, seasonOf } from '../studentData';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

const EMPTY_ACCOUNT = { showPricing: false, incomes: [], saleDetails: [] };

/** Invoices created since the last reset (which replaces the sample data), per server. */
const created = new WeakMap<SampleState['data'], number>();

function createInvoice(state: SampleState, amount: number) {
  const count = (created.get(state.data) ?? 0) + 1;
  created.set(state.data, count);
  const id = 8000 + count;
  return {
    id,
    invoiceNumber: `SI-${id}`,
    amount,
    dues: [{ id: id * 10 + 1, dueDate: '2027-01-31', amount }],
    vatEnabled: true,
    vatTypes: VAT_TYPES,
  };
}

/** The amount of a payment: a whole number of tögrög above 0, as a real server insists. */
function amountOf(fields: Fields, allowZero = false): number {
  const text = textField(fields, 'amount');
  if (!/^-?\d+$/.test(text)) throw new ContractError(`field amount must be whole, got "${text}"`);
  const amount = Number(text);
  if (amount < 0 || (amount === 0 && !allowZero)) {
    throw new ContractError(`field amount must be above 0, got ${amount}`);
  }
  return amount;
}

/** The sample student of a payment, whose school must be the one sent with it. */
function payerOf(context: SignedInContext) {
  const school = optionalId(context.body, 'school');
  const student = studentIn(context.body);
  return student && school === String(student.schoolId) ? student : null;
}

function accountRoute(path: string, account: (season: number | null) => object) {
  return route('GET', path, { auth: true }, (context) => {
    optionalId(context.query, 'season');
    // Without the sample student the account is empty, as for a parent with no such child.
    if (!studentIn(context.query)) return { success: true, data: EMPTY_ACCOUNT };
    const season = seasonOf(context.query);
    return { success: true, data: account(season ? season.seasonId : null) };
  });
}

/** The school a menu request names; none (a parent with no student) gets an empty menu. */
function schoolOf(context: RequestContext): string | null {
  return optionalId(context.query, 'school');
}

export const saleRoutes = [
  accountRoute('/api-teacher/v2/sale/food_init', mealAccount),
  accountRoute('/api-teacher/v2/sale/bus_init', busAccount),

  // An invoice for an amount: the open invoice, meal rights bought, or a bus debt.
  route(
    'POST',
    '/api-teacher/v2/sale/payment_submit',
    { auth: true, required: ['amount'] },
    (context) => {
      const amount = amountOf(context.body);
      if (!payerOf(context)) return NO_STUDENT;
      return { success: true, data: createInvoice(context.state, amount) };
    },
  ),

  // An invoice for the meal debt.
  route(
    'POST',
    '/api-teacher/v2/sale/food_loan_payment',
    { auth: true, required: ['amount'] },
    (context) => {
      const amount = amountOf(context.body);
      if (!payerOf(context)) return NO_STUDENT;
      return { success: true, data: createInvoice(context.state, amount) };
    },
  ),

  // The meal price before buying rights (with `amount`: the balance), or the bus invoice to pay
  // (with `invoice` and `type` "BUS").
  route('POST', '/api-teacher/v2/sale/payment', { auth: true }, (context) => {
    if (context.body.type !== undefined) {
      if (textField(context.body, 'type') !== 'BUS') {
        throw new ContractError('field type must be "BUS"');
      }
      const invoice = optionalId(context.body, 'invoice');
      if (!payerOf(context)) return NO_STUDENT;
      if (invoice !== String(BUS_INVOICE_ID)) {
        return { success: false, data: { message: 'Нэхэмжлэх олдсонгүй' } };
      }
      return {
        success: true,
        data: {
          invoice: { id: BUS_INVOICE_ID, invoiceNumber: 'BUS-4201', dues: BUS_DUES },
          vatEnabled: true,
          vatTypes: VAT_TYPES,
        },
      };
    }
    amountOf(context.body, true);
    if (!payerOf(context)) return NO_STUDENT;
    return { success: true, data: { sale: { price: MEAL_PRICE } } };
  }),

  // The menu days of a month (the current one without `year` and `month`).
  route('GET', '/api-teacher/v2/sale/calendar', { auth: true }, (context) => {
    const school = schoolOf(context);
    const asked = thisMonth();
    if (context.query.year !== undefined || context.query.month !== undefined) {
      const year = textField(context.query, 'year');
      const month = textField(context.query, 'month');
      if (!/^\d{4}$/.test(year) || !/^([1-9]|1[0-2])$/.test(month)) {
        throw new ContractError(`year and month must be a year and 1 to 12, got ${year}/${month}`);
      }
      asked.year = Number(year);
      asked.month = Number(month);
    }
    const days =
      school === String(SAMPLE_STUDENT.schoolId) ? menuDays(asked.year, asked.month) : [];
    return {
      success: true,
      data: { schedules: days.map((day) => ({ date: { date: `${day} 00:00:00.000000` } })) },
    };
  }),

  // One day's dishes.
  route(
    'GET',
    '/api-teacher/v2/sale/calendar_detail',
    { auth: true, required: ['date'] },
    (context) => {
      const school = schoolOf(context);
      const day = textField(context.query, 'date');
      if (!DATE.test(day)) throw new ContractError(`field date must be YYYY-MM-DD, got "${day}"`);
      const items = school === String(SAMPLE_STUDENT.schoolId) ? dishesOn(day) : [];
      return { success: true, data: { items } };
    },
  ),
];

/**
 * The server's bus map page, shown in the app's web view: a plain page that names the student
 * it was asked for. The token travels in its address, as the real page takes it.
 */
export function serveBusMap(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (path !== '/mini/bus/map' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
  const known =
    query.get('student') === String(SAMPLE_STUDENT.studentId) && (query.get('token') ?? '') !== '';
  const english = query.get('locale') === 'en';
  const text = known
    ? english
      ? 'Route 3: the bus is 4 stops away'
      : 'Чиглэл 3: автобус 4 буудлын цаана явна'
    : english
      ? 'Bus location not found'
      : 'Автобусны байршил олдсонгүй';
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><title>Bus map</title></head>` +
    `<body style="font-family:sans-serif;margin:0;padding:24px;background:#eef3ff">` +
    `<h2 id="bus-map">${text}</h2></body></html>`;
  res.writeHead(known ? 200 : 404, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}

/*
 * Serves the shop account, its top-ups and purchases, and the ordering of student cards. Lists are
 * cut into pages by slice, and calls that cost money answer with a reference to a freshly numbered
 * invoice. Two things outlive a request: the invoice counter, shared by top-ups and card orders,
 * and the set of students with a placed order, which student-card/order fills and
 * student-card/init reads.
 */
import { ContractError, textField } from '../contract';
import { route, type RequestContext } from '../router';
import {
  CARD_DURATION,
  CARD_ORDERS,
  CARD_PAGE_SIZE,
  CARD_PRICE,
  invoiceRef,
  PLACED_ORDER,
  productsOf,
  PURCHASES,
  SHOP_BALANCE,
  SHOP_FEE,
  SHOP_PAGE_SIZE,
  TOP_UPS,
} from '../shopData';
import { studentIn } from '../serviceFields';
import { NO_STUDENT, SAMPLE_STUDENT } from '../studentData';

const WHOLE = /^[1-9][0-9]*$/;

/**
 * Pages count from 1; "0", "01" and "-1" all throw, so slice never gets a negative start.
 */
function pageOf(context: RequestContext, field = 'page'): number {
  const page = textField(context.fields, field);
  if (!WHOLE.test(page)) throw new ContractError(`field ${field} must count from 1, got "${page}"`);
  return Number(page);
}

/**
 * Page 2 with size 10 takes indexes 10 to 19. A page past the end is empty, not an error.
 */
const slice = <T>(list: readonly T[], page: number, size: number) =>
  list.slice((page - 1) * size, page * size);

// Each created invoice gets its own number, as the server's would.
let nextInvoice = 9100;

// The students with a card order placed since the data was loaded: the server takes one only.
const placedOrders = new WeakMap<RequestContext['state']['data'], Set<string>>();
/**
 * Creates the set on first use, so callers can read and add without checking. The key is the data
 * object itself: when that is replaced, the new one starts with no orders, and the WeakMap does
 * not keep the old one alive.
 */
function ordersPlaced(context: RequestContext): Set<string> {
  let placed = placedOrders.get(context.state.data);
  if (!placed) placedOrders.set(context.state.data, (placed = new Set()));
  return placed;
}

/** The order as the server sends it, its picture (a path here) as a full address. */
const withAvatarAddress = (order: (typeof CARD_ORDERS)[number], context: RequestContext) =>
  order.avatar ? { ...order, avatar: `http://${context.headers.host}/${order.avatar}` } : order;

export const shopRoutes = [
  // The shop account: balance, fee and one page of purchases ("outcome") or top-ups ("income").
  route(
    'GET',
    '/mobile/api/v2/shop/init',
    { auth: true, required: ['school', 'type', 'page'] },
    (context) => {
      // Node gives header names in lower case, hence napptype whatever case the app sends.
      if (context.headers.napptype !== 'ORAVO') {
        throw new ContractError(
          `the shop account names the app "ORAVO", got ${context.headers.napptype}`,
        );
      }
      const type = textField(context.query, 'type');
      if (type !== 'outcome' && type !== 'income') {
        throw new ContractError(`field type must be "outcome" or "income", got "${type}"`);
      }
      const page = pageOf(context);
      const student = studentIn(context.query);
      // Comes before the school check, so a call without a known student gets an empty account
      // whatever school it names.
      if (!student) {
        return { success: true, data: { balance: 0, page, pageSize: SHOP_PAGE_SIZE, list: [] } };
      }
      if (textField(context.query, 'school') !== String(SAMPLE_STUDENT.schoolId)) {
        throw new ContractError("field school must be the student's school");
      }
      const list: readonly object[] = type === 'outcome' ? PURCHASES : TOP_UPS;
      return {
        success: true,
        data: {
          balance: SHOP_BALANCE,
          shopSale: { id: 77, fee: SHOP_FEE },
          page,
          pageSize: SHOP_PAGE_SIZE,
          list: slice(list, page, SHOP_PAGE_SIZE),
        },
      };
    },
  ),

  // A top-up: an invoice of the amount, handed to payment.
  route('POST', '/api-teacher/v2/shop/charge', { auth: true, required: ['amount'] }, (context) => {
    const amount = textField(context.body, 'amount');
    // Catches only a badly written amount. "150" is well formed, so it goes on to the minimum
    // below and gets a refusal text instead of an error.
    if (!WHOLE.test(amount))
      throw new ContractError(`field amount must be digits, got "${amount}"`);
    if (!studentIn(context.body)) return NO_STUDENT;
    if (Number(amount) < 200) {
      return { success: false, data: { message: 'Хамгийн бага дүн 200₮' } };
    }
    // The step comes before use, so the first invoice is 9102 and the next 9104, whether for a
    // top-up or a card. The counter belongs to the module and does not start over when the sample
    // data is replaced.
    nextInvoice += 2;
    return { success: true, data: invoiceRef(nextInvoice) };
  }),

  // The products of one purchase.
  route(
    'GET',
    '/api-teacher/v2/shop/detail',
    { auth: true, required: ['saleDetail'] },
    (context) => {
      const id = textField(context.query, 'saleDetail');
      if (!WHOLE.test(id)) throw new ContractError(`field saleDetail must be an id, got "${id}"`);
      const products = productsOf(Number(id));
      if (!products) return { success: false, data: { message: 'Гүйлгээ олдсонгүй' } };
      return { success: true, data: { products } };
    },
  ),

  // Earlier student-card orders, with the fee and whether a new order is taken.
  route(
    'GET',
    '/api-teacher/v2/student-card/init',
    { auth: true, required: ['page'] },
    (context) => {
      const page = pageOf(context);
      const student = studentIn(context.query);
      // The null test goes first because studentId is read from the student right after it.
      const placed = student !== null && ordersPlaced(context).has(String(student.studentId));
      // The new order is put in front before paging, so every earlier order moves down by one and
      // the last on a full page slips to the next.
      const orders = placed ? [PLACED_ORDER, ...CARD_ORDERS] : CARD_ORDERS;
      // Without a student the list is empty and canRequest is false, but price and duration are
      // still sent.
      return {
        success: true,
        data: {
          canRequest: Boolean(student) && !placed,
          requests: student
            ? slice(orders, page, CARD_PAGE_SIZE).map((order) => withAvatarAddress(order, context))
            : [],
          currentPage: page,
          pageSize: CARD_PAGE_SIZE,
          price: CARD_PRICE,
          duration: CARD_DURATION,
        },
      };
    },
  ),

  // A new card order: its invoice, handed to payment.
  route('GET', '/api-teacher/v2/student-card/order', { auth: true }, (context) => {
    const student = studentIn(context.query);
    if (!student) return NO_STUDENT;
    const placed = ordersPlaced(context);
    // Checked before a number is taken, so a repeated order uses up no invoice number.
    if (placed.has(String(student.studentId))) {
      return { success: false, data: { message: 'card.double-order' } };
    }
    // Recorded when the invoice is created, without waiting for payment. From here on
    // student-card/init answers canRequest false for this student.
    placed.add(String(student.studentId));
    nextInvoice += 2;
    return { success: true, data: invoiceRef(nextInvoice) };
  }),
];

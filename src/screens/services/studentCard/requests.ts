import { teacherGet } from '../../../api/client';
import { isRecord } from '../../../api/safe';
import type { ReadPage } from '../../../api/usePagedList';
import type { Id } from '../../../navigation/types';
import { type CardRequest, cardRequests } from './cardRecords';

// The student card's endpoints and what the screens take from their answers.

const ORDERS_PATH = '/v2/student-card/init';
export const ORDER_PATH = '/v2/student-card/order';

/** One page of the earlier orders, `student` left out when none is selected. */
export const requestOrders = (student: Id | null | undefined, page: number, signal: AbortSignal) =>
  teacherGet(ORDERS_PATH, { student: student ?? undefined, page }, signal);

/** The order is a GET that creates an invoice. */
export const requestOrder = (student: Id | null | undefined) =>
  teacherGet(ORDER_PATH, { student: student ?? undefined });

// Orders placed while the app runs: the order list, covered meanwhile, asks again on its return.
let placedOrders = 0;
export const notePlacedOrder = () => {
  placedOrders += 1;
};
export const placedOrderCount = () => placedOrders;

/** A new order's fee and delivery time, while the server takes one. */
export type NewOrder = { price: unknown; duration: unknown };

export function readOrders(data: unknown): ReadPage<CardRequest> & { newOrder: NewOrder | null } {
  const page = isRecord(data) ? data : {};
  return {
    entries: cardRequests(page.requests),
    currentPage: Number(page.currentPage) || 0,
    pageSize: Number(page.pageSize) || 0,
    newOrder: page.canRequest === true ? { price: page.price, duration: page.duration } : null,
  };
}

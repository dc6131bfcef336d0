import { SAMPLE_STUDENT } from './studentData';

/** Entries per page of the shop history and of the card orders. */
export const SHOP_PAGE_SIZE = 5;
export const CARD_PAGE_SIZE = 3;

export const SHOP_BALANCE = 12500;
export const SHOP_FEE = 300;

const day = (n: number, hour: number) =>
  `2026-12-${String(n).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;

/** Twelve purchases: two full pages and a short one. */
export const PURCHASES = Array.from({ length: 12 }, (_, at) => ({
  id: 8100 + at,
  usedDate: { date: day(28 - at, 8 + (at % 10)) },
  paymentType: at % 3 === 0 ? 'Карт' : 'Данс',
  amount: 1500 + at * 250,
}));

/** Five top-ups: one exactly full page, so the next page comes back empty. */
export const TOP_UPS = Array.from({ length: 5 }, (_, at) => ({
  id: 8300 + at,
  createdDate: { date: day(27 - at * 4, 19) },
  paymentType: 'QPay',
  balance: 5000 + at * 1000,
}));

export function productsOf(saleId: number) {
  const sale = PURCHASES.find((purchase) => purchase.id === saleId);
  if (!sale) return null;
  return [
    { id: saleId * 10 + 1, name: 'Талх', quantity: 1, amount: 1000 },
    { id: saleId * 10 + 2, name: 'Сүү', quantity: 2, amount: sale.amount - 1000 },
  ];
}

/** The invoice the server makes for a top-up or a card order. */
export const invoiceRef = (invoiceId: number) => ({
  invoiceId,
  dueId: invoiceId + 1,
  studentId: SAMPLE_STUDENT.studentId,
  vatEnabled: true,
  vatTypes: ['CITIZEN', 'ORGANIZATION'],
});

export const CARD_PRICE = 15000;
export const CARD_DURATION = 5;

/** Earlier card orders: one still pending, so a page of three and a page of one. */
export const CARD_ORDERS = [
  {
    statusName: 'Хүлээгдэж буй',
    color: 'ff6600',
    role: 'Эцэг эх',
    createdDate: '2026-12-20',
    avatar: 'uploads/feed/card-1.png',
  },
  { statusName: 'Хүргэгдсэн', color: '47c6ad', role: 'Эцэг эх', createdDate: '2026-09-02' },
  { statusName: 'Цуцлагдсан', color: '', role: '', createdDate: '2025-11-14' },
  {
    statusName: 'Хүргэгдсэн',
    color: '47c6ad',
    role: 'Асран хамгаалагч',
    createdDate: '2024-09-01',
  },
].map((order, at) => ({
  id: 8500 + at,
  firstName: 'Сараа',
  avatar: '',
  ...order,
}));

/** The order placed here, first in the list from then on. */
export const PLACED_ORDER = {
  id: 8600,
  statusName: 'Төлбөр хүлээгдэж буй',
  color: 'ff6600',
  role: 'Эцэг эх',
  createdDate: '2027-01-05',
  firstName: 'Сараа',
  avatar: '',
};

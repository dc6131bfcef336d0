// The sample student's prepaid accounts (meals, bus) and the school's meal menu.

/** Prices of one right. */
export const MEAL_PRICE = 4000;
export const BUS_PRICE = 3000;

const date = (text: string) => ({ date: text, timezone_type: 3, timezone: 'Asia/Ulaanbaatar' });

const MEALS_USED = [
  { id: 501, usedDate: date('2026-12-28 12:05:13.000000'), name: 'Өдрийн хоол', price: MEAL_PRICE },
  { id: 502, usedDate: date('2026-12-29 12:02:40.000000'), name: 'Өдрийн хоол', price: MEAL_PRICE },
  { id: 503, usedDate: date('2026-12-30 10:31:02.000000'), name: 'Цай, талх', price: 0 },
];

const MEAL_INCOMES = [
  { id: 601, createdDate: date('2026-12-01 09:15:00.000000'), incomeType: 'CASH', balance: 20000 },
  {
    id: 602,
    createdDate: date('2026-12-15 18:40:27.000000'),
    incomeType: 'REQUEST',
    balance: 8000,
  },
];

/**
 * The meal account by season: the first timetable season has rights to spend (12'000₮, three
 * meals), the second a debt beside an open invoice with a discount (the debt comes first).
 */
export function mealAccount(seasonId: number | null) {
  if (seasonId === 32) {
    return {
      showPricing: true,
      sale: { balance: -8000, price: MEAL_PRICE },
      invoice: {
        id: 4102,
        statusName: 'Төлөгдөөгүй',
        statusColor: 'f4516b',
        invoiceTypeName: 'Хоол',
        name: '12-р сарын хоол',
        dueDates: [{ dueDate: '2027-01-10' }],
        discountAmount: 2000,
        unpaidAmount: 20000,
      },
      incomes: [],
      saleDetails: MEALS_USED.slice(0, 2),
    };
  }
  return {
    showPricing: true,
    sale: { balance: 12000, price: MEAL_PRICE },
    incomes: MEAL_INCOMES,
    saleDetails: MEALS_USED,
  };
}

/** The bus invoice, paid in two instalments. */
export const BUS_INVOICE_ID = 4201;
export const BUS_DUES = [
  { id: 4211, dueDate: '2027-01-15', amount: 15000 },
  { id: 4212, dueDate: '2027-02-15', amount: 13500 },
];

/** The bus account by season: an open invoice with a discount, or a debt without one. */
export function busAccount(seasonId: number | null) {
  if (seasonId === 32) {
    return {
      showPricing: true,
      sale: { balance: -6000, price: BUS_PRICE },
      incomes: [],
      saleDetails: [],
    };
  }
  return {
    showPricing: true,
    sale: { balance: 9000, price: BUS_PRICE },
    invoice: {
      id: BUS_INVOICE_ID,
      statusName: 'Хугацаа хэтэрсэн',
      statusColor: 'ff6600',
      invoiceTypeName: 'Автобус',
      name: 'Өвлийн улирлын автобус',
      dueDates: BUS_DUES.map(({ dueDate }) => ({ dueDate })),
      discountAmount: 1500,
      unpaidAmount: 28500,
    },
    incomes: [
      {
        id: 701,
        createdDate: date('2026-11-30 08:00:00'),
        incomeType: 'BANK_STATEMENT',
        balance: 30000,
      },
    ],
    saleDetails: [
      { id: 801, usedDate: date('2026-12-30 07:45:10'), name: 'Чиглэл 3: өглөө', price: BUS_PRICE },
      { id: 802, usedDate: date('2026-12-30 17:20:44'), name: 'Чиглэл 3: орой', price: BUS_PRICE },
    ],
  };
}

export const VAT_TYPES = [
  { code: 'CITIZEN', name: 'Иргэн' },
  { code: 'ORGANIZATION', name: 'Байгууллага' },
];

/** The menu days of a month: every Monday, Wednesday and Friday. */
export function menuDays(year: number, month: number): string[] {
  const days: string[] = [];
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= length; day++) {
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    if (weekday === 1 || weekday === 3 || weekday === 5) {
      days.push(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
    }
  }
  return days;
}

/** A menu day's dishes: two with a picture, one without. */
export function dishesOn(day: string) {
  const [year, month] = day.split('-').map(Number);
  if (!menuDays(year, month).includes(day)) return [];
  return [
    {
      id: 1,
      name: 'Цуйван',
      description: 'Гурилтай, үхрийн мах, лууван',
      photo: 'uploads/feed/menu-tsuivan.png',
    },
    {
      id: 2,
      name: 'Ногоон салат',
      description: 'Байцаа, өргөст хэмх',
      photo: 'uploads/feed/menu-salad.png',
    },
    { id: 3, name: 'Цай', description: 'Сүүтэй цай', photo: null },
  ];
}

/** Today in Ulaanbaatar (a fixed +08:00) as year and month. */
export function thisMonth(now = Date.now()) {
  const local = new Date(now + 8 * 3600 * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

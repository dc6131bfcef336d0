// The sample student's invoices and how each unpaid instalment is paid: a plain transfer with
// the server's bank list, QPay without a bank list, a QPOS terminal; one invoice without
// instalments, one paid in full with its e-receipts.
import { deflateSync } from 'node:zlib';

/**
 * One instalment. Its `id` is the key into `PAY_KIND`, so an unpaid instalment added here needs an
 * entry there too. `color` is hex without a leading `#`.
 */
export type SampleDue = {
  id: number;
  dueDate: string;
  name: string;
  color: string;
  isComplete: boolean;
  amount: number;
};

/**
 * In the entries below `paidAmount` plus `unpaidAmount` equals `amount`, and instalments, where
 * there are some, add up to it as well: 3 × 1200000 = 3600000 for 901. Discounts are listed apart
 * and are not part of that sum.
 */
export type SampleInvoice = {
  id: number;
  number: string;
  invoiceNumber: string;
  name: string;
  type: string;
  status: string;
  statusCode: 'new' | 'incomplete' | 'complete';
  statusColor: string;
  amount: number;
  paidAmount: number;
  unpaidAmount: number;
  discounts: { id: number; amount: number }[];
  dueDates: SampleDue[];
  vatEnabled: boolean;
  /**
   * The receipt kinds this invoice accepts; empty where `vatEnabled` is false.
   */
  vatTypes: string[];
  payments: {
    createdDate: string;
    type: string;
    paidAmount: number;
    /**
     * `amount` comes both as text and as a number in the entries below, so a reader has to accept
     * either.
     */
    ebarimt: { lottery?: string; amount: string | number; type: string; qr?: string } | null;
  }[];
};

export const INVOICES: SampleInvoice[] = [
  {
    id: 901,
    number: 'НХ-2026-0901',
    invoiceNumber: '2026-0901',
    name: 'Сургалтын төлбөр 2026-2027',
    type: 'Сургалтын төлбөр',
    status: 'Хэсэгчлэн төлсөн',
    statusCode: 'incomplete',
    statusColor: 'ff9800',
    amount: 3600000,
    paidAmount: 1200000,
    unpaidAmount: 2400000,
    discounts: [{ id: 1, amount: 150000 }],
    dueDates: [
      {
        id: 9011,
        dueDate: '2026-09-15',
        name: '1-р төлөлт',
        color: '47c6ad',
        isComplete: true,
        amount: 1200000,
      },
      {
        id: 9012,
        dueDate: '2027-01-15',
        name: '2-р төлөлт',
        color: 'f4516b',
        isComplete: false,
        amount: 1200000,
      },
      {
        id: 9013,
        dueDate: '2027-04-15',
        name: '3-р төлөлт',
        color: '376afb',
        isComplete: false,
        amount: 1200000,
      },
    ],
    vatEnabled: true,
    vatTypes: ['CITIZEN', 'ORGANIZATION'],
    payments: [
      {
        createdDate: '2026-09-10 10:12:00',
        type: 'REQUEST',
        paidAmount: 1200000,
        ebarimt: { lottery: 'AB 12345678', amount: '1200000', type: 'CITIZEN', qr: 'EB901-1' },
      },
    ],
  },
  {
    id: 902,
    number: 'НХ-2026-0902',
    invoiceNumber: '2026-0902',
    name: 'Хоолны төлбөр 1-р сар',
    type: 'Хоол',
    status: 'Төлөөгүй',
    statusCode: 'new',
    statusColor: 'f4516b',
    amount: 145000,
    paidAmount: 0,
    unpaidAmount: 145000,
    discounts: [],
    dueDates: [
      {
        id: 9021,
        dueDate: '2027-01-31',
        name: 'Нэг удаа',
        color: 'f4516b',
        isComplete: false,
        amount: 145000,
      },
    ],
    vatEnabled: false,
    vatTypes: [],
    payments: [],
  },
  {
    id: 903,
    number: 'НХ-2026-0903',
    invoiceNumber: '2026-0903',
    name: 'Автобусны төлбөр намар',
    type: 'Автобус',
    status: 'Төлсөн',
    statusCode: 'complete',
    statusColor: '47c6ad',
    amount: 480000,
    paidAmount: 480000,
    unpaidAmount: 0,
    discounts: [],
    dueDates: [
      {
        id: 9031,
        dueDate: '2026-10-01',
        name: 'Төлөгдсөн',
        color: '47c6ad',
        isComplete: true,
        amount: 480000,
      },
    ],
    vatEnabled: true,
    vatTypes: ['ORGANIZATION'],
    payments: [
      {
        createdDate: '2026-09-20 09:00:00',
        type: 'BANK_STATEMENT',
        paidAmount: 300000,
        ebarimt: { lottery: 'CD 87654321', amount: 300000, type: 'ORGANIZATION', qr: 'EB903-1' },
      },
      {
        createdDate: '2026-09-28 16:45:00',
        type: 'CASH',
        paidAmount: 180000,
        // Issued without a lottery number: not offered.
        ebarimt: { amount: 180000, type: 'CITIZEN' },
      },
    ],
  },
  {
    id: 904,
    number: '',
    invoiceNumber: '2026-0904',
    name: 'Дугуйлангийн төлбөр',
    type: 'Дугуйлан',
    status: 'Төлөөгүй',
    statusCode: 'new',
    statusColor: 'f4516b',
    amount: 60000,
    paidAmount: 0,
    unpaidAmount: 60000,
    discounts: [],
    dueDates: [],
    vatEnabled: false,
    vatTypes: [],
    payments: [],
  },
];

/**
 * Compares as text, so `901` matches but `0901` does not, and an unknown id gives undefined. The
 * result is the shared entry itself, not a copy: changing it changes `INVOICES`.
 */
export const findInvoice = (id: string) => INVOICES.find((invoice) => String(invoice.id) === id);

export const ACCOUNT = {
  bankName: 'Хаан банк',
  bankAccountName: 'Оюуны Ирээдүй сургууль',
  bankAccount: '5012345678',
};

/** The server's bank apps; "golden" is a code the app does not know. */
export const BANK_LIST = (qrCode: string) => [
  { code: 'khan', link: `khanbank://q?qPay_QRcode=${encodeURIComponent(qrCode)}` },
  { code: 'golomt', link: 'https://example.invalid/golomt' },
  { code: 'xac', link: `xacbank://q?qPay_QRcode=${encodeURIComponent(qrCode)}` },
  { code: 'tdb', link: `tdbbank://q?qPay_QRcode=${encodeURIComponent(qrCode)}` },
  { code: 'most', link: `most://q?qPay_QRcode=${encodeURIComponent(qrCode)}` },
  { code: 'state', link: `statebank://q?qPay_QRcode=${encodeURIComponent(qrCode)}` },
  { code: 'golden', link: 'golden://pay' },
];

/** How each instalment is paid. */
export const PAY_KIND: Record<number, 'TRANSFER' | 'QPAY' | 'QPOS'> = {
  9012: 'TRANSFER',
  9013: 'QPAY',
  9021: 'QPOS',
};

export const SOCIAL_PAY_LINK = (invoice: number, due: number) =>
  `socialpay-payment://key=SP-${invoice}-${due}`;

// A small PNG drawn here (a QR-like pattern, not a readable code), so the sample needs no
// picture library.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry `n` is the CRC-32 remainder of that one byte, worked out bit by bit from the low end.
  // For 128, seven shifts bring it down to 1, and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG asks for, one table lookup per byte. It starts from all ones and is inverted
 * at the end, so empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `^` yields a signed number; `>>> 0` makes it unsigned, without which `writeUInt32BE` would
  // throw for half of the values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. `type` must be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A black-and-white 25×25 module pattern for `seed`, 4 pixels a module, as base64 PNG text. */
export function qrPicture(seed: string): string {
  const modules = 25;
  const scale = 4;
  const border = 2;
  // The border is counted in modules, so the picture is (25 + 4) × 4 = 116 pixels wide.
  const side = (modules + border * 2) * scale;
  // An FNV-1a hash of the seed, which makes the picture repeatable for the same text. `Math.imul`
  // keeps the low 32 bits exact, where a plain `*` would round them.
  let hash = 2166136261;
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  // The three 7×7 corner squares. True and false are dark and light; null means the module lies
  // outside them.
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = x - fx;
      const dy = y - fy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance to the nearest edge of the square: 0 is the dark outer ring, 1 the light ring,
        // 2 and 3 the dark 3×3 core.
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  const dark = (x: number, y: number) => {
    const fixed = finder(x, y);
    if (fixed !== null) return fixed;
    // Moves the shared `hash` on, so a module's colour depends on the modules asked for before it.
    // Corner modules return earlier and leave it alone.
    hash = Math.imul(hash ^ (x * 31 + y), 16777619) >>> 0;
    // True for low three bits of 0, 1, 3 or 4, four of the eight values, so about half of the
    // modules come out dark.
    return (hash & 3) === 0 || (hash & 5) === 1;
  };
  // Settled once, row by row, before drawing. Asking `dark` per pixel would give the 16 pixels of
  // a module different colours.
  const grid = Array.from({ length: modules }, (_, y) =>
    Array.from({ length: modules }, (_, x) => dark(x, y)),
  );
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    // One byte per pixel, white to begin with, after a leading byte that PNG reads as the row's
    // filter type; 0 means unfiltered. That is why pixel `px` sits at `px + 1`.
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0;
    // Pixels 0 to 7 give -2 and -1, the border; pixel 8 starts module 0.
    const my = Math.floor(py / scale) - border;
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / scale) - border;
      // The range checks must come first: in the border `grid[my]` may be undefined.
      if (my >= 0 && my < modules && mx >= 0 && mx < modules && grid[my][mx]) row[px + 1] = 0;
    }
    rows.push(row);
  }
  // Width, height, depth and colour type; the last three bytes stay 0 from `alloc`, the standard
  // compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // IHDR has to come first and IEND last. `deflateSync` is used because IDAT needs the zlib
  // wrapper, which raw deflate output lacks.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

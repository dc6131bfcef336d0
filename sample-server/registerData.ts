// Codes sent "by SMS", the daily limit on them, and the students a code may name.
import type { Account, SampleData } from './data';

/** Codes one phone may be sent in a day. */
export const DAILY_CODE_LIMIT = 3;

export const RegisterTexts = {
  codeSent: 'Баталгаажуулах кодыг илгээлээ',
  limitReached: 'Өнөөдрийн код авах эрх дууссан байна',
  wrongCode: 'Код буруу байна',
  passwordChanged: 'Нууц үг амжилттай солигдлоо',
  alreadyRegistered: 'Энэ дугаар бүртгэлтэй байна',
  unknownStudent: 'Ийм кодтой сурагч олдсонгүй',
  linked: 'Сурагч амжилттай нэмэгдлээ',
} as const;

export type SampleStudent = {
  studentId: number;
  lastName: string;
  firstName: string;
  schoolShortName: string;
  teacherCode: string;
  smallPhoto: string;
  gender: 'M' | 'F';
};

/** Codes printed on the sample students' cards. */
export const SAMPLE_STUDENTS: Readonly<Record<string, SampleStudent>> = {
  'ST-1001': {
    studentId: 3001,
    lastName: 'Ганбат',
    firstName: 'Тэмүүжин',
    schoolShortName: '1-р сургууль',
    teacherCode: 'СР-3001',
    smallPhoto: '',
    gender: 'M',
  },
  'ST-1002': {
    studentId: 3002,
    lastName: 'Ганбат',
    firstName: 'Номин',
    schoolShortName: '1-р сургууль',
    teacherCode: 'СР-3002',
    smallPhoto: '',
    gender: 'F',
  },
};

export const RELATION_TYPES = [
  { relationTypeId: 1, relationTypeCode: 'father', relationTypeName: 'Аав' },
  { relationTypeId: 2, relationTypeCode: 'mother', relationTypeName: 'Ээж' },
  { relationTypeId: 3, relationTypeCode: 'guardian', relationTypeName: 'Асран хамгаалагч' },
];

/**
 * The nth code (1, 2, …) a phone is sent today. Made from the phone so that a test knows the code
 * the server printed without reading its output.
 */
export function smsCodeFor(phone: string, nth: number): string {
  let hash = nth * 7919;
  for (const ch of phone) hash = (hash * 31 + ch.charCodeAt(0)) % 1_000_000;
  return String(100_000 + (hash % 900_000));
}

type CodeBook = {
  /** The code each phone may use now. */
  codes: Map<string, string>;
  /** Codes each phone was sent today. */
  sent: Map<string, number>;
  links: { phone: string; studentId: number; relationType: number }[];
};

// Keyed by the data record, which every reset replaces: a reset forgets codes and counts too.
const books = new WeakMap<SampleData, CodeBook>();

export function codeBook(data: SampleData): CodeBook {
  let book = books.get(data);
  if (!book) {
    book = { codes: new Map(), sent: new Map(), links: [] };
    books.set(data, book);
  }
  return book;
}

/** Sends the next code, or answers false when today's limit is used up. */
export function sendCode(data: SampleData, phone: string, print = console.log): boolean {
  const book = codeBook(data);
  const count = (book.sent.get(phone) ?? 0) + 1;
  if (count > DAILY_CODE_LIMIT) return false;
  book.sent.set(phone, count);
  const code = smsCodeFor(phone, count);
  book.codes.set(phone, code);
  print(`SMS to ${phone}: code ${code}`);
  return true;
}

/** True once, for the code last sent to the phone. */
export function takeCode(data: SampleData, phone: string, code: string): boolean {
  const book = codeBook(data);
  if (!code || book.codes.get(phone) !== code) return false;
  book.codes.delete(phone);
  return true;
}

let nextUserId = 2001;

export function newAccount(fields: {
  phone: string;
  password: string;
  firstName: string;
  lastName: string;
  gender: 'M' | 'F';
  birthday: string;
  refusal: string;
}): Account {
  return {
    phone: fields.phone,
    password: fields.password,
    refusal: fields.refusal,
    user: {
      userId: nextUserId++,
      firstName: fields.firstName,
      lastName: fields.lastName,
      gender: fields.gender,
      avatar: '',
      loginName: fields.phone,
      birthday: fields.birthday,
      unseenChatCount: 0,
      unseenNotificationCount: 0,
    },
    teachers: [],
  };
}

/*
 * Supplies the fixed records of the sample screens, from a user and pupils to posts and requests.
 * Small builders turn lists of statuses or ids into full records, and the exported values pass
 * through deepFreeze as the module loads. Records share objects such as TEACHER and PRINCIPAL, so
 * a write to one would show in the others; freezing prevents that.
 */
import type { ImageSourcePropType } from 'react-native';

// The sample screens draw a picture bundled with the app, so they never fetch from outside.
const PORTRAIT: ImageSourcePropType = require('../../../assets/images/sample_person.png');

type Picture = ImageSourcePropType;

/**
 * Freezes a value and what its own enumerable fields lead to, then returns the same object, not a
 * copy, so it can wrap a literal. Numbers, texts and null pass straight through. An object already
 * frozen is skipped along with its fields, which spares a shared record such as TEACHER a second
 * walk.
 */
function deepFreeze<T>(value: T): T {
  // The bundled picture's record belongs to the asset loader and stays as it is.
  if (value && typeof value === 'object' && value !== PORTRAIT && !Object.isFrozen(value)) {
    // Comes before the fields, so a record that leads back to itself meets the isFrozen test
    // instead of recursing without end.
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

const ADMISSION_NOTICE =
  '4, 6-р ангид элсэх хүүхдийн бүртгэл 6-р сарын 3-наас 8-ны хооронд явагдаж, шалгалт 6-р сарын ' +
  '9-нд болно. 9, 10-р ангид элсэх хүүхдийн бүртгэл 6-р сарын 10-наас 16-ны хооронд явагдаж, ' +
  'шалгалт 6-р сарын 17-нд болно. Бусад ангид элсэлт авахгүй.';

export type SampleUser = { id: string; name: string; avatar: Picture; role: string };

export const demoUser: SampleUser = deepFreeze({
  id: '1',
  name: 'Болормаа',
  avatar: PORTRAIT,
  role: 'Эцэг, эх',
});

export type SampleStudent = {
  className: string;
  studentCode: string;
  firstName: string;
  lastName: string;
  smallPhoto: Picture;
};

/** Sample pupils: no `studentId`, so no request can name one of them. */
export const students: readonly SampleStudent[] = deepFreeze([
  {
    className: '1-1',
    studentCode: 'SM26485857',
    firstName: 'Анударь',
    lastName: 'Ганзориг',
    smallPhoto: PORTRAIT,
  },
  {
    className: '1-1',
    studentCode: 'SM26485859',
    firstName: 'Тэмүүжин',
    lastName: 'Батсүх',
    smallPhoto: PORTRAIT,
  },
  {
    className: '1-1',
    studentCode: 'SM26485855',
    firstName: 'Номин',
    lastName: 'Батсүх',
    smallPhoto: PORTRAIT,
  },
]);

const TEACHER = { code: 'SM26485855', firstname: 'Сарангэрэл', lastname: 'Дорж', image: PORTRAIT };

const LESSONS = [
  { id: 'mongolian-1', name: 'Монгол хэл' },
  { id: 'mathematics-1', name: 'Математик' },
  { id: 'mathematics-2', name: 'Математик' },
  { id: 'mathematics-3', name: 'Математик' },
];

export type SampleLessonRecord = {
  id: string;
  status: string;
  lesson: { id: string; name: string; teacher: typeof TEACHER };
};

/**
 * Pairs statuses with lessons by position: "late", second in attendance, gets id "2" and the
 * lesson "mathematics-1". No more than four statuses fit; a fifth would find no lesson and carry
 * just the teacher.
 */
const lessonRecords = (statuses: readonly string[]): SampleLessonRecord[] =>
  statuses.map((status, at) => ({
    id: String(at + 1),
    status,
    lesson: { ...LESSONS[at], teacher: TEACHER },
  }));

export const attendance: readonly SampleLessonRecord[] = deepFreeze(
  lessonRecords(['came', 'late', 'absent', 'notcheck']),
);

export const homeworks: readonly SampleLessonRecord[] = deepFreeze(
  lessonRecords(['complete', 'incomplete', 'undone', 'notcheck']),
);

export type SamplePost = {
  id: number;
  /**
   * Absent on two of the four posts, so a reader must cope without it.
   */
  author?: { name: string; avatar: Picture; title: string };
  images: Picture[];
  target?: string;
  created_at: Date;
  body: string;
};

const PRINCIPAL = { name: 'Лхагвасүрэн', avatar: PORTRAIT, title: 'Захирал' };
/**
 * Read once as the module loads, so all posts carry the same moment.
 */
const loadedAt = new Date();

export const posts: readonly SamplePost[] = deepFreeze([
  {
    id: 1,
    author: PRINCIPAL,
    images: [PORTRAIT],
    target: 'Сургууль',
    created_at: loadedAt,
    body: ADMISSION_NOTICE,
  },
  {
    id: 2,
    author: PRINCIPAL,
    images: [PORTRAIT, PORTRAIT],
    target: 'Сургууль',
    created_at: loadedAt,
    body: ADMISSION_NOTICE,
  },
  {
    id: 3,
    images: [PORTRAIT, PORTRAIT],
    target: 'Сургууль',
    created_at: loadedAt,
    body: ADMISSION_NOTICE,
  },
  { id: 4, images: [], created_at: loadedAt, body: ADMISSION_NOTICE },
]);

export type SampleHelpPost = {
  id: number;
  title: string;
  images: Picture[];
  created_at: Date;
  body: string;
};

// 23 December 2019, 16:50 on the phone's own clock.
const HELP_DATE = new Date(2019, 11, 23, 16, 50);

export const helpPosts: readonly SampleHelpPost[] = deepFreeze(
  [1, 2].map((id) => ({
    id,
    title: 'Хүүхэд нэмэх',
    images: [PORTRAIT],
    created_at: HELP_DATE,
    body: ADMISSION_NOTICE,
  })),
);

export const foodImages: readonly Picture[] = deepFreeze([PORTRAIT, PORTRAIT]);

export type SampleRequest = {
  status: 'sent' | 'approved' | 'rejected';
  avatar: Picture;
  description: string;
  title: string;
  reason: string;
  time: string;
  timestart: string;
  timeend: string;
  explanation: string;
};

/**
 * `as const` keeps each status a literal of SampleRequest's union; a plain array would widen to
 * string and not fit. Each call builds three new records, which differ only in status.
 */
const sampleRequests = (filer: string): SampleRequest[] =>
  (['sent', 'approved', 'rejected'] as const).map((status) => ({
    status,
    avatar: PORTRAIT,
    description: filer,
    title: 'Аав',
    reason: 'Өвчтэй',
    time: '2019-12-05 16:50',
    timestart: '2019/09/12',
    timeend: '2019/09/12',
    explanation: 'Эмнэлэгт шинжилгээ өгөх тул эхний цагийн хичээлээс чөлөө хүсэж байна.',
  }));

/**
 * The middle list is empty, so its first element is undefined and a reader must allow for that.
 */
export const request: readonly (readonly SampleRequest[])[] = deepFreeze([
  sampleRequests('Ганзориг'),
  [],
  sampleRequests('Батсүх'),
]);

import type { SampleState } from './state';

/** A check result a teacher gives a student's work; colours are hex digits without "#". */
export const CHECK_TYPES = [
  { id: 1, name: 'Гүйцэтгэсэн', color: '47c6ad' },
  { id: 2, name: 'Дутуу', color: 'fac026' },
  { id: 3, name: 'Хийгээгүй', color: 'f4516b' },
] as const;

type CheckType = (typeof CHECK_TYPES)[number];

export type SampleSubject = {
  subjectId: number;
  subjectName: string;
  groupId: number;
  teacherLastName: string;
  teacherFirstName: string;
  teacherAvatar: string;
};

export const SUBJECTS: readonly SampleSubject[] = [
  {
    subjectId: 401,
    subjectName: 'Математик',
    groupId: 9101,
    teacherLastName: 'Болд',
    teacherFirstName: 'Сараа',
    teacherAvatar: '',
  },
  {
    subjectId: 402,
    subjectName: 'Монгол хэл',
    groupId: 9102,
    teacherLastName: 'Дорж',
    teacherFirstName: 'Оюун',
    teacherAvatar: '',
  },
  {
    subjectId: 403,
    subjectName: 'Англи хэл',
    groupId: 9103,
    teacherLastName: 'Бат',
    teacherFirstName: 'Номин',
    teacherAvatar: '',
  },
];

export type SampleHomework = {
  id: number;
  seasonId: number;
  subject: SampleSubject;
  /** "YYYY-MM-DD". */
  due: string;
  totalScore: number;
  takenScore: number | string;
  check: CheckType | null;
  checkedDate: string | null;
  comment: string | null;
  description: string;
  canUpload: boolean;
  files: { id: number; fileName: string; path: string; icon: string }[];
};

// The sample server keeps no file-type pictures.
const FILE_ICON = '';

function homework(
  id: number,
  seasonId: number,
  subject: number,
  due: string,
  check: CheckType | null,
  takenScore: number | string = check ? 8 : 0,
): SampleHomework {
  return {
    id,
    seasonId,
    subject: SUBJECTS[subject],
    due,
    totalScore: 10,
    takenScore,
    check,
    checkedDate: check ? `${due} 16:20:00` : null,
    comment: check ? 'Сайн хийжээ' : null,
    description: `<p>${id}-р даалгавар: сурах бичгийн &quot;дасгал&quot; 1&#x2F;2-ыг хийнэ.</p>`,
    // Work not checked yet, or checked as partly done, may be sent (again).
    canUpload: check === null || check.id === 2,
    files:
      id % 2 === 0
        ? [
            {
              id: id * 10,
              fileName: `dasgal-${id}.pdf`,
              path: `uploads/homework/${id}.pdf`,
              icon: FILE_ICON,
            },
          ]
        : [],
  };
}

/**
 * The sample student's homework, newest due date first. Season 32 (the current one) fills three
 * pages of the by-day list; season 31 one short page; the result-only season 30 none.
 */
export function createHomeworks(): SampleHomework[] {
  const [done, partly, undone] = CHECK_TYPES;
  const older = Array.from({ length: 10 }, (_, at) =>
    homework(
      4990 - at,
      32,
      at % 3,
      `2026-12-${String(15 - at).padStart(2, '0')}`,
      [done, partly, null][at % 3],
    ),
  );
  return [
    homework(5012, 32, 0, '2027-01-08', partly, 6),
    homework(5011, 32, 1, '2027-01-08', null),
    homework(5010, 32, 2, '2027-01-07', done, 9),
    homework(5009, 32, 0, '2027-01-06', partly, '6.5'),
    homework(5008, 32, 1, '2027-01-05', done),
    homework(5007, 32, 2, '2027-01-04', undone, 0),
    homework(5006, 32, 0, '2027-01-03', done, 10),
    homework(5005, 32, 1, '2026-12-30', null),
    homework(5004, 32, 2, '2026-12-29', partly, 5),
    homework(5003, 32, 0, '2026-12-28', done),
    homework(5002, 32, 1, '2026-12-27', done),
    homework(5001, 32, 2, '2026-12-26', null),
    ...older,
    homework(4002, 31, 0, '2026-10-12', done),
    homework(4001, 31, 1, '2026-10-05', null),
  ];
}

/** Entries of one by-day page. */
export const DAY_PAGE_SIZE = 10;

/** What the student sent for a homework: the stored pictures, served back at `path`. */
export type SentFile = { fileName: string; path: string; icon: string };

type Book = {
  homeworks: SampleHomework[];
  sent: Map<number, SentFile[]>;
  /** Stored bytes by the path they are served at. */
  stored: Map<string, { contentType: string; content: Buffer }>;
  nextFileId: number;
};

// Keyed by the state's data, which a reset replaces, so a reset also forgets what was sent.
const books = new WeakMap<SampleState['data'], Book>();

/** The homework book of one sample server's state. */
export function homeworkBook(state: SampleState): Book {
  let book = books.get(state.data);
  if (!book) {
    book = { homeworks: createHomeworks(), sent: new Map(), stored: new Map(), nextFileId: 1 };
    books.set(state.data, book);
  }
  return book;
}

export const dueDate = (due: string) => ({ date: `${due} 00:00:00.000000` });

export function summaryOf(item: SampleHomework) {
  return {
    id: item.id,
    dueDate: dueDate(item.due),
    totalScore: item.totalScore,
    takenScore: item.takenScore,
    typeId: item.check?.id ?? null,
    typeName: item.check?.name ?? '',
    typeColor: item.check?.color ?? '',
    subjectName: item.subject.subjectName,
  };
}

/** A subject with its homeworks of the season counted by check result. */
export function subjectOf(subject: SampleSubject, homeworks: readonly SampleHomework[]) {
  const own = homeworks.filter((item) => item.subject.subjectId === subject.subjectId);
  return {
    ...subject,
    counter: CHECK_TYPES.map((type) => ({
      id: type.id,
      name: type.name,
      color: type.color,
      count: own.filter((item) => item.check?.id === type.id).length,
    })),
    notCheckedCount: own.filter((item) => item.check === null).length,
  };
}

export function detailOf(item: SampleHomework, sent: readonly SentFile[]) {
  return {
    id: item.id,
    dueDate: dueDate(item.due),
    typeId: item.check?.id ?? '',
    typeName: item.check?.name ?? '',
    typeColor: item.check?.color ?? '',
    subjectName: item.subject.subjectName,
    lastName: item.subject.teacherLastName,
    firstName: item.subject.teacherFirstName,
    description: item.description,
    files: item.files,
    detail: item.check
      ? [
          {
            checkedDate: { date: item.checkedDate },
            takenScore: item.takenScore,
            type: item.check.id,
            typeName: item.check.name,
            typeColor: item.check.color,
            comment: item.comment,
          },
        ]
      : [],
    studentFiles: sent,
    canUpload: item.canUpload,
  };
}

export type LibraryFile = {
  id: number;
  typeName: string;
  fileName: string;
  size: number;
  fileTypeIcon: string;
  path: string;
};

/** The file library by season: subjects with their files, one of them still without any. */
export const LIBRARY: Record<number, { subjectName: string; files: LibraryFile[] }[]> = {
  32: [
    {
      subjectName: 'Математик',
      files: [
        {
          id: 801,
          typeName: 'Хичээлийн төлөвлөгөө',
          fileName: 'tolovlogoo.pdf',
          size: 254_321,
          fileTypeIcon: '',
          path: 'uploads/library/tolovlogoo.pdf',
        },
        {
          id: 802,
          typeName: 'Дасгалын хуудас',
          fileName: 'dasgal.docx',
          size: 12_288,
          fileTypeIcon: '',
          path: 'uploads/library/dasgal.docx',
        },
        {
          id: 803,
          typeName: 'Видео хичээл',
          fileName: 'video.mp4',
          size: 48_500_000,
          fileTypeIcon: '',
          path: 'https://example.com/video.mp4',
        },
      ],
    },
    { subjectName: 'Монгол хэл', files: [] },
  ],
  31: [
    {
      subjectName: 'Англи хэл',
      files: [
        {
          id: 701,
          typeName: 'Үгсийн сан',
          fileName: 'words.pdf',
          size: 1_048_576,
          fileTypeIcon: '',
          path: 'uploads/library/words.pdf',
        },
      ],
    },
  ],
};

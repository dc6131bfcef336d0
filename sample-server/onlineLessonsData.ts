import { SAMPLE_STUDENT } from './studentData';

/** Entries per page of the by-day and by-group lists. */
export const ONLINE_PAGE_SIZE = 10;

const WEEKDAYS = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];

export type SampleDay = { date: string; dateName: string; hasOnlineClass: boolean };

/** `count` school days (Monday to Friday) from `start`, every third without online lessons. */
function schoolDays(start: string, count: number): SampleDay[] {
  const days: SampleDay[] = [];
  const at = new Date(`${start}T00:00:00Z`);
  while (days.length < count) {
    const weekday = at.getUTCDay();
    if (weekday !== 0 && weekday !== 6) {
      days.push({
        date: at.toISOString().slice(0, 10),
        dateName: WEEKDAYS[weekday],
        hasOnlineClass: days.length % 3 !== 2,
      });
    }
    at.setUTCDate(at.getUTCDate() + 1);
  }
  return days;
}

// Season 32 (current) fills two pages and part of a third; season 31 fits on two.
const DAYS: Record<number, SampleDay[]> = {
  31: schoolDays('2026-09-01', 12),
  32: schoolDays('2027-01-04', 23),
};

export type SampleGroup = {
  id: number;
  groupName: string;
  teacherName: string;
  avatar: string;
  lessonCount: number;
};

const GROUPS: SampleGroup[] = [
  {
    id: 901,
    groupName: 'Математик 5а',
    teacherName: 'Д. Сарантуяа',
    avatar: '/uploads/feed/teacher-901.png',
    lessonCount: 12,
  },
  {
    id: 902,
    groupName: 'Монгол хэл 5а',
    teacherName: 'Б. Оюунчимэг',
    avatar: '',
    lessonCount: 4,
  },
  { id: 903, groupName: 'Физик 5а', teacherName: 'Г. Энхбат', avatar: '', lessonCount: 0 },
];

export const daysOfSeason = (seasonId: number): SampleDay[] => DAYS[seasonId] ?? [];

export const groupsOfSeason = (seasonId: number): SampleGroup[] =>
  DAYS[seasonId] ? GROUPS.map((group) => ({ ...group })) : [];

/** The dates on which a group has lessons: every school day of the season for the first two. */
export function datesOfGroup(seasonId: number, groupId: number) {
  const group = GROUPS.find((entry) => entry.id === groupId);
  if (!group || group.lessonCount === 0) return [];
  return daysOfSeason(seasonId)
    .slice(0, group.lessonCount)
    .map((day, at) => ({ id: groupId * 100 + at, date: day.date, hasOnlineClass: at % 4 !== 3 }));
}

/** The lessons of a date: a YouTube video, a link and a file for mathematics, a Vimeo video for
 * Mongolian, and a physics lesson without online lessons. */
export function timetablesOfDate(date: string) {
  const known = Object.values(DAYS).some((days) => days.some((day) => day.date === date));
  if (!known) return [];
  const schoolId = SAMPLE_STUDENT.schoolId;
  return [
    {
      id: 5101,
      groupId: 901,
      time: '08:00-08:40',
      groupName: 'Математик 5а',
      teacherName: 'Д. Сарантуяа',
      description: '<p>Бутархай тоо: <b>давтлага</b></p>',
      onlineLessons: [
        {
          id: 1,
          type: 'VIDEO',
          link: 'https://www.youtube.com/watch?v=Zx8sTqPl3Ab',
          schoolId,
          description: 'Бутархайн нэмэх үйлдэл',
        },
        {
          id: 2,
          type: 'LINK',
          link: 'https://example.org/math/fractions',
          schoolId,
          filePath: '/uploads/online/fractions.pdf',
          fileName: 'Дасгал.pdf',
          icon: '',
          description: 'Нэмэлт материал',
        },
      ],
      files: [{ id: 71, fileName: 'Гэрийн даалгавар.pdf', path: '/uploads/online/homework.pdf' }],
    },
    {
      id: 5102,
      groupId: 902,
      time: '08:50-09:30',
      groupName: 'Монгол хэл 5а',
      teacherName: 'Б. Оюунчимэг',
      description: '',
      onlineLessons: [
        {
          id: 3,
          type: 'VIDEO',
          link: 'https://vimeo.com/channels/staffpicks/483920174',
          schoolId,
          description: 'Үлгэр унших',
        },
      ],
      files: [],
    },
    {
      id: 5103,
      groupId: 903,
      time: '09:40-10:20',
      groupName: 'Физик 5а',
      teacherName: 'Г. Энхбат',
      description: '',
      onlineLessons: [],
      files: [],
    },
  ];
}

// The schools' own pages: announcements (kept among the feed's posts, so likes and deletes work
// as they do there, but on no board) and each school's events of this month and the next.
import type { SampleData } from './data';
import { type FeedPost, feedBook } from './feedData';

export const ANNOUNCEMENT_PAGE_SIZE = 10;

/** Announcements per school: 11 spans three pages, 12 fits in one short page. */
export const ANNOUNCEMENT_COUNTS: Record<number, number> = { 11: 23, 12: 4 };

const SAMPLE_TEACHER = 1001;
const ANNOUNCEMENT_BOARD = (schoolId: number) => 9000 + schoolId;

function announcement(id: number, schoolId: number, n: number): FeedPost {
  const own = n === 1;
  return {
    id,
    postTypeCode: 'newsfeed',
    authorId: own ? SAMPLE_TEACHER : 2002,
    firstName: own ? 'Энхтуяа' : 'Ганбат',
    role: own ? 'Багш' : 'Захирал',
    avatar: '',
    createdDate: `2024-12-${String(28 - n).padStart(2, '0')} 09:00`,
    newsfeedHdrId: ANNOUNCEMENT_BOARD(schoolId),
    newsfeedHdrName: 'Сургуулийн зар',
    newsfeed: `Зар №${n + 1} (${schoolId === 11 ? '1-р сургууль' : 'Шинэ эхлэл'}): хичээл 8:00-д эхэлнэ.`,
    attachments:
      n === 2
        ? [{ fileType: 'png', isImage: '1', fileId: id * 10, filePath: `uploads/feed/a${id}.png` }]
        : [],
    likeCount: n % 2,
    likedBy: new Set(),
    seenBy: new Set(),
    commentCount: 0,
    isHelp: false,
    deleted: false,
  };
}

const added = new WeakSet<SampleData>();

/** A school's announcements that are not deleted, newest first. */
export function announcementsOf(data: SampleData, schoolId: number): FeedPost[] {
  const book = feedBook(data);
  if (!added.has(data)) {
    added.add(data);
    let id = 8001;
    for (const [school, count] of Object.entries(ANNOUNCEMENT_COUNTS)) {
      for (let n = 0; n < count; n++) book.posts.push(announcement(id++, Number(school), n));
    }
  }
  return book.posts.filter(
    (post) => post.newsfeedHdrId === ANNOUNCEMENT_BOARD(schoolId) && !post.deleted,
  );
}

export type SchoolEvent = {
  id: number;
  name: string;
  description: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  is_all: number;
  selected_color: string;
};

const pad = (n: number) => String(n).padStart(2, '0');
const day = (year: number, month: number, date: number) => {
  const at = new Date(Date.UTC(year, month, date));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
};

/**
 * The events of a school around the month of `today` (Ulaanbaatar's date): two on the 10th, one
 * over four days, an all-day one, one across the month's end, and one in the next month.
 */
export function schoolEvents(schoolId: number, today: string): SchoolEvent[] {
  const [year, month] = today.split('-').map(Number);
  const m = month - 1;
  const tag = schoolId === 11 ? '' : ' (Шинэ эхлэл)';
  const base = schoolId * 100;
  const event = (
    id: number,
    name: string,
    start: string,
    end: string,
    color: string,
    times: [string, string] | null,
  ): SchoolEvent => ({
    id: base + id,
    name: `${name}${tag}`,
    description: `${name}: дэлгэрэнгүйг ангийн багшаас асууна уу.`,
    start_date: start,
    end_date: end,
    start_time: times?.[0] ?? '',
    end_time: times?.[1] ?? '',
    is_all: times ? 0 : 1,
    selected_color: color,
  });
  const events = [
    event(1, 'Эцэг эхийн хурал', day(year, m, 10), day(year, m, 10), '#f4516b', ['17:00', '18:30']),
    event(2, 'Шатрын тэмцээн', day(year, m, 10), day(year, m, 10), '#376afb', ['10:00', '12:00']),
    event(3, 'Спортын долоо хоног', day(year, m, 14), day(year, m, 17), '#2ecc71', [
      '09:00',
      '16:00',
    ]),
    event(4, 'Багш нарын өдөр', day(year, m, 20), day(year, m, 20), '#f5a623', null),
    event(5, 'Урлагийн наадам', day(year, m, 28), day(year, m + 1, 2), '#9b59b6', [
      '14:00',
      '17:00',
    ]),
    event(6, 'Эрдмийн олимпиад', day(year, m + 1, 12), day(year, m + 1, 12), '#00cbff', [
      '09:00',
      '13:00',
    ]),
  ];
  // The second school keeps a smaller calendar, so the two pages differ at a glance.
  return schoolId === 11 ? events : [events[0], events[2]];
}

/** The events that touch the month of `date` ("YYYY-MM-DD"). */
export function eventsOfMonth(events: SchoolEvent[], date: string): SchoolEvent[] {
  const month = date.slice(0, 7);
  return events.filter(
    (one) => one.start_date.slice(0, 7) <= month && one.end_date.slice(0, 7) >= month,
  );
}

/** Ulaanbaatar's date today (a fixed +08:00). */
export const todayInUlaanbaatar = (now = new Date()) =>
  new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);

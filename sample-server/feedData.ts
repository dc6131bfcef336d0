// The sample newsfeed: boards of both schools, posts on several pages, help posts, and the
// likes, seen marks and deletes the app makes. Kept per set of sample data, like the homework.
import type { Account, SampleData } from './data';

/**
 * The seeded post counts are chosen around this size, and the feed tests expect it in the answers,
 * so the three have to change together.
 */
export const PAGE_SIZE = 10;

export type Board = { newsfeedHdrId: number; newsfeedHdrName: string; canPost: boolean };

/**
 * Keyed by school id. Integer-like keys are walked in ascending order, so school 11 is seeded
 * before 12, and that order, with the order of the boards, decides which post gets which id.
 */
export const BOARDS: Record<number, Board[]> = {
  11: [
    { newsfeedHdrId: 71, newsfeedHdrName: 'Сургуулийн мэдээ', canPost: true },
    { newsfeedHdrId: 72, newsfeedHdrName: 'Удирдлагын зар', canPost: false },
  ],
  12: [{ newsfeedHdrId: 81, newsfeedHdrName: 'Шинэ эхлэл мэдээ', canPost: true }],
};

/** How many posts each board holds: 71 fills two pages exactly, "all" ends on a short page. */
export const BOARD_POSTS: Record<number, number> = { 71: 20, 72: 4, 81: 9 };
export const HELP_POSTS = 12;

/**
 * Which optional fields are set depends on the kind: seeded pictures have an id and a path, a pdf
 * also has a name, and a vimeo entry has vimeoId and schoolId but no file.
 */
export type Attachment = {
  fileType: string;
  /** "1" for a picture, "0" for anything else, as the school server marks them. */
  isImage: '1' | '0';
  fileId?: number;
  filePath?: string;
  fileName?: string;
  vimeoId?: number;
  schoolId?: number;
};

/**
 * The server's own form of a post. The two sets and the deleted mark stay inside; postRecord turns
 * the sets into counts and flags for one user.
 */
export type FeedPost = {
  id: number;
  postTypeCode: string;
  authorId: number;
  firstName: string;
  role: string;
  avatar: string;
  createdDate: string;
  newsfeedHdrId: number;
  newsfeedHdrName: string;
  newsfeed: string;
  attachments: Attachment[];
  /**
   * Kept apart from likedBy and not derived from it: a seeded post can have 1 like with an empty
   * set. Code that changes a like has to update both.
   */
  likeCount: number;
  likedBy: Set<number>;
  seenBy: Set<number>;
  /**
   * Also decides how many comments commentBook seeds for the post, so it has to be set before that
   * book is first built.
   */
  commentCount: number;
  isHelp: boolean;
  deleted: boolean;
};

const SAMPLE_TEACHER = 1001;
const AUTHORS = [
  { authorId: 2001, firstName: 'Болормаа', role: 'Сургалтын менежер' },
  { authorId: 2002, firstName: 'Ганбат', role: 'Захирал' },
  { authorId: SAMPLE_TEACHER, firstName: 'Энхтуяа', role: 'Багш' },
];

/**
 * Gives a later date to a smaller n: 0 is 2024-11-28 08:15 and 1 is 2024-11-27 09:15. Padding
 * keeps text order equal to date order. From n = 27 the days start over, so a board with more
 * posts would lose its order.
 */
const stamp = (n: number) => {
  const day = 28 - (n % 27);
  return `2024-11-${String(day).padStart(2, '0')} ${String(8 + (n % 9)).padStart(2, '0')}:15`;
};

/**
 * Everything varies by remainders of n, so the same post always looks the same. For n = 17 both
 * attachment rules apply, giving two pictures and a pdf; for n = 7 there is a video and a pdf.
 */
function boardPost(id: number, board: Board, n: number, schoolId: number): FeedPost {
  const author = AUTHORS[n % AUTHORS.length];
  const attachments: Attachment[] = [];
  if (n % 4 === 1) {
    // File ids are ten times the post id plus 1 to 3, so they don't overlap between posts: 6002
    // gets 60021 and 60022.
    attachments.push(
      { fileType: 'png', isImage: '1', fileId: id * 10 + 1, filePath: `uploads/feed/${id}-1.png` },
      { fileType: 'png', isImage: '1', fileId: id * 10 + 2, filePath: `uploads/feed/${id}-2.png` },
    );
  }
  if (n % 5 === 2) {
    attachments.push({
      fileType: 'pdf',
      isImage: '0',
      fileId: id * 10 + 3,
      filePath: `uploads/feed/${id}.pdf`,
      fileName: `Төлөвлөгөө-${id}.pdf`,
    });
  }
  // Put in front so the video comes before the pdf that n = 7 also gets. A board needs at least 8
  // posts to have one, so 72 has none.
  if (n === 7)
    attachments.unshift({ fileType: 'vimeo', isImage: '0', vimeoId: 5500 + id, schoolId });
  return {
    id,
    postTypeCode: n % 6 === 3 ? 'notice' : 'newsfeed',
    ...author,
    avatar: '',
    createdDate: stamp(n),
    newsfeedHdrId: board.newsfeedHdrId,
    newsfeedHdrName: board.newsfeedHdrName,
    newsfeed: `${board.newsfeedHdrName}: мэдээ №${n + 1}. Эцэг эхийн хурал баасан гарагт болно.`,
    attachments,
    likeCount: n % 3,
    likedBy: new Set(n % 3 === 2 ? [SAMPLE_TEACHER] : []),
    seenBy: new Set(n % 6 === 3 && n > 6 ? [SAMPLE_TEACHER] : []),
    commentCount: n % 4,
    isHelp: false,
    deleted: false,
  };
}

/**
 * Uses board id 0, which no entry in BOARDS has. The author is not the sample teacher.
 */
function helpPost(id: number, n: number): FeedPost {
  return {
    id,
    postTypeCode: 'newsfeed',
    authorId: 3001,
    firstName: 'Oravo',
    role: 'Тусламж',
    avatar: '',
    createdDate: stamp(n),
    newsfeedHdrId: 0,
    newsfeedHdrName: 'Тусламж',
    newsfeed: `Тусламж №${n + 1}: ирцээ хэрхэн бүртгэх вэ?`,
    attachments:
      n === 0
        ? [{ fileType: 'png', isImage: '1', fileId: 9901, filePath: 'uploads/help/1.png' }]
        : [],
    likeCount: 0,
    likedBy: new Set(),
    seenBy: new Set(),
    commentCount: 0,
    isHelp: true,
    deleted: false,
  };
}

export type FeedBook = { posts: FeedPost[] };

function sampleFeed(): FeedBook {
  const posts: FeedPost[] = [];
  // Runs on across boards: 71 gets 6001 to 6020, 72 gets 6021 to 6024 and 81 gets 6025 to 6033.
  // Resizing a board shifts the ids after it.
  let id = 6001;
  for (const [school, boards] of Object.entries(BOARDS)) {
    for (const board of boards) {
      for (let n = 0; n < BOARD_POSTS[board.newsfeedHdrId]; n++) {
        posts.push(boardPost(id++, board, n, Number(school)));
      }
    }
  }
  // Newest first across boards: the posts are interleaved by their number on the board.
  posts.sort((a, b) => b.createdDate.localeCompare(a.createdDate) || a.id - b.id);
  // Added after the sort, because their dates equal those of board posts with the same n and they
  // would otherwise be mixed in. They are already newest first.
  for (let n = 0; n < HELP_POSTS; n++) posts.push(helpPost(7001 + n, n));
  return { posts };
}

/**
 * Keyed by the data object itself, so two sets of sample data never share likes or deletes, and a
 * book can be freed along with its data.
 */
const books = new WeakMap<SampleData, FeedBook>();

/**
 * Builds the book on first use and then returns the same object, so changes made to its posts are
 * seen by later callers.
 */
export function feedBook(data: SampleData): FeedBook {
  let book = books.get(data);
  if (!book) {
    book = sampleFeed();
    books.set(data, book);
  }
  return book;
}

/** The schools of an account with their boards, as a feed page lists them. */
export function boardsOf(account: Account) {
  // A school without an entry in BOARDS is still listed, with no boards.
  return account.teachers.map((teacher) => ({
    schoolId: teacher.schoolId,
    schoolName: teacher.schoolShortName,
    hdrs: BOARDS[teacher.schoolId] ?? [],
  }));
}

/** A post as the app receives it, for the signed-in user. */
export function postRecord(post: FeedPost, userId: number) {
  // Does not look at the deleted mark, so callers have to leave such posts out themselves. The
  // comment count is the number stored on the post, not one taken from the comment book.
  return {
    id: post.id,
    postTypeCode: post.postTypeCode,
    firstName: post.firstName,
    role: post.role,
    avatar: post.avatar,
    createdDate: post.createdDate,
    newsfeedHdrName: post.newsfeedHdrName,
    newsfeed: post.newsfeed,
    attachments: post.attachments,
    actions: [
      {
        actionTypeCode: 'LIKE',
        actionNumber: post.likeCount,
        liked: post.likedBy.has(userId) ? 1 : 0,
      },
      { actionTypeCode: 'VIEW', actionNumber: post.seenBy.size, liked: 0 },
    ],
    commentCount: post.commentCount,
    isSeen: post.seenBy.has(userId),
    isCreated: post.authorId === userId,
    isHelp: post.isHelp,
    deleteLog: null,
  };
}

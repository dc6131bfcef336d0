import { isRecord, recordList, textOf } from '../../api/safe';
import type { Id } from '../../stores/records';
import type { PostAttachment } from './slides';

/** One counter of a post; the like counter is the entry "LIKE". */
export type PostAction = {
  actionTypeCode?: string | null;
  actionNumber?: number | string | null;
  /** The signed-in user did it when above 0 (true counts as 1). */
  liked?: number | boolean | string | null;
  [field: string]: unknown;
};

/** One post, as a feed page and the post detail send it. */
export type NewsfeedPost = {
  id: Id;
  /** "newsfeed" for an ordinary post; anything else is asked about and checked. */
  postTypeCode?: string | null;
  firstName?: string | null;
  role?: string | null;
  avatar?: string | null;
  createdDate?: string | null;
  newsfeedHdrName?: string | null;
  newsfeed?: string | null;
  attachments?: PostAttachment[] | null;
  actions?: PostAction[] | null;
  commentCount?: number | null;
  isSeen?: boolean | number | null;
  isCreated?: boolean | number | null;
  isHelp?: unknown;
  deleteLog?: unknown;
  [field: string]: unknown;
};

/** What a card hands its owner, and the owner sends to "/newsfeed/addAction". */
export type PostActionRecord = {
  newsfeed: Id;
  /** The post detail sends the post's help flag as "1" or "0"; a card "1" for a help post, else false. */
  help: boolean | '1' | '0';
  action: 'LIKE' | 'VIEW';
};

/** The `data` of a successful "/newsfeed/addAction" answer. */
export type PostActionResult = { action?: string; likeCount?: number; liked?: boolean | number };

/** A news board. */
export type FeedBoard = { newsfeedHdrId: Id; newsfeedHdrName?: string | null; canPost?: boolean };

/** One school of the signed-in teacher with its boards. */
export type FeedSchool = { hdrs: FeedBoard[]; [field: string]: unknown };

/** The `data` of a successful "/newsfeed/test" answer. */
export type FeedPage = {
  teachers: FeedSchool[];
  newsfeeds: NewsfeedPost[];
  currentPage: number;
  pageSize: number;
};

/** An ordinary post: liked, commented on, and reported seen when it shows. */
export const isOrdinaryPost = (post: NewsfeedPost) => post.postTypeCode === 'newsfeed';

const flag = (value: unknown) => value === true || value === 1 || value === '1';

export const isSeenPost = (post: NewsfeedPost) => flag(post.isSeen);
export const isOwnPost = (post: NewsfeedPost) => flag(post.isCreated);
export const isHelpPost = (post: NewsfeedPost) => flag(post.isHelp);

const wholeNumber = (value: unknown) => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/** The card's like state: the first "LIKE" counter in any case; none means not liked, 0. */
export function likeState(post: NewsfeedPost): { liked: boolean; count: number } {
  const counter = recordList<PostAction>(post.actions).find(
    (action) => textOf(action.actionTypeCode).toUpperCase() === 'LIKE',
  );
  if (!counter) return { liked: false, count: 0 };
  const liked = counter.liked === true || Number(counter.liked) > 0;
  return { liked, count: wholeNumber(counter.actionNumber) };
}

// Servers mark a file with false, "0" or the number 0.
const isFileFlag = (flag: unknown) => flag === false || flag === '0' || flag === 0;
// Videos play in the carousel; as a link they would have neither a name nor an address.
const isVideo = (attachment: PostAttachment) =>
  attachment.fileType === 'vimeo' || attachment.fileType === 'youtube';

/** The attachments shown as file links: those marked as no picture, videos aside, in order. */
export const fileLinks = (post: NewsfeedPost): PostAttachment[] =>
  recordList<PostAttachment>(post.attachments).filter(
    (attachment) => isFileFlag(attachment.isImage) && !isVideo(attachment),
  );

/** A feed page read defensively: records only, numbers where the server sent numbers. */
export function readFeedPage(data: unknown): FeedPage {
  const page = isRecord(data) ? data : {};
  return {
    teachers: recordList<FeedSchool>(page.teachers).map((school) => ({
      ...school,
      hdrs: recordList<FeedBoard>(school.hdrs),
    })),
    newsfeeds: recordList<NewsfeedPost>(page.newsfeeds),
    currentPage: Number(page.currentPage) || 0,
    pageSize: Number(page.pageSize) || 0,
  };
}

/**
 * The list with an answer of "/newsfeed/addAction" taken into its record of the post: a like
 * gives the server's count and flag, any other action marks the post seen. The record itself
 * takes the answer, as a seen mark does: its card goes on showing the like the user made, and
 * only a record read anew (a reload) shows the server's values on the card.
 */
export function withActionResult(
  posts: readonly NewsfeedPost[],
  postId: Id,
  result: unknown,
): NewsfeedPost[] {
  const answer = isRecord(result) ? (result as PostActionResult) : {};
  for (const post of posts) {
    if (String(post.id) !== String(postId)) continue;
    if (answer.action !== 'LIKE') post.isSeen = true;
    else if (Array.isArray(post.actions)) {
      post.actions = post.actions.map((action) =>
        isRecord(action) && action.actionTypeCode === 'LIKE'
          ? { ...action, actionNumber: answer.likeCount, liked: answer.liked }
          : action,
      );
    }
  }
  return [...posts];
}

/**
 * The pictures the full-screen viewer shows for a tapped carousel slide, and where it opens:
 * the position of the tapped slide among the pictures.
 */
export function viewerPictures(
  slides: readonly { type: string; link?: unknown }[],
  tapped: number,
  addressOf: (link: PostAttachment) => string | undefined,
): { pictures: string[]; start: number } {
  const pictures: string[] = [];
  let start = 0;
  slides.forEach((slide, index) => {
    if (slide.type !== 'image' || !isRecord(slide.link)) return;
    const address = addressOf(slide.link as PostAttachment);
    if (!address) return;
    if (index < tapped) start += 1;
    pictures.push(address);
  });
  return { pictures, start: Math.min(start, Math.max(pictures.length - 1, 0)) };
}

// The sample newsfeed's comments and replies, and one post the school deleted. Seeded from the
// posts' comment counts, so the feed cards and the comment pages agree from the start.
import type { SampleData } from './data';
import { feedBook, type FeedPost } from './feedData';

/** Small, so a post with three comments already has two pages. */
export const COMMENT_PAGE_SIZE = 2;

export type SampleComment = {
  id: number;
  newsfeedId: number;
  parentId: number | null;
  authorId: number;
  firstName: string;
  role: string;
  createdDate: string;
  comment: string;
  deleted: boolean;
};

/** A post taken down by the school: only the detail answers it, with the reason. */
export const SCHOOL_DELETED_POST = 6999;
export const DELETE_LOG = {
  description: 'Зохисгүй агуулга',
  contact: 'Сургалтын алба, 7011-2233',
};

const WRITERS = [
  { authorId: 2001, firstName: 'Болормаа', role: 'Сургалтын менежер' },
  { authorId: 2002, firstName: 'Ганбат', role: 'Захирал' },
];

export type CommentBook = { comments: SampleComment[]; nextId: number };

function seed(posts: readonly FeedPost[]): CommentBook {
  const comments: SampleComment[] = [];
  let id = 9001;
  for (const post of posts) {
    for (let n = 0; n < post.commentCount; n++) {
      comments.push({
        id: id++,
        newsfeedId: post.id,
        parentId: null,
        ...WRITERS[n % WRITERS.length],
        createdDate: `2024-11-2${n} 09:0${n}`,
        comment: `Сэтгэгдэл №${n + 1}`,
        deleted: false,
      });
    }
  }
  // Newest first, as the pages list them.
  comments.reverse();
  return { comments, nextId: id };
}

const books = new WeakMap<SampleData, CommentBook>();

export function commentBook(data: SampleData): CommentBook {
  let book = books.get(data);
  if (!book) {
    book = seed(feedBook(data).posts);
    books.set(data, book);
  }
  return book;
}

const live = (book: CommentBook) => book.comments.filter((one) => !one.deleted);

/** The post's total: its comments and their replies. */
export const postTotal = (book: CommentBook, postId: number) =>
  live(book).filter((one) => one.newsfeedId === postId).length;

export const replyTotal = (book: CommentBook, parentId: number) =>
  live(book).filter((one) => one.parentId === parentId).length;

/** One page of a post's comments, or of one comment's replies. */
export function commentsOf(book: CommentBook, postId: number, parentId: number | null) {
  return live(book).filter((one) => one.newsfeedId === postId && one.parentId === parentId);
}

/** A comment as the app receives it, for the signed-in user. */
export function commentRecord(book: CommentBook, comment: SampleComment, userId: number) {
  return {
    id: comment.id,
    newsfeedId: comment.newsfeedId,
    userId: comment.authorId,
    firstName: comment.firstName,
    avatar: '',
    role: comment.role,
    createdDate: comment.createdDate,
    comment: comment.comment,
    // Digits as text, as the school server sends them.
    replyCount: String(replyTotal(book, comment.id)),
    isCreated: comment.authorId === userId,
    parentCommentId: comment.parentId,
  };
}

import type { Id } from '../../stores/records';

/** One comment or reply, as the comment endpoints send it. */
export type NewsfeedComment = {
  id: Id;
  newsfeedId?: Id;
  firstName?: string | null;
  avatar?: string | null;
  role?: string | null;
  createdDate?: unknown;
  comment?: string | null;
  /** A number or a text of digits. */
  replyCount?: number | string | null;
  isCreated?: boolean | number | null;
  userId?: Id | null;
  /** On a reply: the comment it answers. */
  parentCommentId?: Id | null;
  [field: string]: unknown;
};

/** The `data` of a comment or replies page. */
export type CommentPage = { comments: NewsfeedComment[]; page: number; pageSize: number };

/** The `data` of an added or deleted comment. */
export type CommentCounts = {
  comment?: NewsfeedComment;
  nfCommentCount?: number;
  parentCommentCount?: number;
  parentCommentId?: Id | null;
  message?: string;
};

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A count read as a whole number: digits as text count, anything else is 0. */
export function countOf(value: unknown): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export const isOwnComment = (comment: NewsfeedComment) =>
  comment.isCreated === true || comment.isCreated === 1;

/** The reply counter's words: "reply" up to one, "replies" above. */
export const replyWord = (count: number) =>
  count > 1 ? 'feed.button.repliesCount' : 'feed.button.replyCount';

/** An id a request can name: neither missing nor empty. */
export const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * Each comment once: at the place where its id came first, with the record that came last (a
 * comment added meanwhile shifts the server's pages, and the later copy is the newer one).
 */
export function oncePerId<T extends { id: unknown }>(list: readonly T[]): T[] {
  const at = new Map<string, number>();
  const once: T[] = [];
  for (const record of list) {
    const key = String(record.id);
    const place = at.get(key);
    if (place === undefined) {
      at.set(key, once.length);
      once.push(record);
    } else once[place] = record;
  }
  return once;
}

import {
  type ApiResponse,
  encodeForm,
  FORM_HEADERS,
  fetchRequest,
  type FormRecord,
  sendJson,
  teacherGet,
  teacherUrl,
} from '../../api';
import { isRecord, recordList } from '../../api/safe';
import type { ReadPage } from '../../api/usePagedList';
import {
  type CommentCounts,
  countOf,
  type NewsfeedComment,
} from '../../components/post/commentRecords';
import type { NewsfeedPost } from '../../components/post/feedRecords';
import type { Id } from '../../stores/records';

// The newsfeed's endpoints and the readers of their answers.

/** The pages of posts: a board's ("all" or a board id) or the help posts. */
const FEED_PATH = '/newsfeed/test';

export const requestBoardPage = (board: string, page: number, signal: AbortSignal) =>
  teacherGet(FEED_PATH, { hdr: board, page }, signal);

export const requestHelpPage = (page: number, signal: AbortSignal) =>
  teacherGet(FEED_PATH, { help: '1', page }, signal);

/** A new post, asked for by the form itself from the server's root: multipart, no app type. */
export const SUBMIT_PATH = '/api-teacher/newsfeed/submitPost';

/** An edited post (multipart, through the client). */
export const EDIT_POST_PATH = '/newsfeed/editPost';

/** What a page of comments, or of one comment's replies with `parent`, is asked with. */
export type CommentQuery = { newsfeed: Id; page: number; help: boolean; parent?: Id };

const commentRecord = ({ newsfeed, page, help, parent }: CommentQuery): FormRecord =>
  parent === undefined
    ? { newsfeed, page, help: help ? '1' : '0' }
    : { newsfeed, parent, help: help ? '1' : '0', page };

/** One of the two sets of a post's endpoints. */
export type PostEndpoints = {
  detail: string;
  comments: (query: CommentQuery, signal: AbortSignal) => Promise<ApiResponse>;
  addComment: string;
  editComment: string;
  deleteComment: string;
  addAction: string;
};

/** The post detail's set: pages read with GET. */
export const FIRST_ENDPOINTS: PostEndpoints = {
  detail: '/newsfeed/detail',
  comments: (query, signal) => teacherGet('/newsfeed/comments', commentRecord(query), signal),
  addComment: '/newsfeed/addComment',
  editComment: '/newsfeed/editComment',
  deleteComment: '/newsfeed/deleteComment',
  addAction: '/newsfeed/addAction',
};

/** The post view's set under "/v2/": pages posted as forms. */
export const SECOND_ENDPOINTS: PostEndpoints = {
  detail: '/v2/newsfeed/detail',
  comments: (query, signal) =>
    sendJson(teacherUrl('/v2/newsfeed/comments'), {
      method: 'POST',
      headers: FORM_HEADERS,
      body: encodeForm(commentRecord(query)),
      signal,
    }),
  addComment: '/v2/newsfeed/addComment',
  editComment: '/v2/newsfeed/editComment',
  deleteComment: '/v2/newsfeed/deleteComment',
  addAction: '/v2/newsfeed/addAction',
};

/** A write of a post's endpoints: the record form-encoded, through the client. */
export const postForm = (path: string, record: FormRecord) =>
  fetchRequest(path, 'POST', encodeForm(record));

/** An answer that carries a post. */
export const isPostAnswer = (answer: ApiResponse) =>
  answer.success === true && isRecord(answer.data);

export const readPost = (data: unknown) => data as NewsfeedPost;

/** A page of comments or replies, read defensively, in the shape the paged list takes. */
export function readCommentPage(data: unknown): ReadPage<NewsfeedComment> {
  const page = isRecord(data) ? data : {};
  return {
    entries: recordList<NewsfeedComment>(page.comments),
    currentPage: Number(page.page) || 0,
    pageSize: Number(page.pageSize) || 0,
  };
}

/** The counts of an add or delete answer, with the added comment when it is a record. */
export function readCommentCounts(data: unknown): CommentCounts {
  const counts = isRecord(data) ? data : {};
  return {
    comment: isRecord(counts.comment) ? (counts.comment as NewsfeedComment) : undefined,
    nfCommentCount: countOf(counts.nfCommentCount),
    parentCommentCount: countOf(counts.parentCommentCount),
    parentCommentId: (counts.parentCommentId as Id | null | undefined) ?? null,
  };
}

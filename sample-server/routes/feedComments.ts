/*
 * Serves a post's detail and its comments with their replies, and lets users add, edit and delete
 * comments. The handlers are registered under two path forms, partly with different methods, so
 * they read the merged fields and work the same behind GET and POST. Comments live in a book of
 * their own, while the post keeps a comment count in the feed book. Adding and deleting therefore
 * recount and write the total back to the post, which keeps the two books in step.
 */
import { ContractError, textField } from '../contract';
import {
  type CommentBook,
  commentBook,
  commentRecord,
  commentsOf,
  COMMENT_PAGE_SIZE,
  DELETE_LOG,
  postTotal,
  replyTotal,
  SCHOOL_DELETED_POST,
} from '../feedCommentsData';
import { feedBook, postRecord } from '../feedData';
import { type Method, route, type Route, type SignedInContext } from '../router';
import { feedRoutes } from './feed';

type Handler = (context: SignedInContext) => unknown;

const Texts = {
  noPost: 'Нийтлэл олдсонгүй',
  noComment: 'Сэтгэгдэл олдсонгүй',
  notOwn: 'Та зөвхөн өөрийн сэтгэгдлийг засах боломжтой',
  added: 'Сэтгэгдэл нэмэгдлээ',
  edited: 'Сэтгэгдэл засагдлаа',
  deleted: 'Амжилттай устгалаа',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

const WHOLE = /^[1-9][0-9]*$/;

/**
 * Throws for anything but a whole number from 1, so the lookups that take its result can compare
 * plain numbers.
 */
function idField(context: SignedInContext, field: string): number {
  const id = textField(context.fields, field);
  if (!WHOLE.test(id)) throw new ContractError(`field ${field} must be an id, got "${id}"`);
  return Number(id);
}

const findPost = (context: SignedInContext, id: number) =>
  feedBook(context.state.data).posts.find((post) => post.id === id && !post.deleted);

const book = (context: SignedInContext): CommentBook => commentBook(context.state.data);

/**
 * A deleted comment counts as missing, so editing it, replying to it or deleting it again is
 * refused.
 */
function findComment(context: SignedInContext, id: number) {
  return book(context).comments.find((one) => one.id === id && !one.deleted);
}

function detail(context: SignedInContext) {
  const id = idField(context, 'id');
  const userId = context.account.user.userId;
  // This one id is answered before any lookup. The answer is built from a copy of the first post
  // in the book with its id, text and comment count replaced, so the stored post does not change.
  if (id === SCHOOL_DELETED_POST) {
    const [first] = feedBook(context.state.data).posts;
    return {
      success: true,
      data: {
        ...postRecord({ ...first, id, newsfeed: 'Устгагдсан нийтлэл', commentCount: 0 }, userId),
        deleteLog: DELETE_LOG,
      },
    };
  }
  const post = findPost(context, id);
  if (!post) return refuse(Texts.noPost);
  return { success: true, data: postRecord(post, userId) };
}

function page(context: SignedInContext) {
  // The post is looked up first, but its absence is reported only after page and help are checked,
  // so a malformed request throws even when the post is gone.
  const post = findPost(context, idField(context, 'newsfeed'));
  const pageText = textField(context.fields, 'page');
  if (!WHOLE.test(pageText)) throw new ContractError(`field page must count from 1`);
  const help = textField(context.fields, 'help');
  if (help !== '0' && help !== '1') throw new ContractError(`field help must be "0" or "1"`);
  if (!post) return refuse(Texts.noPost);
  if ((help === '1') !== post.isHelp) throw new ContractError(`field help is not the post's flag`);
  // No parent asks for the top-level comments, and an id asks for the replies under that comment.
  // An empty parent is an error here, unlike when adding.
  const parent = context.fields.parent === undefined ? null : idField(context, 'parent');
  // With a page size of 20, page 2 would cover indexes 20 to 39; past the end the slice is empty.
  const at = (Number(pageText) - 1) * COMMENT_PAGE_SIZE;
  const userId = context.account.user.userId;
  return {
    success: true,
    data: {
      comments: commentsOf(book(context), post.id, parent)
        .slice(at, at + COMMENT_PAGE_SIZE)
        .map((one) => commentRecord(book(context), one, userId)),
      page: Number(pageText),
      pageSize: COMMENT_PAGE_SIZE,
    },
  };
}

function add(context: SignedInContext) {
  const post = findPost(context, idField(context, 'newsfeed'));
  const text = textField(context.fields, 'comment');
  if (!text) throw new ContractError('field comment must not be empty');
  // A missing parent and an empty one both mean a top-level comment.
  const given = context.fields.parent;
  const parentId = given === undefined || given === '' ? null : idField(context, 'parent');
  if (!post) return refuse(Texts.noPost);
  const parent = parentId === null ? null : findComment(context, parentId);
  // The parent must be live, belong to the same post and be top-level itself. This keeps replies
  // one level deep, which deletion relies on.
  if (parentId !== null && (!parent || parent.newsfeedId !== post.id || parent.parentId !== null)) {
    return refuse(Texts.noComment);
  }
  const comments = book(context);
  const { user } = context.account;
  const added = {
    id: comments.nextId++,
    newsfeedId: post.id,
    parentId,
    authorId: user.userId,
    firstName: user.firstName,
    role: 'Багш',
    createdDate: '2024-11-29 10:00',
    comment: text,
    deleted: false,
  };
  // The comment must be in the book before the totals are taken, or they would miss it. It goes to
  // the front of the list.
  comments.comments.unshift(added);
  post.commentCount = postTotal(comments, post.id);
  return {
    success: true,
    data: {
      comment: commentRecord(comments, added, user.userId),
      nfCommentCount: post.commentCount,
      parentCommentCount: parentId === null ? 0 : replyTotal(comments, parentId),
      message: Texts.added,
    },
  };
}

/**
 * Gives back either the comment or a refusal, never both, so callers need to test only the
 * comment. Being the author is checked here for both editing and deleting.
 */
function own(context: SignedInContext) {
  const comment = findComment(context, idField(context, 'id'));
  if (!comment) return { refusal: refuse(Texts.noComment) };
  if (comment.authorId !== context.account.user.userId) return { refusal: refuse(Texts.notOwn) };
  return { comment };
}

function edit(context: SignedInContext) {
  const text = textField(context.fields, 'comment');
  if (!text) throw new ContractError('field comment must not be empty');
  const { comment, refusal } = own(context);
  if (!comment) return refusal;
  comment.comment = text;
  return { success: true, data: { message: Texts.edited } };
}

function remove(context: SignedInContext) {
  const { comment, refusal } = own(context);
  if (!comment) return refusal;
  const comments = book(context);
  // Flags the comment before the totals below are taken. One pass over the replies is enough,
  // since a reply cannot have replies of its own.
  comment.deleted = true;
  // A comment takes its replies with it.
  for (const reply of comments.comments) if (reply.parentId === comment.id) reply.deleted = true;
  // Unlike the shared lookup, this one also finds a deleted post, so its count is still updated.
  // If there is no such post, the total is returned all the same.
  const post = feedBook(context.state.data).posts.find((one) => one.id === comment.newsfeedId);
  const total = postTotal(comments, comment.newsfeedId);
  if (post) post.commentCount = total;
  return {
    success: true,
    data: {
      nfCommentCount: total,
      parentCommentId: comment.parentId,
      parentCommentCount: comment.parentId === null ? 0 : replyTotal(comments, comment.parentId),
      message: Texts.deleted,
    },
  };
}

// The first form reads pages and the post with GET; the "/v2/" form posts everything but the post.
const twins = (name: string, v1: Method, v2: Method, required: string[], handler: Handler) => [
  route(v1, `/api-teacher/newsfeed/${name}`, { auth: true, required }, handler),
  route(v2, `/api-teacher/v2/newsfeed/${name}`, { auth: true, required }, handler),
];

/**
 * Found by its exact path, and the "!" hides a miss from the type checker: if that path changes in
 * the feed routes, the copy below would hold nothing but a path. The copy shares the handler, so a
 * like through either form toggles the same record.
 */
const like = feedRoutes.find((one) => one.path === '/api-teacher/newsfeed/addAction')!;

/** The post detail, its comments and replies, in the first form and the "/v2/" form. */
export const feedCommentRoutes: Route[] = [
  ...twins('detail', 'GET', 'GET', ['id'], detail),
  ...twins('comments', 'GET', 'POST', ['newsfeed', 'page', 'help'], page),
  ...twins('addComment', 'POST', 'POST', ['newsfeed', 'comment'], add),
  ...twins('editComment', 'POST', 'POST', ['id', 'comment'], edit),
  ...twins('deleteComment', 'POST', 'POST', ['id'], remove),
  { ...like, path: '/api-teacher/v2/newsfeed/addAction' },
];

import { Keyboard } from 'react-native';

import { type ApiResponse, flashFailure, RefusedAnswer } from '../../api';
import { serverMessage, textOf } from '../../api/safe';
import {
  type CommentCounts,
  countOf,
  isOwnComment,
  type NewsfeedComment,
  sameId,
} from '../../components/post/commentRecords';
import type { NewsfeedPost } from '../../components/post/feedRecords';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { Id } from '../../stores/records';
import { showFlashMessage } from '../../utils/flashMessage';
import {
  type CommentQuery,
  FIRST_ENDPOINTS,
  type PostEndpoints,
  SECOND_ENDPOINTS,
} from './requests';

/**
 * How a post's comments behave on one of its two screens: the post detail and the post view
 * share the thread, the composer and the comment items, and differ in what these say.
 */
export type ThreadRules = {
  endpoints: PostEndpoints;
  /** Whether a composer text may be sent (blanks alone may not). */
  sendable: (text: string) => boolean;
  /** A text that may not be sent is cleared from the composer (not in edit mode). */
  clearsUnsendable: boolean;
  /** The add's form record; `parent` is the answered comment, if any. */
  addRecord: (post: Id, text: string, parent: NewsfeedComment | null) => Record<string, unknown>;
  /** Called as an add goes out. */
  beforeAdd?: () => void;
  /** The outcome of an add, told to the user. */
  added?: (answer: ApiResponse) => void;
  refusedAdd: (answer: ApiResponse) => void;
  /** Edit mode ends at the send, whatever follows (else only a saved edit ends it). */
  editEndsOnSend: boolean;
  edited: (answer: ApiResponse) => void;
  deleted?: (answer: ApiResponse) => void;
  /** The post's shown comment count after a delete. */
  countAfterDelete: (post: NewsfeedPost, counts: CommentCounts, wasReply: boolean) => number;
  /** A refused page of comments, told to the user. */
  refusedPage?: (answer: unknown) => void;
  /** A reply just added is put into its comment's loaded replies. */
  showsNewReply: boolean;
  item: CommentRules;
};

/** How one comment item draws and loads its replies. */
export type CommentRules = {
  /** The signed-in user wrote the record: the sheet with Update and Delete is offered. */
  isOwn: (record: NewsfeedComment, userId: unknown) => boolean;
  subtitle: (record: NewsfeedComment) => string;
  replies: (query: CommentQuery, signal: AbortSignal) => Promise<ApiResponse>;
  /** More replies while a page holds at least the page size (else exactly that many). */
  repliesAtLeast: boolean;
  refusedReplies: (answer: unknown) => void;
  /** The replies open once their first page is in (else at the tap, as the page loads). */
  opensOnAnswer: boolean;
  showMore: () => string;
  /** The sheet stays open until its delete is answered. */
  sheetWaitsForDelete: boolean;
};

const refusalFlash = (answer: unknown) => flashFailure(new RefusedAnswer(answer));
const refusalAlert = (answer: unknown) =>
  showAlert(t('common.errorTitle'), serverMessage(answer, ''));
const stamp = (record: NewsfeedComment) => textOf(record.createdDate);
// Blanks alone would be stored as an empty comment.
const notBlank = (text: string) => text.trim() !== '';

/** The post detail: the first set of endpoints, flashes, and an overlay while it writes. */
export const DETAIL_THREAD: ThreadRules = {
  endpoints: FIRST_ENDPOINTS,
  sendable: notBlank,
  // Blanks alone are not a comment; there is nothing typed worth keeping either.
  clearsUnsendable: true,
  addRecord: (post, comment, parent) => ({
    newsfeed: post,
    comment,
    parent: parent ? parent.id : '',
  }),
  beforeAdd: () => Keyboard.dismiss(),
  refusedAdd: refusalFlash,
  editEndsOnSend: false,
  edited: (answer) =>
    showFlashMessage(
      t('common.success'),
      serverMessage(answer, t('common.updateSuccess')),
      'success',
      1000,
    ),
  countAfterDelete: (_post, counts) => counts.nfCommentCount ?? 0,
  showsNewReply: false,
  item: {
    isOwn: (record) => isOwnComment(record),
    subtitle: (record) => `${textOf(record.role) || '-'} ∙ ${stamp(record)}`,
    replies: FIRST_ENDPOINTS.comments,
    repliesAtLeast: false,
    refusedReplies: (answer) =>
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000),
    opensOnAnswer: true,
    showMore: () => t('common.showMore'),
    sheetWaitsForDelete: false,
  },
};

/** The post view: the "/v2/" endpoints, alerts for refusals, and items that delete themselves. */
export const VIEW_THREAD: ThreadRules = {
  endpoints: SECOND_ENDPOINTS,
  sendable: notBlank,
  clearsUnsendable: true,
  addRecord: (post, comment, parent) =>
    parent ? { newsfeed: post, comment, parent: parent.id } : { newsfeed: post, comment },
  added: (answer) =>
    showFlashMessage(t('common.success'), serverMessage(answer, ''), 'success', 2000),
  refusedAdd: refusalAlert,
  editEndsOnSend: true,
  edited: () => showFlashMessage(t('common.success'), t('common.updateSuccess'), 'success', 2000),
  deleted: () => showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success', 2000),
  // A comment taken away lowers the shown count by one, whatever the server counts.
  countAfterDelete: (post, _counts, wasReply) =>
    wasReply ? countOf(post.commentCount) : Math.max(0, countOf(post.commentCount) - 1),
  refusedPage: refusalAlert,
  showsNewReply: true,
  item: {
    isOwn: (record, userId) => sameId(record.userId, userId),
    subtitle: (record) => `${textOf(record.firstName)} ∙ ${stamp(record)}`,
    replies: SECOND_ENDPOINTS.comments,
    repliesAtLeast: true,
    refusedReplies: refusalAlert,
    opensOnAnswer: false,
    // The same words in both languages.
    showMore: () => 'Show more',
    sheetWaitsForDelete: true,
  },
};

import type { ReadPage } from '../../api/usePagedList';
import { type NewsfeedPost, readFeedPage } from './feedRecords';

// The endpoints every owner of a post list calls for its cards, and the reader of a post page.

/** A like or a seen report: the post action record, form-encoded. */
export const POST_ACTION_PATH = '/newsfeed/addAction';

/** An own post taken down. */
export const DELETE_POST_PATH = '/newsfeed/deletePost';

/** A page of posts (the feed, the help feed, the school's announcements) as the list pages it. */
export function readPostPage(data: unknown): ReadPage<NewsfeedPost> {
  const page = readFeedPage(data);
  return { entries: page.newsfeeds, currentPage: page.currentPage, pageSize: page.pageSize };
}

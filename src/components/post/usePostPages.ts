import type { ApiResponse } from '../../api';
import { type PagedList, usePagedList } from '../../api/usePagedList';
import type { NewsfeedPost } from './feedRecords';
import { readPostPage } from './requests';
import {
  type PictureViewerControl,
  type PostOperations,
  usePictureViewer,
  usePostOperations,
} from './usePostOperations';

export type PostPages = {
  list: PagedList<NewsfeedPost>;
  operations: PostOperations;
  pictures: PictureViewerControl;
};

export type PostPagesOptions = {
  /** What the list shows (a board, a school): page 1 when shown and on every change. */
  key: readonly unknown[];
  request: (page: number, signal: AbortSignal) => Promise<ApiResponse | null | undefined>;
  /** Nothing is asked while false. */
  enabled?: boolean;
  /** Each change (by identity) asks for page 1 again. */
  reloadOn?: readonly unknown[];
  onFirstPage?: (data: unknown) => void;
};

/**
 * A paged list of posts with the owner operations and the picture viewer: what the feed, the
 * help feed and the school announcements each hold. No page is asked while the viewer is open.
 */
export function usePostPages(options: PostPagesOptions): PostPages {
  const pictures = usePictureViewer();
  const list = usePagedList<NewsfeedPost>({
    ...options,
    read: readPostPage,
    paused: pictures.viewer.open,
    // A delete shifts the server's pages: a post may come again on the next one.
    keyOf: (post) => String(post.id),
  });
  const operations = usePostOperations(list.setItems, pictures);
  return { list, operations, pictures };
}

/** What `PostList` takes of the pages and their operations, in one spread. */
export function postListProps({ list, operations }: PostPages) {
  return {
    posts: list.items,
    view: list.view,
    listProps: list.listProps,
    updateView: operations.updateView,
    onItemClick: operations.onItemClick,
    onSubmitAction: operations.onSubmitAction,
    onItemDelete: operations.onItemDelete,
    onPostImageClick: operations.onPostImageClick,
  };
}

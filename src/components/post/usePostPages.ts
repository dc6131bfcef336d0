import type { ApiResponse } from '../../api';
import { type PagedList, usePagedList } from '../../api/usePagedList';
import { type NewsfeedPost, readFeedPage } from './feedRecords';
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

/**
 * A paged list of posts with the owner operations and the picture viewer: what the feed, the
 * help feed and the school announcements each hold. No page is asked while the viewer is open.
 */
export function usePostPages(options: {
  request: (page: number) => Promise<ApiResponse | null | undefined>;
  onFirstPage?: (data: unknown) => void;
}): PostPages {
  const pictures = usePictureViewer();
  const list = usePagedList<NewsfeedPost>({
    ...options,
    read: (data) => {
      const feed = readFeedPage(data);
      return { entries: feed.newsfeeds, currentPage: feed.currentPage, pageSize: feed.pageSize };
    },
    paused: pictures.viewer.open,
    // A delete shifts the server's pages: a post may come again on the next one.
    keyOf: (post) => String(post.id),
  });
  const operations = usePostOperations(list.items, list.setItems, pictures);
  return { list, operations, pictures };
}

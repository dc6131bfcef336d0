import { CommonActions, useNavigation } from '@react-navigation/native';
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { encodeForm, fetchRequest } from '../../api';
import { storedFileUrl } from '../../api/fileUrls';
import { isRecord, serverMessage } from '../../api/safe';
import { t } from '../../i18n';
import { UserContext } from '../../stores';
import { showFlashMessage } from '../../utils/flashMessage';
import {
  applyActionResult,
  type NewsfeedPost,
  type PostActionRecord,
  viewerPictures,
} from './feedRecords';
import type { AttachmentSlide } from './slides';

type Id = NewsfeedPost['id'];

export type PictureViewerState = { open: boolean; pictures: string[]; start: number };

/** What a post list owner hands its list, and the detail screen's callbacks. */
export type PostOperations = {
  updateView: boolean;
  onSubmitAction: (record: PostActionRecord) => void;
  onItemDelete: (id: Id) => void;
  onItemClick: (id: Id) => void;
  onPostImageClick: (slides: AttachmentSlide[], index: number) => void;
  updateCommentCount: (id: Id, count?: number) => void;
  refreshView: () => void;
  /** Opens a post screen by route name with the post detail record. */
  openPost: (route: string, id: Id) => void;
};

export type PictureViewerControl = {
  viewer: PictureViewerState;
  showPictures: (pictures: string[], start: number) => void;
  closeViewer: () => void;
};

/** The full-screen picture viewer's state, held by the list owner beside its list. */
export function usePictureViewer(): PictureViewerControl {
  const [viewer, setViewer] = useState<PictureViewerState>({
    open: false,
    pictures: [],
    start: 0,
  });
  const showPictures = useCallback(
    (pictures: string[], start: number) =>
      setViewer(
        pictures.length > 0
          ? { open: true, pictures, start }
          : (held) => ({ ...held, open: false }),
      ),
    [],
  );
  const closeViewer = useCallback(() => setViewer((held) => ({ ...held, open: false })), []);
  return { viewer, showPictures, closeViewer };
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

const requestErrorFlash = () =>
  showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);

/**
 * The operations every screen that owns a post list offers its cards and the post detail: post
 * actions with their answers, deletes, comment counts, redraws, the picture viewer and the
 * detail screen.
 */
export function usePostOperations(
  posts: readonly NewsfeedPost[],
  setPosts: Dispatch<SetStateAction<NewsfeedPost[]>>,
  { showPictures }: Pick<PictureViewerControl, 'showPictures'>,
): PostOperations {
  const navigation = useNavigation();
  const [{ info }] = useContext(UserContext);
  const [updateView, setUpdateView] = useState(false);
  const shown = useRef(posts);
  useEffect(() => {
    shown.current = posts;
  });
  // One delete per post until it is answered, however fast the taps come.
  const deleting = useRef(new Set<string>());

  const refreshView = useCallback(() => setUpdateView((toggle) => !toggle), []);

  const onSubmitAction = useCallback(
    (record: PostActionRecord) => {
      fetchRequest('/newsfeed/addAction', 'POST', encodeForm(record)).then(
        (answer) => {
          if (!isRecord(answer) || answer.success !== true) return;
          if (!applyActionResult(shown.current, record.newsfeed, answer.data)) return;
          // A like made on the post's own screen reaches the card only as a new record.
          if (record.action === 'LIKE') {
            setPosts((list) =>
              list.map((post) => (sameId(post.id, record.newsfeed) ? { ...post } : post)),
            );
          }
          refreshView();
        },
        () => {
          // A seen report is sent unasked; only a tap the user made is worth a message.
          if (record.action === 'LIKE') requestErrorFlash();
        },
      );
    },
    [refreshView, setPosts],
  );

  const onItemDelete = useCallback(
    (id: Id) => {
      if (id === undefined || id === null || id === '') return;
      const key = String(id);
      if (deleting.current.has(key)) return;
      deleting.current.add(key);
      fetchRequest('/newsfeed/deletePost', 'POST', encodeForm({ id }))
        .then((answer) => {
          if (isRecord(answer) && answer.success === true) {
            setPosts((list) => list.filter((post) => !sameId(post.id, id)));
            refreshView();
            showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success', 1000);
          } else {
            showFlashMessage(t('common.errorTitle'), serverMessage(answer, ''), 'danger', 2000);
          }
        }, requestErrorFlash)
        .finally(() => deleting.current.delete(key));
    },
    [refreshView, setPosts],
  );

  const updateCommentCount = useCallback(
    (id: Id, count = 0) => {
      setPosts((list) =>
        list.some((post) => sameId(post.id, id))
          ? list.map((post) => (sameId(post.id, id) ? { ...post, commentCount: count } : post))
          : list,
      );
    },
    [setPosts],
  );

  const onPostImageClick = useCallback(
    (slides: AttachmentSlide[], index: number) => {
      const { pictures, start } = viewerPictures(slides, index, storedFileUrl);
      showPictures(pictures, start);
    },
    [showPictures],
  );

  const userId = info?.userId;
  const openPost = useCallback(
    (route: string, id: Id) => {
      navigation.dispatch(
        CommonActions.navigate(route, {
          title: t('feed.title'),
          id,
          help: false,
          userId,
          onSubmitAction,
          updateCommentCount,
          refreshView,
        }),
      );
    },
    [navigation, userId, onSubmitAction, updateCommentCount, refreshView],
  );

  const onItemClick = useCallback(
    (id: Id) => {
      refreshView();
      openPost('FeedDetailScreen', id);
    },
    [refreshView, openPost],
  );

  return {
    updateView,
    onSubmitAction,
    onItemDelete,
    onItemClick,
    onPostImageClick,
    updateCommentCount,
    refreshView,
    openPost,
  };
}

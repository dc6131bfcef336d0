import { CommonActions, useNavigation } from '@react-navigation/native';
import { type Dispatch, type SetStateAction, useCallback, useContext, useState } from 'react';

import { encodeForm, fetchRequest, flashFailure, isAccepted, useDataMutation } from '../../api';
import { storedFileUrl } from '../../api/fileUrls';
import { t } from '../../i18n';
import { UserContext } from '../../stores';
import type { Id } from '../../stores/records';
import { showFlashMessage } from '../../utils/flashMessage';
import {
  type NewsfeedPost,
  type PostActionRecord,
  viewerPictures,
  withActionResult,
} from './feedRecords';
import { DELETE_POST_PATH, POST_ACTION_PATH } from './requests';
import type { AttachmentSlide } from './slides';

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

/**
 * The operations every screen that owns a post list offers its cards and the post detail: post
 * actions with their answers, deletes, comment counts, redraws, the picture viewer and the
 * detail screen.
 */
export function usePostOperations(
  setPosts: Dispatch<SetStateAction<NewsfeedPost[]>>,
  { showPictures }: Pick<PictureViewerControl, 'showPictures'>,
): PostOperations {
  const navigation = useNavigation();
  const [{ info }] = useContext(UserContext);
  const [updateView, setUpdateView] = useState(false);

  const refreshView = useCallback(() => setUpdateView((toggle) => !toggle), []);

  // Every tap is its own toggle on the server: none may wait for another's answer or be dropped.
  const { mutate: sendAction } = useDataMutation({ path: POST_ACTION_PATH });
  const onSubmitAction = useCallback(
    (record: PostActionRecord) => {
      sendAction(encodeForm(record)).then(
        (answer) => {
          if (!isAccepted(answer)) return;
          setPosts((list) => withActionResult(list, record.newsfeed, answer.data));
          refreshView();
        },
        (failure: unknown) => {
          // A seen report is sent unasked; only a tap the user made is worth a message.
          if (record.action === 'LIKE') flashFailure(failure);
        },
      );
    },
    [sendAction, refreshView, setPosts],
  );

  // One delete at a time, however fast the taps come; a refusal shows the server's text.
  const remover = useDataMutation<Id>({
    path: DELETE_POST_PATH,
    request: (id) => fetchRequest(DELETE_POST_PATH, 'POST', encodeForm({ id })),
    onDone: (_answer, id) => {
      setPosts((list) => list.filter((post) => !sameId(post.id, id)));
      refreshView();
      showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success', 1000);
    },
  });
  const { send: sendDelete } = remover;
  const onItemDelete = useCallback(
    (id: Id) => {
      if (id === undefined || id === null || id === '') return;
      sendDelete(id);
    },
    [sendDelete],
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

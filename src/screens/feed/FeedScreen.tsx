import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, Text } from 'react-native';
import { Avatar } from 'react-native-paper';

import { fetchRequest, withQuery } from '../../api';
import { textOf } from '../../api/safe';
import { Appbar } from '../../components/Appbar';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import { PictureViewer } from '../../components/PictureViewer';
import { Post, Title } from '../../components/post';
import { type FeedSchool, readFeedPage } from '../../components/post/feedRecords';
import { PostList } from '../../components/post/PostList';
import { usePostPages } from '../../components/post/usePostPages';
import { FONTS } from '../../components/theme';
import type { FeedStackParamList } from '../../navigation/types';
import { UserContext, type UserRecord } from '../../stores';
import { markTime } from '../../utils/perfMarks';
import { ALL_BOARDS, type BoardChoice, BoardChooser } from './BoardChooser';
import { useFeedRedirect } from './useFeedRedirect';

function NewPostCard({ user, onPress }: { user: UserRecord; onPress: () => void }) {
  const { t } = useTranslation();
  const avatar = textOf(user.avatar);
  return (
    <Post
      onPress={onPress}
      headerDivider={false}
      header={
        <Title
          title={`${textOf(user.firstName)} ${textOf(user.lastName)}`}
          left={({ size }) =>
            avatar ? (
              <Avatar.Image size={size} source={{ uri: avatar }} />
            ) : (
              <Avatar.Icon size={size} icon="account" />
            )
          }
        />
      }
      containerStyle={styles.newPost}
    >
      <Text style={styles.placeholder}>{t('feed.placeholder')}</Text>
    </Post>
  );
}

/** The school newsfeed by board, paged as it scrolls, with the new-post card on top. */
export function FeedScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList, 'FeedScreen'>>();
  const { params } = useRoute();
  const [{ info }] = useContext(UserContext);

  const [board, setBoard] = useState(ALL_BOARDS);
  const boardNow = useRef(ALL_BOARDS);
  const boardBefore = useRef(ALL_BOARDS);
  const pendingCanPost = useRef<boolean | null>(null);
  const [canPost, setCanPost] = useState(true);
  const [schools, setSchools] = useState<FeedSchool[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const chooserShown = useRef(false);

  const { list, operations, pictures } = usePostPages({
    request: (page) => fetchRequest(withQuery('/newsfeed/test', { hdr: boardNow.current, page })),
    onFirstPage: (data) => setSchools(readFeedPage(data).teachers),
  });

  // The filter button does nothing while a page is loading.
  const busy = useRef(false);
  useEffect(() => {
    busy.current = list.loadingFirst || list.loadingNext;
  });

  // The first page's cards are drawn in the commit that ends its loading: marked once per load.
  const firstPageAsked = useRef(false);
  useEffect(() => {
    if (list.loadingFirst) {
      firstPageAsked.current = true;
    } else if (firstPageAsked.current) {
      firstPageAsked.current = false;
      if (list.items.length > 0) markTime('feed:first-page');
    }
  }, [list.loadingFirst, list.items]);

  const selectBoard = (value: string) => {
    boardNow.current = value;
    setBoard(value);
  };

  const { loadFirst, reload: reloadList } = list;
  const applyBoard = useCallback(() => {
    chooserShown.current = false;
    setChooserOpen(false);
    if (pendingCanPost.current !== null) setCanPost(pendingCanPost.current);
    pendingCanPost.current = null;
    loadFirst();
  }, [loadFirst]);

  const reload = useCallback(() => {
    chooserShown.current = false;
    setChooserOpen(false);
    if (pendingCanPost.current !== null) setCanPost(pendingCanPost.current);
    pendingCanPost.current = null;
    reloadList();
  }, [reloadList]);

  const openChooser = useCallback(() => {
    if (busy.current || chooserShown.current) return;
    boardBefore.current = boardNow.current;
    chooserShown.current = true;
    setChooserOpen(true);
  }, []);

  const cancelChooser = () => {
    if (!chooserShown.current) return;
    chooserShown.current = false;
    setChooserOpen(false);
    selectBoard(boardBefore.current);
    pendingCanPost.current = null;
  };

  const mark = ({ board: value, canPost: allowed }: BoardChoice) => {
    pendingCanPost.current = allowed;
    selectBoard(value);
  };

  // Each record the route receives (a new hand-off) loads page 1 of the selected board again.
  useEffect(() => {
    loadFirst();
  }, [params, loadFirst]);
  useFeedRedirect(operations.openPost);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon="filter-variant"
          color="#fff"
          accessibilityLabel={t('feed.bottomSheet.boardTitle')}
          onPress={openChooser}
        />
      ),
    });
  }, [navigation, openChooser, t]);

  const openForm = () => {
    if (list.loadingFirst) return;
    navigation.navigate('FeedFormScreen', {
      selectedHdr: boardNow.current,
      students: schools,
      onRefresh: reload,
      personInfo: info,
    });
  };

  return (
    <Layout hasScrollView={false} hasSafeAreaView={false} scrollViewStyle={styles.frame}>
      <PostList
        posts={list.items}
        loading={list.loadingFirst}
        updateView={operations.updateView}
        onItemClick={operations.onItemClick}
        onSubmitAction={operations.onSubmitAction}
        onItemDelete={operations.onItemDelete}
        onPostImageClick={operations.onPostImageClick}
        onRefresh={reload}
        onScroll={list.onScroll}
        refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={reload} />}
        header={info && canPost ? <NewPostCard user={info} onPress={openForm} /> : null}
        footer={
          list.hasMore && !list.loadingFirst ? (
            <ActivityIndicator
              animating={list.loadingNext}
              hidesWhenStopped={false}
              color={COLORS.PRIMARY}
              style={styles.more}
              testID="next-page-spinner"
            />
          ) : null
        }
      />
      <BoardChooser
        open={chooserOpen}
        schools={schools}
        selected={board}
        onMark={mark}
        onChoose={applyBoard}
        onCancel={cancelChooser}
        onHidden={() => {
          pendingCanPost.current = null;
        }}
      />
      <PictureViewer
        open={pictures.viewer.open}
        pictures={pictures.viewer.pictures}
        start={pictures.viewer.start}
        onClose={pictures.closeViewer}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  newPost: { marginBottom: 8 },
  placeholder: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GRAY },
  more: { marginVertical: 12 },
});

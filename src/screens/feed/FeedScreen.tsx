/*
 * Shows the posts of one board as a scrolling list, with a sheet to change the board and a card
 * that leads to the post form. The board state keys the page requests; the first page that comes
 * back also brings the schools, which go on to the sheet and the form. A choice in the sheet is
 * held apart from the board shown until it is applied, and a counter then makes the list load
 * again. The sheet, the header button and the form all act through callbacks made here, so those
 * callbacks must see the current board and loading state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Avatar } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { Appbar } from '../../components/Appbar';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import { Post, Title } from '../../components/post';
import { type FeedPage, type FeedSchool, readFeedPage } from '../../components/post/feedRecords';
import { NextPageSpinner, PostList, PostPictures } from '../../components/post/PostList';
import { postListProps, usePostPages } from '../../components/post/usePostPages';
import { FONTS } from '../../components/theme';
import type { FeedStackParamList } from '../../navigation/types';
import { RefreshControl } from '../../platform/refreshControl';
import { UserContext, type UserRecord } from '../../stores';
import { markTime } from '../../utils/perfMarks';
import { ALL_BOARDS, type BoardChoice, BoardChooser } from './BoardChooser';
import { requestBoardPage } from './requests';
import { useFeedRedirect } from './useFeedRedirect';

/**
 * With no avatar address an icon is drawn, so no image is requested with an empty source. Pressing
 * any part of the card calls onPress, as the text in it is a plain label and not an input.
 */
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

  // The board whose pages are shown, and the one marked in the chooser until it is applied.
  const [board, setBoard] = useState(ALL_BOARDS);
  const [marked, setMarked] = useState(ALL_BOARDS);
  // Null means nothing has been marked since the last apply or cancel, which is different from
  // false, a marked board that takes no posts.
  const [pendingCanPost, setPendingCanPost] = useState<boolean | null>(null);
  const [canPost, setCanPost] = useState(true);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Its value is only compared, never shown. Applying the board already shown leaves the key alone
  // but moves this from 0 to 1, and that change is what asks for a reload.
  const [applied, setApplied] = useState(0);
  // Not cleared when the board changes, so the sheet and the form keep the last known schools
  // while the next board loads.
  const [firstPage, setFirstPage] = useState<FeedPage | null>(null);
  const schools = firstPage?.teachers ?? NO_SCHOOLS;

  // Page 1 of the board when shown, on each record the route receives (a new hand-off) and on
  // each board applied, the same one included.
  const pages = usePostPages({
    key: ['feed', board],
    reloadOn: [params, applied],
    request: (page, signal) => requestBoardPage(board, page, signal),
    onFirstPage: (data) => setFirstPage(readFeedPage(data)),
  });
  const { list, operations, pictures } = pages;
  const loading = list.loadingFirst || list.loadingNext;

  // The first page's cards are drawn in the commit that ends its loading: marked once per page.
  const drawnFirstPage = list.loadingFirst ? null : firstPage;
  useEffect(() => {
    // An empty first page draws no cards, so it leaves no mark.
    if (drawnFirstPage && drawnFirstPage.newsfeeds.length > 0) markTime('feed:first-page');
  }, [drawnFirstPage]);

  // Commits what was marked. With nothing marked, board equals marked and canPost is left as it
  // was, yet the counter still rises and page 1 is read again.
  const applyBoard = () => {
    setChooserOpen(false);
    if (pendingCanPost !== null) setCanPost(pendingCanPost);
    setPendingCanPost(null);
    setBoard(marked);
    setApplied((count) => count + 1);
  };

  // Taken out of list so that reload changes with this function alone, not with each new list
  // object.
  const { reload: reloadList } = list;
  const reload = useCallback(() => {
    setChooserOpen(false);
    reloadList();
  }, [reloadList]);

  const openChooser = useCallback(() => {
    // Ignored while the first or a next page loads, so the board is not switched in the middle of
    // a load.
    if (loading) return;
    // Starts the sheet on the board shown, whatever was marked when it was last open.
    setMarked(board);
    setChooserOpen(true);
  }, [loading, board]);

  // Closing without "Choose" keeps the board shown.
  const cancelChooser = () => {
    setChooserOpen(false);
    setMarked(board);
    setPendingCanPost(null);
  };

  // Records a choice without touching the list; the permission travels with the board so that both
  // are applied together.
  const mark = ({ board: value, canPost: allowed }: BoardChoice) => {
    setPendingCanPost(allowed);
    setMarked(value);
  };

  useFeedRedirect(operations.openPost);

  // The button holds the openChooser of the render that set it. It must be set again when loading
  // or board changes, or it would go on testing an old loading value.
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
    // The form receives the schools of the first page, so it waits for that page; loading a
    // further page does not hold it back.
    if (list.loadingFirst) return;
    navigation.navigate('FeedFormScreen', {
      selectedHdr: board,
      students: schools,
      onRefresh: reload,
      personInfo: info,
    });
  };

  // The card needs both the user's record and canPost, which starts as true. When the sheet is
  // hidden the pending permission is dropped too, so it cannot be applied with a later choice.
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false} scrollViewStyle={styles.frame}>
      <PostList
        {...postListProps(pages)}
        loading={list.loadingFirst}
        onRefresh={reload}
        refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={reload} />}
        header={info && canPost ? <NewPostCard user={info} onPress={openForm} /> : null}
        footer={<NextPageSpinner list={list} />}
      />
      <BoardChooser
        open={chooserOpen}
        schools={schools}
        selected={marked}
        onMark={mark}
        onChoose={applyBoard}
        onCancel={cancelChooser}
        onHidden={() => setPendingCanPost(null)}
      />
      <PostPictures pictures={pictures} />
    </Layout>
  );
}

/**
 * One shared array keeps the schools prop the same object between renders before the first page.
 * It stands below the component because it is read only at render time, after the module has run.
 */
const NO_SCHOOLS: FeedSchool[] = [];

const styles = StyleSheet.create({
  frame: { flex: 1 },
  newPost: { marginBottom: 8 },
  placeholder: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GRAY },
});

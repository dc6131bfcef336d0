/*
 * Lets a person write a post, attach media and pick the board it goes to, then publishes it as one
 * multipart request. The board, text and files live in local state and are copied into the
 * mutation when the header button is pressed. Without a board, the same button opens the chooser
 * instead, or warns if no board accepts posts. Choosing does not publish by itself: the button has
 * to be pressed again. A finished publish calls the opener's refresh and goes back, while a failed
 * one leaves the form filled in.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import {
  buildMultipartForm,
  JSON_ACCEPT_HEADERS,
  readToken,
  requestFromRoot,
  useDataMutation,
} from '../../api';
import { isRecord, serverMessage, textOf } from '../../api/safe';
import type { FilePart } from '../../api/types';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import { FONTS } from '../../components/theme';
import { MEDIA_TYPES, pickDocuments } from '../../platform/documentPicker';
import { showFlashMessage } from '../../utils/flashMessage';
import { ALL_BOARDS, BoardChooser } from './BoardChooser';
import { tellIfLate } from './lateWrite';
import { boardNameOf, boardsOf, isEmptyPost, START_TEXT, submitParts } from './postForm';
import { PostButton, PostComposer, warnEmpty } from './PostComposer';
import { SUBMIT_PATH } from './requests';

const FLASH_MS = 2000;

/**
 * What one publish carries. The request reads these values rather than the state, so it sends what
 * was on screen at the press.
 */
type Publish = { board: string; text: string; files: FilePart[] };

/**
 * Route params come from outside the type system, so the data fields are unknown and are narrowed
 * before use.
 */
type Params = {
  selectedHdr?: unknown;
  students?: unknown;
  onRefresh?: () => void;
  personInfo?: unknown;
};

/** A new post: text, pictures and videos, published to a board that allows posts. */
export function FeedFormScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const person = isRecord(params.personInfo) ? params.personInfo : {};

  // Taken once, when the screen shows: the newsfeed's boards at that moment.
  const [boards] = useState(() => boardsOf(params.students));
  // Null means no board chosen yet. An empty value and the entry for all boards both become null,
  // because a post needs one particular board; a board's own id is kept as text.
  const [board, setBoard] = useState<string | null>(() => {
    const first = textOf(params.selectedHdr);
    return first === '' || first === ALL_BOARDS ? null : first;
  });
  // Held beside the id for the title line, so both must be set together wherever the board
  // changes.
  const [boardName, setBoardName] = useState(() => boardNameOf(boards, board));
  // The board to return to if the chooser is cancelled.
  const [boardBefore, setBoardBefore] = useState<string | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [text, setText] = useState(START_TEXT);
  const [files, setFiles] = useState<FilePart[]>([]);

  const warn = (message: string) =>
    showFlashMessage(t('common.warning'), message, 'danger', FLASH_MS);

  // One publish at a time; everything typed and picked stays until it is published.
  const publisher = useDataMutation<Publish>({
    path: SUBMIT_PATH,
    // The token is read at the moment of sending, and a missing one throws before the form is
    // built or anything is requested.
    request: async ({ board: to, text: content, files: picked }) => {
      // Signed out meanwhile: nothing goes without a session.
      if (!(await readToken())) throw new Error('No session to publish with');
      return requestFromRoot(SUBMIT_PATH, {
        method: 'POST',
        headers: JSON_ACCEPT_HEADERS,
        body: await buildMultipartForm(submitParts(content, to, picked)),
      });
    },
    onDone: () => {
      // The refresh is called before going back, while this screen and its params still exist.
      setText('');
      params.onRefresh?.();
      navigation.goBack();
    },
    onRefused: (answer) => warn(serverMessage(answer, t('common.requestError'))),
    // A post whose answer did not come in time may have been published, though: the newsfeed
    // reads its posts again to show it.
    onLost: (error) => {
      // tellIfLate is given the refresh and says whether it dealt with the error. If it did not,
      // the general error is shown, so the person gets one message and not two.
      if (!tellIfLate(error, params.onRefresh)) warn(t('common.requestError'));
    },
  });
  const sending = publisher.loading;

  // The order matters: a running publish blocks a second one, an empty post is turned away before
  // the board is looked at, and the board is then either used, asked for or reported as
  // unavailable.
  const post = () => {
    if (sending) return;
    if (isEmptyPost(text, files.length)) {
      warnEmpty();
      return;
    }
    if (board !== null) {
      publisher.send({ board, text, files });
    } else if (boards.some((one) => one.canPost === true)) {
      // Declared further down, but already assigned by the time a press can run this function.
      openChooser();
    } else {
      showFlashMessage(t('common.warning'), t('feed.bottomSheet.notFound'), 'warning', FLASH_MS);
    }
  };

  // There is no dependency list on purpose of the closure: the effect runs after each render, so
  // the header button gets the current post function. With an empty list it would keep the first
  // render's text, files and board.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <PostButton busy={sending} onPress={post} /> });
  });

  const openChooser = () => {
    if (chooserOpen) return;
    // The chooser writes each mark straight into board, so the value to fall back on has to be
    // saved before it opens. The guard above keeps a second press from overwriting it with a mark.
    setBoardBefore(board);
    setChooserOpen(true);
  };
  const cancelChooser = () => {
    if (!chooserOpen) return;
    // Puts back both id and name. If 71 was set and 72 was marked, cancelling returns to 71 and
    // its name.
    setBoard(boardBefore);
    setBoardName(boardNameOf(boards, boardBefore));
    setChooserOpen(false);
  };
  // The chooser takes a list of schools, so the boards are wrapped as one school. Memoized to keep
  // the same array between renders.
  const schools = useMemo(() => [{ hdrs: boards }], [boards]);

  const attach = () => {
    if (sending) return;
    void pickDocuments(MEDIA_TYPES).then((picked) => {
      // The updater form appends to the files present when the picker finishes, which may differ
      // from those when it opened. An empty pick changes nothing.
      if (picked.length > 0) setFiles((now) => [...now, ...picked]);
    });
  };
  // The index is part of the key so that the same file picked twice still gives two different
  // keys; it also tells onRemove which one to drop.
  const previews = files.map((file, index) => ({
    key: `${index}-${file.uri}`,
    address: file.uri,
    index,
  }));

  return (
    <Layout hasScrollView={false}>
      <PostComposer
        avatar={textOf(person.avatar)}
        title={
          <Pressable
            onPress={openChooser}
            accessibilityRole="button"
            testID="post-board"
            style={styles.titleLine}
          >
            <Text numberOfLines={1} style={styles.name}>
              {textOf(person.firstName)}
            </Text>
            <View style={styles.boardLine}>
              <Text numberOfLines={1} style={styles.board}>
                {boardName ?? ''}
              </Text>
              <Icon source="menu-down" size={18} color={COLORS.TEXT_GRAY} />
            </View>
          </Pressable>
        }
        text={text}
        onChangeText={setText}
        previews={previews}
        onRemove={(index) => setFiles((now) => now.filter((_file, at) => at !== index))}
        onAttach={attach}
        sending={sending}
      />
      <BoardChooser
        open={chooserOpen}
        postable
        schools={schools}
        selected={board ?? ''}
        onMark={({ board: value }) => {
          // A mark takes effect in the title line at once; onChoose then just closes the sheet,
          // and onCancel undoes the mark.
          setBoard(value);
          setBoardName(boardNameOf(boards, value));
        }}
        onChoose={() => setChooserOpen(false)}
        onCancel={cancelChooser}
      />
    </Layout>
  );
}

/**
 * boardLine has a minimum height so the title keeps its size while no board name is shown, and
 * board may shrink so a long name leaves room for the arrow.
 */
const styles = StyleSheet.create({
  titleLine: { paddingVertical: 2 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  boardLine: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  board: { flexShrink: 1, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY },
});

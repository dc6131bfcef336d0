import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { buildMultipartForm, readToken, requestFromRoot } from '../../api';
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
import { PostButton, PostComposer, useSending, warnEmpty } from './PostComposer';

export const SUBMIT_PATH = '/api-teacher/newsfeed/submitPost';
// The HTTP client writes the multipart Content-Type with its boundary itself.
const SUBMIT_HEADERS = { Accept: 'application/json' };
const FLASH_MS = 2000;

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
  const [board, setBoard] = useState<string | null>(() => {
    const first = textOf(params.selectedHdr);
    return first === '' || first === ALL_BOARDS ? null : first;
  });
  const [boardName, setBoardName] = useState(() => boardNameOf(boards, board));
  const boardBefore = useRef<string | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [text, setText] = useState(START_TEXT);
  const [files, setFiles] = useState<FilePart[]>([]);
  const { sending, sendingNow, run } = useSending();

  const warn = (message: string) =>
    showFlashMessage(t('common.warning'), message, 'danger', FLASH_MS);

  const publish = (to: string) =>
    run(async (isAlive) => {
      const token = await readToken();
      if (!token) {
        if (isAlive()) warn(t('common.requestError'));
        return;
      }
      try {
        const answer = await requestFromRoot(SUBMIT_PATH, {
          method: 'POST',
          headers: { ...SUBMIT_HEADERS, Authorization: `Bearer ${token}` },
          body: await buildMultipartForm(submitParts(text, to, files)),
        });
        if (!isAlive()) return;
        if (answer?.success) {
          setText('');
          params.onRefresh?.();
          navigation.goBack();
        } else warn(serverMessage(answer, t('common.requestError')));
      } catch (error) {
        if (!isAlive()) return;
        // Everything stays for another try. A post whose answer did not come in time may have
        // been published, though: the newsfeed reads its posts again to show it.
        if (!tellIfLate(error, params.onRefresh)) warn(t('common.requestError'));
      }
    });

  const post = () => {
    if (sendingNow.current) return;
    if (isEmptyPost(text, files.length)) {
      warnEmpty();
      return;
    }
    if (board !== null) {
      void publish(board);
    } else if (boards.some((one) => one.canPost === true)) {
      openChooser();
    } else {
      showFlashMessage(t('common.warning'), t('feed.bottomSheet.notFound'), 'warning', FLASH_MS);
    }
  };

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <PostButton busy={sending} onPress={post} /> });
  });

  const openChooser = () => {
    if (chooserOpen) return;
    boardBefore.current = board;
    setChooserOpen(true);
  };
  const cancelChooser = () => {
    if (!chooserOpen) return;
    setBoard(boardBefore.current);
    setBoardName(boardNameOf(boards, boardBefore.current));
    setChooserOpen(false);
  };
  const schools = useMemo(() => [{ hdrs: boards }], [boards]);

  const attach = () => {
    if (sendingNow.current) return;
    void pickDocuments(MEDIA_TYPES).then((picked) => {
      if (picked.length > 0) setFiles((now) => [...now, ...picked]);
    });
  };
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
          setBoard(value);
          setBoardName(boardNameOf(boards, value));
        }}
        onChoose={() => setChooserOpen(false)}
        onCancel={cancelChooser}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  titleLine: { paddingVertical: 2 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  boardLine: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  board: { flexShrink: 1, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY },
});

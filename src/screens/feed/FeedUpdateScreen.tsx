/*
 * Edits an existing post: its text and files are copied from the route into local state, changed
 * there, and sent as one multipart form. The text and the file state meet in the post handler,
 * which refuses an empty post and otherwise hands both to the saver. A successful answer updates
 * the card through a route callback and closes the screen, while a refusal or a lost answer leaves
 * the edit on the screen. The header button and the file picker both stand still while a save
 * runs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { buildMultipartForm, fetchRequest, useDataMutation } from '../../api';
import { isRecord, recordList, serverMessage, textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import type { NewsfeedPost } from '../../components/post/feedRecords';
import { FONTS } from '../../components/theme';
import { MEDIA_TYPES, pickDocuments } from '../../platform/documentPicker';
import { showFlashMessage } from '../../utils/flashMessage';
import { tellIfLate } from './lateWrite';
import {
  type EditEntry,
  type EditFiles,
  editedPost,
  editParts,
  isEmptyPost,
  previewAddress,
  removeEntry,
} from './postForm';
import { PostButton, PostComposer, warnEmpty } from './PostComposer';
import { EDIT_POST_PATH } from './requests';
const FLASH_MS = 2000;

/**
 * The displayed fields are unknown on purpose: each passes through textOf, isRecord or recordList
 * before use, so a caller may leave them out or pass another shape.
 */
type Params = {
  name?: unknown;
  newsfeedHdrName?: unknown;
  role?: unknown;
  avatar?: unknown;
  postObj?: unknown;
  news?: unknown;
  newsfeedId?: number | string;
  attachments?: unknown;
  /**
   * Both callbacks belong to the screen that opened this one and are optional, hence the optional
   * call and the unchecked hand-over to tellIfLate.
   */
  updatePost?: (post: NewsfeedPost) => void;
  onRefresh?: () => void;
};

/** The author's own post: its text, new pictures and videos, and stored pictures taken out. */
export function FeedUpdateScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  // Anything but a record becomes an empty one, so reading createdDate below cannot fail.
  const postObj = isRecord(params.postObj) ? params.postObj : {};

  // Copies: nothing reaches the card or the server before the save succeeds.
  const [text, setText] = useState(() => textOf(params.news));
  // The initializer runs on the first render only, so later renders do not overwrite the edit.
  // Each entry is spread into a new object, which keeps the caller's attachment records apart from
  // this state.
  const [files, setFiles] = useState<EditFiles>(() => ({
    entries: recordList<EditEntry>(params.attachments).map((entry) => ({ ...entry })),
    removedDriveIds: [],
    removedFileIds: [],
  }));

  const fail = (message: string) =>
    showFlashMessage(t('common.errorTitle'), message, 'danger', FLASH_MS);

  // One save at a time; the edit stays until it is saved.
  const saver = useDataMutation<EditFiles & { text: string }>({
    path: EDIT_POST_PATH,
    // Splits the text from the rest, so edit holds exactly the entries and the two lists of
    // removed ids.
    request: async ({ text: content, ...edit }) =>
      fetchRequest(
        EDIT_POST_PATH,
        'POST',
        await buildMultipartForm(editParts(params.newsfeedId ?? '', content, edit)),
        true,
      ),
    onDone: (answer) => {
      // An answer that yields no post leaves the card unchanged, but still counts as saved. The
      // card is updated before goBack, while this screen is still open.
      const edited = editedPost(answer.data);
      if (edited) params.updatePost?.(edited as NewsfeedPost);
      showFlashMessage(t('common.success'), t('common.updateSuccess'), 'success', FLASH_MS);
      navigation.goBack();
    },
    onRefused: (answer) => fail(serverMessage(answer, t('common.requestError'))),
    // One whose answer did not come in time may have been saved, though: the list reads its
    // posts again to show it.
    onLost: (error) => {
      // tellIfLate gives true when it has dealt with the error itself; the plain failure message
      // is for the other cases, so the user does not see two.
      if (!tellIfLate(error, params.onRefresh)) fail(t('common.requestError'));
    },
  });
  const sending = saver.loading;

  const post = () => {
    if (sending) return;
    // The file count is that of the entries left after removals, so taking out the last picture of
    // a post without text is judged by what remains.
    if (isEmptyPost(text, files.entries.length)) warnEmpty();
    else saver.send({ ...files, text });
  };

  // Has no dependency list on purpose: post closes over text and files, so the button must be
  // replaced after each render, or it would send an older edit.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <PostButton busy={sending} onPress={post} /> });
  });

  const attach = () => {
    if (sending) return;
    void pickDocuments(MEDIA_TYPES).then((picked) => {
      // Adds to the list as it is when the picker closes, not as it was when it opened. A
      // cancelled pick gives an empty list and changes nothing.
      if (picked.length > 0) setFiles((now) => ({ ...now, entries: [...now.entries, ...picked] }));
    });
  };

  // Entries without a preview address are skipped, but the others keep their place in the full
  // list, because removal goes by that place. With three entries and no address for the second,
  // the previews carry 0 and 2, and removing the second preview takes out entry 2. The index in
  // the key keeps two equal addresses distinct.
  const previews = files.entries.flatMap((entry, index) => {
    const address = previewAddress(entry);
    return address ? [{ key: `${index}-${address}`, address, index }] : [];
  });
  // An empty date leaves the role alone in the subtitle, without a trailing separator.
  const created = textOf(postObj.createdDate);
  const role = textOf(params.role);

  return (
    <Layout hasScrollView={false}>
      <PostComposer
        avatar={textOf(params.avatar)}
        title={
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={styles.name}>
              {textOf(params.name)}
            </Text>
            <Icon source="menu-right" size={18} color={COLORS.TEXT_GRAY} />
            <Text numberOfLines={1} style={styles.board}>
              {textOf(params.newsfeedHdrName)}
            </Text>
          </View>
        }
        subtitle={
          <Text numberOfLines={1} style={styles.subtitle}>
            {created ? `${role} ∙ ${created}` : role}
          </Text>
        }
        text={text}
        onChangeText={setText}
        previews={previews}
        onRemove={(index) => setFiles((now) => removeEntry(now, index))}
        onAttach={attach}
        sending={sending}
      />
    </Layout>
  );
}

/**
 * Both name and board may shrink, so two long texts share the row and are cut to one line each
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  board: { flexShrink: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
});

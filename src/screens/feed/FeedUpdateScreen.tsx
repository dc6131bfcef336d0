import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { buildMultipartForm, fetchRequest } from '../../api';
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
import { PostButton, PostComposer, useSending, warnEmpty } from './PostComposer';

export const EDIT_PATH = '/newsfeed/editPost';
const FLASH_MS = 2000;

type Params = {
  name?: unknown;
  newsfeedHdrName?: unknown;
  role?: unknown;
  avatar?: unknown;
  postObj?: unknown;
  news?: unknown;
  newsfeedId?: number | string;
  attachments?: unknown;
  updatePost?: (post: NewsfeedPost) => void;
  onRefresh?: () => void;
};

/** The author's own post: its text, new pictures and videos, and stored pictures taken out. */
export function FeedUpdateScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const postObj = isRecord(params.postObj) ? params.postObj : {};

  // Copies: nothing reaches the card or the server before the save succeeds.
  const [text, setText] = useState(() => textOf(params.news));
  const [files, setFiles] = useState<EditFiles>(() => ({
    entries: recordList<EditEntry>(params.attachments).map((entry) => ({ ...entry })),
    removedDriveIds: [],
    removedFileIds: [],
  }));
  const { sending, sendingNow, run } = useSending();

  const fail = (message: string) =>
    showFlashMessage(t('common.errorTitle'), message, 'danger', FLASH_MS);

  const save = () =>
    run(async (isAlive) => {
      try {
        const body = await buildMultipartForm(editParts(params.newsfeedId ?? '', text, files));
        const answer = await fetchRequest(EDIT_PATH, 'POST', body, true);
        if (!isAlive()) return;
        if (answer?.success) {
          const post = editedPost(answer.data);
          if (post) params.updatePost?.(post as NewsfeedPost);
          showFlashMessage(t('common.success'), t('common.updateSuccess'), 'success', FLASH_MS);
          navigation.goBack();
        } else fail(serverMessage(answer, t('common.requestError')));
      } catch (error) {
        if (!isAlive()) return;
        // The edit stays for another try. One whose answer did not come in time may have been
        // saved, though: the list reads its posts again to show it.
        if (!tellIfLate(error, params.onRefresh)) fail(t('common.requestError'));
      }
    });

  const post = () => {
    if (sendingNow.current) return;
    if (isEmptyPost(text, files.entries.length)) warnEmpty();
    else void save();
  };

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <PostButton busy={sending} onPress={post} /> });
  });

  const attach = () => {
    if (sendingNow.current) return;
    void pickDocuments(MEDIA_TYPES).then((picked) => {
      if (picked.length > 0) setFiles((now) => ({ ...now, entries: [...now.entries, ...picked] }));
    });
  };

  const previews = files.entries.flatMap((entry, index) => {
    const address = previewAddress(entry);
    return address ? [{ key: `${index}-${address}`, address, index }] : [];
  });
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

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  board: { flexShrink: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
});

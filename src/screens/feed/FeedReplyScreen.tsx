/*
 * Shows one comment handed over in the route params and sends a reply to it from a bottom sheet.
 * Pressing the reply text opens the sheet, and Send closes it and passes the text to the mutation
 * together with the post's and the comment's ids. The sheet's open state and the typed text are
 * kept apart, so closing the sheet loses nothing. Success clears the text, refreshes the opener
 * and goes back; a refusal or a lost answer leaves the person here with the reply still typed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Avatar, IconButton, TouchableRipple } from 'react-native-paper';

import { isAccepted, useDataMutation } from '../../api';
import { isRecord, serverMessage, textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { Post, Title } from '../../components/post';
import { countOf, type NewsfeedComment, replyWord } from '../../components/post/commentRecords';
import { Sheet } from '../../components/Sheet';
import { FONTS } from '../../components/theme';
import { showAlert } from '../../platform/alert';
import { showFlashMessage } from '../../utils/flashMessage';
import { tellIfLate } from './lateWrite';
import { postForm, SECOND_ENDPOINTS } from './requests';

/**
 * All fields are optional because the route may be opened without params; the screen then draws an
 * empty card and sends nothing.
 */
type ReplyParams = { newsfeed?: unknown; comment?: NewsfeedComment; onRefresh?: () => void };

const SHEET_HEIGHT = 60;
const REPLY_HINT = 'Write a comment...';

/**
 * Anything that is not a record gives an empty string, so the slices that follow never meet
 * undefined.
 */
const dateText = (record: unknown) => (isRecord(record) ? textOf(record.date) : '');

/** "YYYY-MM-DD HH:mm:ss" from the comment's two time records; a missing part stays empty. */
export function replyStamp(comment: NewsfeedComment): string {
  // With '2020-01-31 14:05:33.000000' in both records, characters 0 to 9 give '2020-01-31'.
  const day = dateText(comment.createdDate).slice(0, 10);
  // Character 10 is the space, so 11 to 18 give '14:05:33' and the fraction is dropped. Slicing an
  // empty string gives an empty string, so a missing record needs no check.
  const time = dateText(comment.createdTime).slice(11, 19);
  return `${day} ${time}`;
}

/** One comment of a post, answered from a small sheet. */
export function FeedReplyScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const params = (useRoute().params ?? {}) as ReplyParams;
  // A param that is not a record counts as no comment, which hides the comment's text and the
  // reply button and also blocks send.
  const comment = isRecord(params.comment) ? params.comment : undefined;
  // Turned into text once, so a missing id can be recognised as an empty string before sending.
  const postId = textOf(params.newsfeed);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const adder = useDataMutation<string>({
    path: SECOND_ENDPOINTS.addComment,
    // The reply comes in as the sent value, while the post and the parent comment are taken from
    // the route, as they do not change while typing.
    request: (reply) =>
      postForm(SECOND_ENDPOINTS.addComment, {
        newsfeed: postId,
        parent: comment?.id,
        comment: reply,
      }),
    // Stricter than a plain success flag: the answer must also carry a data record, which is where
    // the success message is expected.
    accept: (answer) => isAccepted(answer) && isRecord(answer.data),
    onDone: (answer) => {
      // Cleared only here, once the reply is accepted. The opener is refreshed before going back
      // so that it reads its comments with the new reply among them.
      setText('');
      showFlashMessage(t('common.success'), serverMessage(answer, ''), 'success', 2000);
      params.onRefresh?.();
      navigation.goBack();
    },
    // The reply stays, and shows again when the sheet is opened again.
    onRefused: (answer) => showAlert(t('common.errorTitle'), serverMessage(answer, '')),
    // One without an answer in time may have been stored: the opener reads its comments again,
    // and the reply stays here, to send again only if it is not there.
    onLost: (error) => {
      // A late answer is handled by tellIfLate, which also gets the opener's refresh; other losses
      // fall through to the general error, so just one message appears.
      if (!tellIfLate(error, params.onRefresh)) {
        showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
      }
    },
  });

  const send = () => {
    // The sheet closes first, even if nothing is sent. An empty reply, a missing comment or a
    // missing post id then ends here without a request.
    setOpen(false);
    if (!comment || text === '' || postId === '') return;
    adder.send(text);
  };

  // An empty address leaves the title without a left element, instead of an image with nothing to
  // load.
  const avatar = comment ? textOf(comment.avatar) : '';
  // The count may arrive as text. It is used twice, as the number shown and to pick the word after
  // it, so '2' reads "2 replies" in English.
  const count = countOf(comment?.replyCount);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Post
        header={
          <Title
            left={
              avatar
                ? ({ size }) => <Avatar.Image size={size} source={{ uri: avatar }} />
                : undefined
            }
            title={textOf(comment?.firstName)}
            subtitle={textOf(comment?.role)}
            right={
              comment ? () => <Text style={styles.stamp}>{replyStamp(comment)}</Text> : undefined
            }
            rightStyle={styles.stampBox}
          />
        }
      >
        {comment ? (
          <>
            <Text style={styles.text}>{textOf(comment.comment)}</Text>
            <View style={styles.row}>
              <Text style={styles.count}>{`${count} ${t(replyWord(count))}`}</Text>
              <TouchableRipple
                onPress={() => setOpen(true)}
                accessibilityRole="button"
                style={styles.action}
              >
                <Text style={styles.reply}>{t('feed.button.reply')}</Text>
              </TouchableRipple>
            </View>
          </>
        ) : null}
      </Post>
      <Sheet open={open} height={SHEET_HEIGHT} onClose={() => setOpen(false)} testID="reply-sheet">
        <View style={styles.row}>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            // The same hint in every language.
            placeholder={REPLY_HINT}
            placeholderTextColor={COLORS.TEXT_GRAY}
            accessibilityLabel={t('feed.input.placeholder')}
            style={styles.input}
          />
          <IconButton
            icon="send"
            iconColor={COLORS.BLUE}
            accessibilityLabel={t('common.send')}
            onPress={send}
          />
        </View>
      </Sheet>
    </ScrollView>
  );
}

/**
 * The row style serves both the count line and the sheet's input line. In the latter, flex on the
 * input takes the width the send button leaves over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Kept off the card's edge as far as the author's picture is on the other side.
  stampBox: { marginLeft: 8, marginRight: 16 },
  stamp: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, color: COLORS.TEXT_GREY3 },
  count: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2, marginRight: 16 },
  action: { paddingVertical: 6 },
  reply: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.BLUE },
  input: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
    paddingHorizontal: 16,
    height: 44,
  },
});

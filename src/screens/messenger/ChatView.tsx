import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { COLORS } from '../../components/colors';
import { FONTS } from '../../components/theme';
import { fillPlaceholder } from '../../i18n';
import { openLink } from '../../platform/fileOpener';
import { markTime } from '../../utils/perfMarks';
import { attachmentPicture, type ChatMessage, messageParts } from './chatMessages';
import { MAX_CONTENT } from './chatStore/port';
import { PictureViewer } from './PictureViewer';

/** Older messages are asked for this close to the oldest end. */
const OLDER_PAGE_DISTANCE = 100;

const PICTURE = 90;
/** The composer counts the characters from this many on, up to the store's limit and past it. */
const COUNT_FROM = MAX_CONTENT - 200;

const lengthText = (text: string, length: number, over: number) =>
  fillPlaceholder(
    fillPlaceholder(fillPlaceholder(text, '[:length:]', length), '[:max:]', MAX_CONTENT),
    '[:over:]',
    over,
  );

/** The day of a message when the older one before it lies on another day (or there is none). */
export function ChatDaySeparator({
  message,
  older,
  format = 'YYYY/MM/DD',
}: {
  message?: ChatMessage;
  older?: ChatMessage;
  format?: string;
}) {
  if (!message || !message.createdAt) return null;
  if (older && older.createdAt === message.createdAt) return null;
  const [year, month, day] = message.createdAt.split('-');
  const text = format.replace('YYYY', year).replace('MM', month).replace('DD', day);
  return (
    <View style={styles.separator}>
      <Text style={styles.separatorText}>{text}</Text>
    </View>
  );
}

function MessageText({ text, own }: { text: string; own: boolean }) {
  return (
    <Text style={[styles.text, own ? styles.textOwn : null]}>
      {messageParts(text).map(({ text: part, link }, index) =>
        link ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openLink(link)}
          >
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

function Bubble({
  message,
  own,
  onPicture,
}: {
  message: ChatMessage;
  own: boolean;
  onPicture: (uri: string) => void;
}) {
  const pictures = message.attachments
    .map(attachmentPicture)
    .filter((uri): uri is string => uri !== undefined);
  return (
    <View style={[styles.row, own ? styles.rowOwn : null]}>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        {message.text ? <MessageText text={message.text} own={own} /> : null}
        {pictures.length > 0 ? (
          <View style={[styles.pictures, own ? styles.rowOwn : null]}>
            {pictures.map((uri, index) => (
              <Pressable
                key={`${uri}-${index}`}
                onPress={() => onPicture(uri)}
                accessibilityRole="imagebutton"
              >
                <Image source={{ uri }} style={styles.picture} testID="chat-attachment" />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The newest messages a conversation opens with, as one page of the store. */
const FIRST_DRAWN = 20;

/** Calls back once it is on the screen. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

export type ChatViewProps = {
  /** Newest first. */
  messages: ChatMessage[];
  ownId: string;
  olderLoading: boolean;
  /** False hides the composer. */
  canSend: boolean;
  /** A message is creating the conversation: the composer keeps its text until it has. */
  sending?: boolean;
  onSend: (text: string) => Promise<boolean>;
  onNearOldest: () => void;
};

/** The messages, newest at the bottom, and the composer. */
export function ChatView({
  messages,
  ownId,
  olderLoading,
  canSend,
  sending = false,
  onSend,
  onNearOldest,
}: ChatViewProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  // The list draws its rows in batches: the first page is on the screen with its oldest row.
  const firstDrawn = useRef(false);
  const onFirstDrawn = useRef(() => {
    if (firstDrawn.current) return;
    firstDrawn.current = true;
    markTime('chat:first-page');
  }).current;
  const lastOfFirst = Math.min(messages.length, FIRST_DRAWN) - 1;

  // What is sent: the ends' blanks are not. A longer text stays whole in the composer (a paste
  // cut short would lose its end unseen) and is not sent until it is short enough.
  const length = text.trim().length;
  const over = length - MAX_CONTENT;
  const tooLong = over > 0;

  const send = async () => {
    const typed = text;
    if (!typed.trim() || sending || tooLong) return;
    setText('');
    const stored = await onSend(typed);
    // A message that was not stored comes back into the composer, unless more was typed since.
    if (!stored) setText((now) => (now === '' ? typed : now));
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = nativeEvent;
    if (contentSize.height - layoutMeasurement.height - OLDER_PAGE_DISTANCE <= contentOffset.y) {
      onNearOldest();
    }
  };

  return (
    <View style={styles.fill}>
      <FlatList
        testID="chat-messages"
        style={styles.fill}
        inverted
        data={messages}
        keyExtractor={(message) => message._id}
        onScroll={onScroll}
        scrollEventThrottle={10}
        // The whole first page in the first draw, not in two batches.
        initialNumToRender={FIRST_DRAWN}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View>
            <ChatDaySeparator message={item} older={messages[index + 1]} />
            <Bubble message={item} own={item.user._id === ownId} onPicture={setPicture} />
            {index === lastOfFirst && !firstDrawn.current ? <Drawn onDrawn={onFirstDrawn} /> : null}
          </View>
        )}
      />
      {olderLoading ? (
        <ActivityIndicator
          style={styles.older}
          color={COLORS.PRIMARY}
          testID="chat-older-loading"
        />
      ) : null}
      {canSend ? (
        <View style={styles.composer}>
          {length >= COUNT_FROM ? (
            <Text
              testID="chat-length"
              accessibilityLiveRegion="polite"
              style={[styles.length, tooLong ? styles.lengthOver : null]}
            >
              {lengthText(t(tooLong ? 'messenger.tooLong' : 'messenger.length'), length, over)}
            </Text>
          ) : null}
          <View style={styles.composerRow}>
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder={t('messenger.placeholder')}
              placeholderTextColor={COLORS.TEXT_GRAY}
              multiline
              style={styles.input}
              accessibilityLabel={t('messenger.placeholder')}
            />
            <Pressable
              onPress={() => void send()}
              disabled={tooLong}
              accessibilityRole="button"
              accessibilityLabel={t('common.send')}
              accessibilityState={{ busy: sending, disabled: tooLong }}
              style={styles.send}
              hitSlop={8}
            >
              {sending ? (
                <ActivityIndicator color={COLORS.BLUE} style={styles.sendIcon} />
              ) : (
                <MaterialCommunityIcons
                  name="send"
                  size={26}
                  color={tooLong ? COLORS.TEXT_GRAY : COLORS.BLUE}
                />
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
      <PictureViewer uri={picture} onClose={() => setPicture(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Without a floor of 0 a long list grows past the screen and pushes the composer out.
  fill: { flex: 1, minHeight: 0 },
  list: { paddingHorizontal: 8, paddingVertical: 8 },
  separator: {
    alignSelf: 'center',
    backgroundColor: '#e4e6eb',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginVertical: 8,
  },
  separatorText: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.TEXT_GREY2 },
  row: { flexDirection: 'row', marginVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: '#dce7ff' },
  bubbleOther: { backgroundColor: COLORS.WHITE },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3, textAlign: 'left' },
  textOwn: { textAlign: 'right' },
  link: { color: COLORS.BLUE, textDecorationLine: 'underline' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 270, marginTop: 4, gap: 4 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6, backgroundColor: '#e4e6eb' },
  older: { position: 'absolute', top: 8, alignSelf: 'center' },
  composer: {
    backgroundColor: COLORS.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d3da',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: {
    flex: 1,
    maxHeight: 90,
    minHeight: 40,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  length: {
    alignSelf: 'flex-end',
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.TEXT_GRAY,
    paddingHorizontal: 8,
  },
  lengthOver: { color: COLORS.RED },
  send: { padding: 6, marginLeft: 4, marginBottom: 2 },
  sendIcon: { width: 26, height: 26 },
});

/*
 * Draws the user's conversations as a list under a card that leads to the contacts.
 * `useConversationList` holds the data, the load state and the refresh, and this code turns its
 * items into rows and taps into navigation. A row can appear before the other participant's
 * details are known: it is then drawn without a name and does not open until they arrive. Loading
 * and failure are shown in the list's header, so rows already present stay visible below them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { userAvatarUrl } from '../../api';
import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { textStyles } from '../../components/styles';
import { FONTS } from '../../components/theme';
import type { AppStackParamList, MessengerStackParamList } from '../../navigation/types';
import { Gradient } from '../../platform/gradient';
import { RefreshControl } from '../../platform/refreshControl';
import type { UserRecord } from '../../stores';
import { convertSecondToTime, htmlDecode } from '../../utils';
import { markTime } from '../../utils/perfMarks';
import { ChatListRow } from './ChatListRow';
import type { ChatListItem } from './conversationList';
import { useConversationList } from './useConversationList';

type Navigation = StackNavigationProp<MessengerStackParamList & AppStackParamList>;

/**
 * Shows the user's own picture or, without one, an icon of the same 40-point size, so the texts
 * beside it do not shift.
 */
function HeaderCard({ user, onPress }: { user: UserRecord; onPress: () => void }) {
  const { t } = useTranslation();
  // A missing name part counts as empty text, so a user record that is only partly filled can
  // still be drawn.
  const name = [user.firstName ?? '', user.lastName ?? ''].join(' ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.header, textStyles.shadow]}
    >
      {user.avatar ? (
        <Image source={{ uri: user.avatar }} style={styles.headerAvatar} />
      ) : (
        <MaterialCommunityIcons name="account-circle" size={40} color={COLORS.BLUE} />
      )}
      <View style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.headerHint} numberOfLines={1}>
          {t('messenger.placeholder')}
        </Text>
      </View>
      <MaterialCommunityIcons name="pencil-outline" size={22} color={COLORS.PRIMARY} />
    </Pressable>
  );
}

/** The row's last-message line: the text, else the attachments note, else nothing. */
function messageLine(item: ChatListItem, attachments: string): string {
  // Text wins over attachments, so a message with both shows its text. Entities are decoded for
  // display: "See you &amp; bye" becomes "See you & bye".
  if (item.content) return htmlDecode(item.content);
  return item.hasAttachments ? attachments : '';
}

/** The user's conversations, newest first, live; the header card leads to the contacts. */
export function MessengerListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { user, items, view, refresh } = useConversationList();

  // This return stands after all the hooks, which React needs to be called in the same order on
  // each render. Without a user there is no card to fill, so the page stays blank.
  if (!user) return <View style={styles.page} />;

  const openChat = (item: ChatListItem) => {
    // Opening too early would hand the chat screen an empty name, and a conversation without a
    // usable participant has nobody to write to.
    if (!item.infoLoaded || item.participant === null) return;
    // Set before navigating, so that the time measured from this mark includes the move to the
    // chat screen.
    markTime('chat:open');
    navigation.navigate('MessengerChatScreen', {
      chatKey: item.chatKey,
      chatUserName: item.firstName,
      chatUser: item.participant,
      chatUserTitle: item.title,
    });
  };

  // Rows are keyed by conversation, so a row that moves up keeps its identity. The load view sits
  // in the header without children and thus shows just its own state. Until the details are loaded
  // the name is empty, and a null participant gets no picture address. A conversation without a
  // date passes undefined to the time formatter.
  return (
    <View style={styles.page}>
      <Gradient colors={[COLORS.RED, COLORS.BLUE]} direction="left-right" style={styles.strip} />
      <FlatList
        testID="chat-list"
        data={items}
        keyExtractor={(item) => item.chatKey}
        contentContainerStyle={styles.content}
        // The pull's indicator while rows are shown; the opening's own spinner while none are.
        refreshControl={
          <RefreshControl refreshing={view.refreshing && !view.waiting} onRefresh={refresh} />
        }
        ListHeaderComponent={
          <>
            <HeaderCard user={user} onPress={() => navigation.navigate('MessengerContactScreen')} />
            <LoadState view={view} style={styles.state} />
          </>
        }
        renderItem={({ item }) => (
          <ChatListRow
            data={{
              avatar: item.participant === null ? '' : userAvatarUrl(item.participant),
              name: item.infoLoaded ? item.firstName : '',
              title: item.title,
              message: messageLine(item, t('messenger.attachments')),
              date: convertSecondToTime(item.createdDate?.seconds),
            }}
            state={item.isSeen ? 'read' : 'unread'}
            isOnline={item.isOnline}
            onPress={() => openChat(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The strip is positioned absolutely and drawn before the list, so it takes up no room and the
 * list lies over it. The header card therefore starts 8 points from the top, on the coloured band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 48 },
  content: { paddingTop: 8, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 8,
    marginBottom: 12,
  },
  headerAvatar: { width: 40, height: 40, borderRadius: 20 },
  headerTexts: { flex: 1, marginHorizontal: 10 },
  headerName: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3 },
  headerHint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginTop: 2 },
  state: { marginHorizontal: 8 },
});

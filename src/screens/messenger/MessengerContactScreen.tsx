/*
 * Lets a teacher pick a contact group, search its people and open a conversation with one of them.
 * `useContacts` supplies the groups, the people and a load view for each, while `useChatSession`
 * supplies the signed-in chat session. A tap does not navigate directly: it stores an `Opening`,
 * and an effect then looks up the conversation in that session's repository and navigates with its
 * key, or with null when there is none. `opening` also serves as the lock that makes further taps
 * wait for the answer.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '../../api';
import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { SeasonPicker } from '../../components/SeasonPicker';
import { StudentCarousel } from '../../components/studentCard';
import { FONTS } from '../../components/theme';
import type { AppStackParamList, MessengerStackParamList } from '../../navigation/types';
import { UserContext } from '../../stores';
import { ChatListRow } from './ChatListRow';
import { participantId } from './chatStore/chatRepository';
import type { ChatSession } from './chatStore/session';
import { flashError } from './flash';
import { useChatSession } from './useChatSession';
import { type ChatContact, searchContacts, useContacts } from './useContacts';

/**
 * Both parameter lists are joined because the screen lives in the messenger stack, while the type
 * also admits routes of the app stack.
 */
type Navigation = StackNavigationProp<MessengerStackParamList & AppStackParamList>;

/** "LAST FIRST": the last name and a blank when there is one, then the first name upper-cased. */
function contactName(contact: ChatContact): string {
  // Dorj and Oyun give "Dorj OYUN". An empty last name with ganbat gives "GANBAT", without a
  // leading blank.
  return `${contact.lastName ? `${contact.lastName} ` : ''}${contact.firstName.toUpperCase()}`;
}

/** What a tap asked to open, with the session it was tapped in. */
type Opening = { contact: ChatContact; contactId: number; session: ChatSession };

/** People of the selected school by contact group and name; a tap opens or starts the conversation. */
export function MessengerContactScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [{ info: user }] = useContext(UserContext);
  const { options, chosen, choose, contacts, groupsView, contactsView } = useContacts();
  const { session, view: sessionView } = useChatSession(user);
  const [search, setSearch] = useState('');
  const [opening, setOpening] = useState<Opening | null>(null);
  // Filtered anew on each render from the loaded contacts, so typing sends no request.
  const listed = searchContacts(contacts, search);

  const open = (contact: ChatContact) => {
    // Contact ids may come as text or as numbers. A null here means the id cannot be used for a
    // conversation, and the tap then does nothing.
    const contactId = participantId(contact.userId);
    if (contactId === null) return;
    // Without a session the tap is dropped, not queued: once signed in, the person has to be
    // tapped again.
    if (!session) {
      // Not signed in to the chat yet: a failed sign-in is asked for again.
      if (sessionView.failure !== null) sessionView.retry();
      return;
    }
    // The first tap is the one carried out; others while it looks the person up change nothing.
    setOpening((now) => now ?? { contact, contactId, session });
  };

  // Looks the conversation up; an answer that comes after the screen went away opens nothing.
  useEffect(() => {
    if (!opening) return undefined;
    // The session stored with the tap is used, not the current one, so the user id and the
    // repository belong together even if the session changes meanwhile.
    const { contact, contactId, session: tapped } = opening;
    let shown = true;
    tapped.repo.findConversationWith(tapped.userId, contactId).then(
      (found) => {
        if (!shown) return;
        // Cleared before navigating, so that a contact can be tapped again after coming back. The
        // re-render this causes runs the cleanup, but `shown` has already been checked for this
        // answer.
        setOpening(null);
        navigation.navigate('MessengerChatScreen', {
          chatKey: found ? found.chatKey : null,
          chatUserName: contact.firstName,
          chatUser: found?.chatUser ?? contactId,
        });
      },
      (error: unknown) => {
        if (!shown) return;
        // The lock is released after a failure as well; without this no later tap would be carried
        // out.
        setOpening(null);
        flashError(failureText(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [opening, navigation]);

  // Groups and contacts each have their own load view, so a failure of one leaves the other and
  // the student cards in place. An empty `chosen` is passed as null, meaning no selection. With
  // `handled`, a tap on a row reaches it while the keyboard is open, instead of just closing the
  // keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <StudentCarousel />
      <View style={styles.picker}>
        <LoadState view={groupsView}>
          <SeasonPicker seasons={options} selected={chosen || null} onChange={choose} />
        </LoadState>
      </View>
      <LoadState view={contactsView} style={styles.state}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('common.search')}
          placeholderTextColor={COLORS.TEXT_GRAY}
          accessibilityLabel={t('common.search')}
          style={styles.search}
        />
        {listed.length === 0 ? <Text style={styles.empty}>{t('common.nodata')}</Text> : null}
        {listed.map((contact, index) => (
          <ChatListRow
            key={`${textKey(contact.userId)}-${index}`}
            data={{
              avatar: contact.avatar,
              name: contactName(contact),
              title: contact.title,
              message: contact.roleName,
            }}
            onPress={() => open(contact)}
          />
        ))}
      </LoadState>
    </ScrollView>
  );
}

/**
 * An id of another type gives an empty string. The index added to the row's key keeps keys
 * distinct then, and also when the same person is listed twice.
 */
const textKey = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : '';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 24 },
  picker: { marginHorizontal: 8, marginVertical: 8 },
  state: { marginHorizontal: 8 },
  search: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
  },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginVertical: 24,
  },
});

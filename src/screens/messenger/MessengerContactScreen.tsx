import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { SeasonPicker } from '../../components/SeasonPicker';
import { StudentCarousel } from '../../components/studentCard';
import { FONTS } from '../../components/theme';
import type { AppStackParamList, MessengerStackParamList } from '../../navigation/types';
import { UserContext } from '../../stores';
import { ChatListRow } from './ChatListRow';
import { participantId } from './chatStore/chatRepository';
import { failureText, openChatSession } from './chatStore/session';
import { flashError } from './flash';
import { type ChatContact, searchContacts, useContacts } from './useContacts';

type Navigation = StackNavigationProp<MessengerStackParamList & AppStackParamList>;

/** "LAST FIRST": the last name and a blank when there is one, then the first name upper-cased. */
export function contactName(contact: ChatContact): string {
  return `${contact.lastName ? `${contact.lastName} ` : ''}${contact.firstName.toUpperCase()}`;
}

/** People of the selected school by contact group and name; a tap opens or starts the conversation. */
export function MessengerContactScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [{ info: user }] = useContext(UserContext);
  const { options, chosen, choose, contacts, groupsLoading, contactsLoading } = useContacts();
  const [search, setSearch] = useState('');
  const opening = useRef(false);
  const listed = searchContacts(contacts, search);

  const open = async (contact: ChatContact) => {
    const contactId = participantId(contact.userId);
    if (contactId === null || opening.current) return;
    opening.current = true;
    try {
      const { repo, userId } = await openChatSession(user);
      const found = await repo.findConversationWith(userId, contactId);
      navigation.navigate('MessengerChatScreen', {
        chatKey: found ? found.chatKey : null,
        chatUserName: contact.firstName,
        chatUser: found?.chatUser ?? contactId,
      });
    } catch (error) {
      flashError(failureText(error));
    } finally {
      opening.current = false;
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <StudentCarousel />
      <View style={styles.picker}>
        {groupsLoading ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="groups-loading" />
        ) : (
          <SeasonPicker seasons={options} selected={chosen || null} onChange={choose} />
        )}
      </View>
      {groupsLoading || contactsLoading ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="contacts-loading" />
      ) : (
        <View>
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
              onPress={() => void open(contact)}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const textKey = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : '';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 24 },
  picker: { marginHorizontal: 8, marginVertical: 8 },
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

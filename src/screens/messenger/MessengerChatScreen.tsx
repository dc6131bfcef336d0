/*
 * Shows one conversation, named by the route's params, and leaves signing in, loading, following
 * and sending to useConversation. While that hook is waiting or has failed, LoadState fills the
 * screen; afterwards come a header card and ChatView. Messages arrive oldest first and are turned
 * round for ChatView's inverted list, while sending and the wish for older messages go back from
 * ChatView to the hook.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { LoadState } from '../../components/LoadState';
import { textStyles } from '../../components/styles';
import { FONTS } from '../../components/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Gradient } from '../../platform/gradient';
import { ChatView } from './ChatView';
import { useConversation } from './useConversation';

type Route = RouteProp<AppStackParamList, 'MessengerChatScreen'>;

/** One conversation with its header card, history, live messages and composer. */
export function MessengerChatScreen() {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList, 'MessengerChatScreen'>>();
  const { params } = useRoute<Route>();
  const { messages, view, olderLoading, ownId, canSend, sending, send, loadOlder } =
    useConversation(params);
  // The header shows whom the opener named; the contacts give no title.
  const name = params?.chatUserName ?? '';
  const title = params?.chatUserTitle ?? '';
  // Copied before reversing, because reverse works in place and would turn the hook's own array
  // round. The memo keeps the same array between renders until messages changes, so the list is
  // not handed new data when, say, only sending changes.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  // In a browser the stack lets the page grow and the document scroll; the conversation keeps
  // the window's height instead, so the composer stays at the bottom.
  useLayoutEffect(() => {
    navigation.setOptions({ cardStyle: { flex: 1 } });
  }, [navigation]);

  // Without params there is no conversation to show, so the screen steps back, provided there is a
  // screen to return to. The render before that still has to cope with params being undefined.
  useEffect(() => {
    if (!params && navigation.canGoBack()) navigation.goBack();
  }, [params, navigation]);

  // Signing in and opening the conversation take the whole screen, and so does their failure.
  if (view.waiting || view.failure !== null) {
    // This return has to stay below the hooks: React needs them called in the same order on each
    // render, whether waiting or open.
    return (
      <View style={[styles.page, styles.center]}>
        <LoadState view={view} style={styles.state} />
      </View>
    );
  }

  // On iOS the keyboard's height is added as padding, which lifts the composer above it; elsewhere
  // no behavior is set. ChatView compares author ids with ===, so ownId is passed as a string, and
  // as '' while it is null.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View>
        <Gradient colors={[COLORS.RED, COLORS.BLUE]} direction="left-right" style={styles.strip} />
        <View style={[styles.card, textStyles.shadow]}>
          <View style={styles.cardRow}>
            <MaterialCommunityIcons name="account-circle" size={44} color={COLORS.TEXT_GRAY} />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {name.toUpperCase()}
              </Text>
              <Text style={styles.title} numberOfLines={1} testID="chat-user-title">
                {title}
              </Text>
            </View>
          </View>
          <Gradient colors={[COLORS.BLUE, COLORS.RED]} direction="left-right" style={styles.line} />
        </View>
      </View>
      <ChatView
        messages={newestFirst}
        ownId={ownId === null ? '' : String(ownId)}
        olderLoading={olderLoading}
        canSend={canSend}
        sending={sending}
        onSend={send}
        onNearOldest={() => void loadOlder()}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The strip is 40 high, lies outside the layout and is drawn before the card, which starts 8 from
 * the top and so covers the lower 32 of it between its side margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  center: { justifyContent: 'center' },
  state: { marginHorizontal: 8 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLUE },
  title: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginTop: 2 },
  line: { height: 3 },
});

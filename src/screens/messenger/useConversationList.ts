import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { UserContext } from '../../stores';
import { type ChatRepository, otherParticipant } from './chatStore/chatRepository';
import { keepListening } from './chatStore/keepListening';
import { type DocChange, storeErrorCode, type Unsubscribe } from './chatStore/port';
import { quietWrite } from './chatStore/quietWrite';
import { type ChatSession, failureText, openChatSession } from './chatStore/session';
import { applyIndexChanges, type ChatListItem, rowInfo, withParticipant } from './conversationList';
import { flashConnectionLost } from './flash';

const REDRAW_MS = 100;

/** Whom a row's conversation is with, and that person's record; null when it is not ours. */
async function readRow(repo: ChatRepository, self: number, chatKey: string) {
  let participant: number | null;
  try {
    participant = otherParticipant(await repo.readChat(chatKey), self);
  } catch (error) {
    // The rules let only a participant read a conversation.
    if (storeErrorCode(error) !== 'permission-denied') throw error;
    participant = null;
  }
  const user = participant === null ? null : await repo.readChatUser(participant);
  return { participant, user };
}

/**
 * The signed-in user's conversations, live: sign in, note the last conversation checked, then
 * follow the index, starting it again when it drops. A pull-to-refresh or "Try again" signs in
 * again and replaces the listener; coming back to the screen after a failed opening asks again.
 */
export function useConversationList() {
  const [{ info: user }] = useContext(UserContext);
  const [items, setItems] = useState<ChatListItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [redraws, setRedraws] = useState(0);
  const list = useRef<ChatListItem[]>([]);
  const listener = useRef<Unsubscribe | null>(null);
  const opening = useRef(0);
  const busy = useRef(false);
  const failed = useRef(false);
  const session = useRef<ChatSession | null>(null);
  const reading = useRef(new Set<string>());
  const mounted = useRef(true);

  const show = useCallback((next: ChatListItem[]) => {
    list.current = next;
    if (mounted.current) setItems(next);
  }, []);

  const open = useCallback(
    async (fresh: boolean) => {
      if (!user) return;
      const seq = ++opening.current;
      const current = () => seq === opening.current && mounted.current;
      busy.current = true;
      setRefreshing(true);
      const settle = (failedWith: string | null) => {
        if (!current()) return;
        busy.current = false;
        failed.current = failedWith !== null;
        setFailure(failedWith);
        setRefreshing(false);
      };
      try {
        const opened = await openChatSession(user, fresh);
        if (!current()) return;
        session.current = opened;
        const { repo, uid, userId } = opened;
        if ((user.unseenChatCount ?? 0) > 0) {
          quietWrite(repo.writeLastChecked(userId), 'the last conversation checked');
        }
        if (!(await repo.hasChatUser(uid))) return settle(null);
        if (!current()) return;
        listener.current?.();
        let working: ChatListItem[] = [];
        reading.current.clear();
        let first = true;
        listener.current = keepListening<DocChange[]>(
          (onChanges, onError) => repo.listenIndex(uid, onChanges, onError),
          (changes) => {
            // Rows already filled keep what was read for them across batches and new tries.
            const filled = new Map(list.current.map((item) => [item.chatKey, item]));
            working = applyIndexChanges(working, changes).map((item) => {
              const known = filled.get(item.chatKey);
              return known?.infoLoaded ? { ...item, ...rowInfo(known) } : item;
            });
            show(working);
            if (first) {
              first = false;
              settle(null);
            }
          },
          () => {
            if (first) {
              first = false;
              settle(null);
            }
            if (mounted.current) flashConnectionLost();
          },
        );
      } catch (error) {
        settle(failureText(error));
      }
    },
    [user, show],
  );

  // Opens once a user record is there.
  const userId = user?.userId;
  useEffect(() => {
    // The indicator starts with the opening; that is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (userId !== undefined) void open(false);
  }, [userId, open]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      listener.current?.();
      listener.current = null;
    };
  }, []);

  // Fills each row that has not been read yet; a failed read is tried again at the next redraw.
  useEffect(() => {
    const opened = session.current;
    if (!opened) return;
    for (const item of items) {
      if (item.infoLoaded || reading.current.has(item.chatKey)) continue;
      reading.current.add(item.chatKey);
      readRow(opened.repo, opened.userId, item.chatKey).then(
        ({ participant, user: record }) =>
          show(withParticipant(list.current, item.chatKey, participant, record)),
        () => reading.current.delete(item.chatKey),
      );
    }
  }, [items, redraws, show]);

  // Drawn again shortly after the screen shows or comes back from a conversation, the contacts
  // or another tab; an opening that failed is tried again then.
  useFocusEffect(
    useCallback(() => {
      if (failed.current && !busy.current) void open(true);
      const timer = setTimeout(() => setRedraws((count) => count + 1), REDRAW_MS);
      return () => clearTimeout(timer);
    }, [open]),
  );

  const refresh = useCallback(() => void open(true), [open]);
  const shownItems = items.filter((item) => !item.foreign);
  return { user, items: shownItems, refreshing, failure, refresh };
}

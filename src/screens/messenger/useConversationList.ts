import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { UserContext } from '../../stores';
import { flashError } from './flash';
import type { Unsubscribe } from './chatStore/port';
import { type ChatSession, failureText, openChatSession } from './chatStore/session';
import { applyIndexChanges, type ChatListItem, withChatUser } from './conversationList';

const REDRAW_MS = 100;

/**
 * The signed-in user's conversations, live: sign in, note the last conversation checked, then
 * follow the index. A pull-to-refresh signs in again and replaces the listener.
 */
export function useConversationList() {
  const [{ info: user }] = useContext(UserContext);
  const [items, setItems] = useState<ChatListItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [redraws, setRedraws] = useState(0);
  const list = useRef<ChatListItem[]>([]);
  const listener = useRef<Unsubscribe | null>(null);
  const opening = useRef(0);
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
      setRefreshing(true);
      try {
        const opened = await openChatSession(user, fresh);
        if (!current()) return;
        session.current = opened;
        const { repo, uid, userId } = opened;
        if ((user.unseenChatCount ?? 0) > 0) repo.writeLastChecked(userId).catch(() => undefined);
        if (!(await repo.hasChatUser(uid))) {
          if (current()) setRefreshing(false);
          return;
        }
        if (!current()) return;
        listener.current?.();
        let working: ChatListItem[] = [];
        reading.current.clear();
        listener.current = repo.listenIndex(
          uid,
          (changes) => {
            // Rows already filled keep their names across batches.
            const filled = new Map(list.current.map((item) => [item.chatKey, item]));
            working = applyIndexChanges(working, changes).map((item) => {
              const known = filled.get(item.chatKey);
              return known?.infoLoaded
                ? {
                    ...item,
                    infoLoaded: true,
                    firstName: known.firstName,
                    lastName: known.lastName,
                    title: known.title,
                    isOnline: known.isOnline,
                  }
                : item;
            });
            show(working);
            if (mounted.current) setRefreshing(false);
          },
          (error) => {
            if (!current()) return;
            setRefreshing(false);
            flashError(failureText(error));
          },
        );
      } catch (error) {
        if (!current()) return;
        setRefreshing(false);
        flashError(failureText(error));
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
    const repo = session.current?.repo;
    if (!repo) return;
    for (const item of items) {
      if (item.infoLoaded || item.chatUser === null || reading.current.has(item.chatKey)) continue;
      reading.current.add(item.chatKey);
      repo.readChatUser(item.chatUser).then(
        (chatUser) => show(withChatUser(list.current, item.chatKey, chatUser)),
        () => reading.current.delete(item.chatKey),
      );
    }
  }, [items, redraws, show]);

  // Drawn again shortly after the screen shows or comes back from a conversation or the contacts.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => setRedraws((count) => count + 1), REDRAW_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  const refresh = useCallback(() => void open(true), [open]);
  return { user, items, refreshing, refresh };
}

import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { encodeForm, fetchRequest } from '../../api';
import { t } from '../../i18n';
import { UserContext } from '../../stores';
import { type ChatRepository, PAGE_SIZE, participantId } from './chatStore/chatRepository';
import type { Unsubscribe } from './chatStore/port';
import { failureText, openChatSession } from './chatStore/session';
import { type ChatMessage, unseenMessages } from './chatMessages';
import { flashError } from './flash';

export type ConversationParams = {
  chatKey?: string | null;
  chatUser?: number | string;
};

const ignore = () => undefined;

/**
 * One conversation: its newest page, older pages on demand, new messages live, and sending.
 * `messages` are oldest first.
 */
export function useConversation(params: ConversationParams | undefined) {
  const [{ info: user }] = useContext(UserContext);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [olderLoading, setOlderLoading] = useState(false);
  const [ownId, setOwnId] = useState<number | null>(null);

  const repo = useRef<ChatRepository | null>(null);
  const own = useRef<number | null>(null);
  const other = useRef<number | null>(participantId(params?.chatUser));
  const chatKey = useRef<string | null>(params?.chatKey || null);
  const known = useRef(new Set<string>());
  const shown = useRef<ChatMessage[]>([]);
  const listener = useRef<Unsubscribe | null>(null);
  const more = useRef(true);
  const olderBusy = useRef(false);
  const notified = useRef(false);
  const checking = useRef(false);
  const creating = useRef<Promise<string | null> | null>(null);
  const mounted = useRef(true);

  const [blocked, setBlocked] = useState(false);
  // Nothing is read from or written into a conversation this user may not open.
  const refuse = useCallback(() => {
    chatKey.current = null;
    other.current = null;
    setBlocked(true);
    flashError(t('messenger.notParticipant'));
  }, []);

  const show = useCallback((next: ChatMessage[]) => {
    shown.current = next;
    if (mounted.current) setMessages(next);
  }, []);

  const startListener = useCallback(
    (key: string) => {
      const store = repo.current;
      const self = own.current;
      if (!store || self === null) return;
      listener.current?.();
      // From the newest message shown, in the store's order: this device's clock plays no part.
      const newest = shown.current[shown.current.length - 1]?.createdDate ?? null;
      listener.current = store.listenMessages(key, newest, (docs) => {
        const fresh = unseenMessages(docs, known.current);
        if (fresh.length === 0 || key !== chatKey.current) return;
        show([...shown.current, ...fresh]);
        if (fresh.some((message) => message.user._id !== String(self))) {
          store.markSeen(self, key).catch(ignore);
        }
      });
    },
    [show],
  );

  const load = useCallback(
    async (key: string): Promise<boolean> => {
      const store = repo.current;
      const self = own.current;
      if (!store || self === null) return false;
      setLoading(true);
      try {
        const chat = await store.readChat(key);
        if (!mounted.current) return false;
        if (!chat) {
          known.current.clear();
          show([]);
          return false;
        }
        // Only a participant opens a conversation, and the other one is whom the document names.
        if (chat.from !== self && chat.to !== self) {
          refuse();
          return false;
        }
        other.current = chat.from === self ? chat.to : chat.from;
        known.current.clear();
        const page = await store.newestPage(key);
        if (!mounted.current) return false;
        store.markSeen(self, key).catch(ignore);
        show(unseenMessages(page, known.current).reverse());
        more.current = true;
        startListener(key);
        return true;
      } catch (error) {
        if (mounted.current) flashError(failureText(error));
        return false;
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [refuse, show, startListener],
  );

  // The conversation open on the other side's entry, from opening to leaving.
  const openedWith = useRef<{ other: number; key: string } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      listener.current?.();
      listener.current = null;
      const was = openedWith.current;
      if (was) repo.current?.setOpened(was.other, was.key, false).catch(ignore);
    };
  }, []);

  // Opens once, as soon as the user record is there (a push may open this screen first).
  const started = useRef(false);
  const userId = user?.userId;
  useEffect(() => {
    if (userId === undefined || started.current) return;
    started.current = true;
    (async () => {
      let session;
      try {
        session = await openChatSession(user);
      } catch (error) {
        if (mounted.current) {
          setLoading(false);
          flashError(failureText(error));
        }
        return;
      }
      if (!mounted.current) return;
      repo.current = session.repo;
      own.current = session.userId;
      setOwnId(session.userId);
      const key = chatKey.current;
      if (!key) {
        if (other.current === null || other.current === session.userId) refuse();
        setLoading(false);
        return;
      }
      const opened = await load(key);
      if (opened && mounted.current && other.current !== null) {
        openedWith.current = { other: other.current, key };
        session.repo.setOpened(other.current, key, true).catch(ignore);
      }
    })();
    // The record is read once, when it first arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  /** Asks the server to notify the other side, at most once a visit, unless they have it open. */
  const notify = useCallback(async (key: string) => {
    const store = repo.current;
    const self = own.current;
    if (!store || self === null || notified.current || checking.current) return;
    checking.current = true;
    try {
      const entry = await store.readEntry(self, key);
      if (!entry || entry.isConversationUserOpened || notified.current) return;
      notified.current = true;
      await fetchRequest('/chat/sendNotification', 'POST', encodeForm({ key })).catch(ignore);
    } catch {
      // Not asking is the safe side of a failed read.
    } finally {
      checking.current = false;
    }
  }, []);

  /** The first message creates the conversation; messages sent meanwhile wait for its key. */
  const createConversation = useCallback(
    async (text: string): Promise<string | null> => {
      const store = repo.current;
      const self = own.current;
      const to = other.current;
      if (!store || self === null || to === null) return null;
      const key = await store.createChat(self, to);
      chatKey.current = key;
      const added = store.addMessage(key, self, to, text);
      const ownEntry = store.writeEntry(self, key, to, text, true);
      store.writeEntry(to, key, self, text, false).catch(ignore);
      await added;
      ownEntry
        .then(async () => {
          const found = await store.findConversationWith(self, to);
          if (!mounted.current) return;
          if (found) {
            chatKey.current = found.chatKey;
            await load(found.chatKey);
            void notify(found.chatKey);
          } else {
            show([]);
          }
        })
        .catch(ignore);
      return key;
    },
    [load, notify, show],
  );

  /** Sends one text; false when it could not be stored (the caller keeps the text). */
  const send = useCallback(
    async (typed: string): Promise<boolean> => {
      const text = typed.trim();
      const store = repo.current;
      const self = own.current;
      const to = other.current;
      if (!text) return true;
      if (!store || self === null || to === null) {
        flashError(t('common.requestError'));
        return false;
      }
      try {
        if (!chatKey.current && creating.current) await creating.current;
        const key = chatKey.current;
        if (!key) {
          creating.current = createConversation(text);
          const created = await creating.current.finally(() => {
            creating.current = null;
          });
          return created !== null;
        }
        await store.addMessage(key, self, to, text);
        store.touchEntry(self, key, text, true).catch(ignore);
        store.touchEntry(to, key, text, false).catch(ignore);
        void notify(key);
        return true;
      } catch {
        flashError(t('common.requestError'));
        return false;
      }
    },
    [createConversation, notify],
  );

  const loadOlder = useCallback(async () => {
    const store = repo.current;
    const key = chatKey.current;
    const oldest = shown.current[0];
    if (!store || !key || !oldest || !more.current || olderBusy.current) return;
    olderBusy.current = true;
    setOlderLoading(true);
    try {
      const page = await store.olderPage(key, oldest._id);
      if (!mounted.current) return;
      more.current = page.length >= PAGE_SIZE;
      const older = unseenMessages(
        page.filter((doc) => doc.id !== oldest._id),
        known.current,
      ).reverse();
      if (older.length > 0) show([...older, ...shown.current]);
    } catch (error) {
      if (mounted.current) flashError(failureText(error));
    } finally {
      olderBusy.current = false;
      if (mounted.current) setOlderLoading(false);
    }
  }, [show]);

  return { messages, loading, olderLoading, ownId, blocked, send, loadOlder };
}

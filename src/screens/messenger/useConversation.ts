import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { encodeForm, fetchRequest } from '../../api';
import { t } from '../../i18n';
import { UserContext } from '../../stores';
import {
  type ChatMessageDoc,
  type ChatRepository,
  type ChatUser,
  otherParticipant,
  PAGE_SIZE,
  participantId,
} from './chatStore/chatRepository';
import { keepListening } from './chatStore/keepListening';
import { storeErrorCode, type Unsubscribe } from './chatStore/port';
import { quietWrite } from './chatStore/quietWrite';
import { failureText, openChatSession } from './chatStore/session';
import { type ChatMessage, unseenMessages } from './chatMessages';
import { flashConnectionLost, flashError, flashMaybeSent } from './flash';

export type ConversationParams = {
  chatKey?: string | null;
  chatUser?: number | string;
};

const ignore = () => undefined;

/**
 * One conversation: its newest page, older pages on demand, new messages live, and sending.
 * `messages` are oldest first; `peer` is the other participant's own record once read.
 */
export function useConversation(params: ConversationParams | undefined) {
  const [{ info: user }] = useContext(UserContext);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [olderLoading, setOlderLoading] = useState(false);
  const [ownId, setOwnId] = useState<number | null>(null);
  const [peer, setPeer] = useState<ChatUser | null>(null);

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

  /** The header names the other participant by its own record, not by what the caller said. */
  const readPeer = useCallback((store: ChatRepository, id: number) => {
    store.readChatUser(id).then((record) => {
      if (mounted.current && other.current === id) setPeer(record);
    }, ignore);
  }, []);

  const startListener = useCallback(
    (key: string) => {
      const store = repo.current;
      const self = own.current;
      if (!store || self === null) return;
      listener.current?.();
      listener.current = keepListening<ChatMessageDoc[]>(
        // Each try starts from the newest message shown by then, in the store's order (this
        // device's clock plays no part), so what came during a drop arrives with the next try.
        (onAdded, onError) =>
          store.listenMessages(
            key,
            shown.current[shown.current.length - 1]?.createdDate ?? null,
            onAdded,
            onError,
          ),
        (docs) => {
          const fresh = unseenMessages(docs, known.current);
          if (fresh.length === 0 || key !== chatKey.current) return;
          show([...shown.current, ...fresh]);
          if (fresh.some((message) => message.user._id !== String(self))) {
            quietWrite(store.markSeen(self, key), 'the seen mark of a conversation');
          }
        },
        () => flashConnectionLost(),
      );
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
        const chat = await store.readChat(key).catch((error: unknown) => {
          // The rules let only a participant read a conversation.
          if (storeErrorCode(error) === 'permission-denied') return { from: null, to: null };
          throw error;
        });
        if (!mounted.current) return false;
        if (!chat) {
          known.current.clear();
          show([]);
          return false;
        }
        // Only a participant opens a conversation, and the other one is whom the document names.
        const participant = otherParticipant(chat, self);
        if (participant === null) {
          refuse();
          return false;
        }
        other.current = participant;
        readPeer(store, participant);
        known.current.clear();
        const page = await store.newestPage(key);
        if (!mounted.current) return false;
        quietWrite(store.markSeen(self, key), 'the seen mark of a conversation');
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
    [readPeer, refuse, show, startListener],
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
      if (was && repo.current) {
        quietWrite(repo.current.setOpened(was.other, was.key, false), 'the open mark');
      }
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
        else readPeer(session.repo, other.current);
        setLoading(false);
        return;
      }
      const opened = await load(key);
      if (opened && mounted.current && other.current !== null) {
        openedWith.current = { other: other.current, key };
        quietWrite(session.repo.setOpened(other.current, key, true), 'the open mark');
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
      quietWrite(ownEntry, 'the new index entry');
      quietWrite(store.writeEntry(to, key, self, text, false), 'the new index entry');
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
        // A refused entry is logged above; a failed look-up leaves the conversation as shown.
        .catch(ignore);
      await added;
      return key;
    },
    [load, notify, show],
  );

  /** The last message into both index entries, then the notification check. */
  const afterStored = useCallback(
    (store: ChatRepository, key: string, self: number, to: number, text: string) => {
      quietWrite(store.touchEntry(self, key, text, true), 'the last message of an index entry');
      quietWrite(store.touchEntry(to, key, text, false), 'the last message of an index entry');
      void notify(key);
    },
    [notify],
  );

  /**
   * After a write that got no answer in time: reads the conversation again for the message.
   * True when it was stored after all, so it is not sent twice.
   */
  const storedAfterAll = useCallback(
    async (text: string, self: number, before: Set<string>): Promise<boolean> => {
      const store = repo.current;
      const key = chatKey.current;
      if (!store || !key) return false;
      try {
        const page = await store.newestPage(key);
        return page.some((doc) => doc.from === self && doc.content === text && !before.has(doc.id));
      } catch {
        // Still no answer: the text goes back, with the warning already shown.
        return false;
      }
    },
    [],
  );

  /** Sends one text; false when it was not stored (the caller gives the text back). */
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
      const before = new Set(known.current);
      let intoExisting = false;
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
        intoExisting = true;
        await store.addMessage(key, self, to, text);
        afterStored(store, key, self, to, text);
        return true;
      } catch (error) {
        if (storeErrorCode(error) !== 'deadline-exceeded') {
          flashError(t('common.requestError'));
          return false;
        }
        flashMaybeSent();
        if (await storedAfterAll(text, self, before)) {
          const key = chatKey.current;
          // A new conversation's entries were written whole with the message.
          if (intoExisting && key) afterStored(store, key, self, to, text);
          return true;
        }
        if (mounted.current) flashError(t('messenger.notSent'));
        return false;
      }
    },
    [afterStored, createConversation, storedAfterAll],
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

  return { messages, loading, olderLoading, ownId, peer, blocked, send, loadOlder };
}

import { isRecord, textOf } from '../../../api/safe';
import {
  type ChatStore,
  type DocChange,
  type DocSnapshot,
  isStoreTime,
  SERVER_TIME,
  type StorePath,
  type StoreTime,
  type Unsubscribe,
} from './port';

// Where the messenger's documents live and what their fields are, written once. Screens read
// documents only through the readers here, so a malformed document draws as empty, never crashes.

export const PAGE_SIZE = 20;

const users = (userId: string | number): StorePath => ['users', String(userId)];
const indexOf = (userId: string | number): StorePath => [...users(userId), 'chats'];
const entryPath = (userId: string | number, chatKey: string) => [...indexOf(userId), chatKey];
const CHATS: StorePath = ['chats'];
const contentsOf = (chatKey: string): StorePath => [...CHATS, chatKey, 'contents'];

/** A whole number id, or null: a participant id goes into paths and addresses. */
export function participantId(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

const timeField = (value: unknown): StoreTime | null => (isStoreTime(value) ? value : null);
const flag = (value: unknown) => value === true;

export type ChatUser = {
  isOnline: boolean;
  firstName: string;
  lastName: string;
  title: string;
};

export type ChatIndexEntry = {
  chatKey: string;
  chatUser: number | null;
  createdDate: StoreTime | null;
  content: string;
  isSeen: boolean;
  isConversationUserOpened: boolean;
  hasAttachments: boolean;
};

export type ChatDoc = { from: number | null; to: number | null };

/**
 * Whom a conversation is with: the participant its document names beside `self`; null when it
 * does not name `self` (or is missing), so it is no conversation of this user's.
 */
export function otherParticipant(chat: ChatDoc | null, self: number): number | null {
  if (!chat) return null;
  if (chat.from === self) return chat.to;
  return chat.to === self ? chat.from : null;
}

export type ChatMessageDoc = {
  id: string;
  from: number | null;
  to: number | null;
  createdDate: StoreTime | null;
  content: string;
  attachments: string[];
  isSeen: boolean;
};

export function entryOf(doc: DocSnapshot): ChatIndexEntry {
  const data = doc.data ?? {};
  return {
    chatKey: doc.id,
    chatUser: participantId(data.chatUser),
    createdDate: timeField(data.createdDate),
    content: textOf(data.content),
    isSeen: flag(data.isSeen),
    isConversationUserOpened: flag(data.isConversationUserOpened),
    hasAttachments: flag(data.hasAttachments),
  };
}

export function chatUserOf(doc: DocSnapshot): ChatUser | null {
  if (!doc.exists || !doc.data) return null;
  return {
    isOnline: flag(doc.data.isOnline),
    firstName: textOf(doc.data.firstName),
    lastName: textOf(doc.data.lastName),
    title: textOf(doc.data.title),
  };
}

export function messageOf(doc: DocSnapshot): ChatMessageDoc {
  const data = doc.data ?? {};
  const attachments = Array.isArray(data.attachments)
    ? data.attachments.map(textOf).filter((address) => address !== '')
    : [];
  return {
    id: doc.id,
    from: participantId(data.from),
    to: participantId(data.to),
    createdDate: timeField(data.createdDate),
    content: textOf(data.content),
    attachments,
    isSeen: flag(data.isSeen),
  };
}

export function createChatRepository(store: ChatStore) {
  return {
    store,

    async hasChatUser(uid: string): Promise<boolean> {
      return (await store.getDoc(users(uid))).exists;
    },

    async readChatUser(userId: number): Promise<ChatUser | null> {
      return chatUserOf(await store.getDoc(users(userId)));
    },

    /** The user's conversations, oldest first at the start and then as they change. */
    listenIndex(
      uid: string,
      onChanges: (changes: DocChange[]) => void,
      onError?: (e: unknown) => void,
    ): Unsubscribe {
      return store.listen(
        { collection: indexOf(uid), orderBy: { field: 'createdDate', direction: 'asc' } },
        onChanges,
        onError,
      );
    },

    /** Notes the newest conversation as the last one checked; nothing without one. */
    async writeLastChecked(userId: number): Promise<void> {
      const [newest] = await store.getDocs({
        collection: indexOf(userId),
        orderBy: { field: 'createdDate', direction: 'desc' },
        limit: 1,
      });
      if (newest)
        await store.setDoc(users(userId), { lastCheckedMessage: newest.id }, { merge: true });
    },

    async findConversationWith(userId: number, chatUser: number): Promise<ChatIndexEntry | null> {
      const [found] = await store.getDocs({
        collection: indexOf(userId),
        where: [{ field: 'chatUser', op: '==', value: chatUser }],
        limit: 1,
      });
      return found ? entryOf(found) : null;
    },

    async readEntry(userId: number, chatKey: string): Promise<ChatIndexEntry | null> {
      const doc = await store.getDoc(entryPath(userId, chatKey));
      return doc.exists ? entryOf(doc) : null;
    },

    async readChat(chatKey: string): Promise<ChatDoc | null> {
      const doc = await store.getDoc([...CHATS, chatKey]);
      if (!doc.exists || !isRecord(doc.data)) return null;
      return { from: participantId(doc.data.from), to: participantId(doc.data.to) };
    },

    async newestPage(chatKey: string): Promise<ChatMessageDoc[]> {
      const docs = await store.getDocs({
        collection: contentsOf(chatKey),
        orderBy: { field: 'createdDate', direction: 'desc' },
        limit: PAGE_SIZE,
      });
      return docs.map(messageOf);
    },

    /** The page that starts at (and includes) the message with this id, newest first. */
    async olderPage(chatKey: string, fromId: string): Promise<ChatMessageDoc[]> {
      const start = await store.getDoc([...contentsOf(chatKey), fromId]);
      if (!start.exists) return [];
      const docs = await store.getDocs({
        collection: contentsOf(chatKey),
        orderBy: { field: 'createdDate', direction: 'desc' },
        startAt: start,
        limit: PAGE_SIZE,
      });
      return docs.map(messageOf);
    },

    /**
     * Messages from `since` on, in the store's order. Starting at the newest shown message's time
     * (not at this device's clock) misses nothing whatever the clock says; the caller drops the
     * ones it already shows.
     */
    listenMessages(
      chatKey: string,
      since: StoreTime | null,
      onAdded: (messages: ChatMessageDoc[]) => void,
      onError?: (e: unknown) => void,
    ): Unsubscribe {
      return store.listen(
        {
          collection: contentsOf(chatKey),
          where: since ? [{ field: 'createdDate', op: '>=', value: since }] : undefined,
          orderBy: { field: 'createdDate', direction: 'asc' },
        },
        (changes) =>
          onAdded(
            changes
              .filter((change) => change.type === 'added')
              .map((change) => messageOf(change.doc)),
          ),
        onError,
      );
    },

    markSeen(userId: number, chatKey: string): Promise<void> {
      return store.updateDoc(entryPath(userId, chatKey), { isSeen: true });
    },

    /** Tells the other participant's entry whether this conversation is open here. */
    setOpened(chatUser: number, chatKey: string, opened: boolean): Promise<void> {
      return store.updateDoc(entryPath(chatUser, chatKey), { isConversationUserOpened: opened });
    },

    addMessage(chatKey: string, from: number, to: number, content: string): Promise<string> {
      return store.addDoc(contentsOf(chatKey), {
        from,
        to,
        createdDate: SERVER_TIME,
        content,
        attachments: [],
        isSeen: false,
      });
    },

    /**
     * The last message into an entry that exists. A plain update needs no read (the rules let
     * nobody but its owner read an entry) and fails as "not-found" on a missing one, which is
     * not created here.
     */
    touchEntry(owner: number, chatKey: string, content: string, isSeen: boolean): Promise<void> {
      return store.updateDoc(entryPath(owner, chatKey), {
        content,
        createdDate: SERVER_TIME,
        isSeen,
      });
    },

    createChat(from: number, to: number): Promise<string> {
      return store.addDoc(CHATS, { from, to, createdDate: SERVER_TIME });
    },

    writeEntry(
      owner: number,
      chatKey: string,
      chatUser: number,
      content: string,
      isSeen: boolean,
    ): Promise<void> {
      return store.setDoc(entryPath(owner, chatKey), {
        chatUser,
        createdDate: SERVER_TIME,
        content,
        isSeen,
      });
    },
  };
}

export type ChatRepository = ReturnType<typeof createChatRepository>;

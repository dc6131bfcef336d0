import { randomBytes } from 'node:crypto';

import {
  createMemoryChatStore,
  type MemoryChatStore,
} from '../src/screens/messenger/chatStore/memoryStore';
import type { StoreTime } from '../src/screens/messenger/chatStore/port';
import { allows } from '../src/screens/messenger/chatStore/securityRules';

// The sample teacher's chat: the documents of the chat store and the people the contacts list.

export const CHAT_TOKEN_PREFIX = 'sample-chat.';

export const ChatPeople = {
  teacher: 1001,
  /** A parent with an unread conversation of 25 messages. */
  parent: 2001,
  /** A colleague whose last message is an attachment only. */
  colleague: 2002,
  /** Somebody without a user document. */
  unknown: 2003,
  /** A parent without a conversation yet. */
  newParent: 2004,
} as const;

export const ChatKeys = {
  parent: 'seedParentChat01',
  colleague: 'seedColleague002',
  unknown: 'seedUnknown00003',
};

/** A picture kept on the drive, as chat attachments name it. */
export const SAMPLE_ATTACHMENT = 'https://drive.google.com/open?id=Sample_File-01';

const UB = (text: string): StoreTime => ({
  seconds: Math.floor(Date.parse(`${text}+08:00`) / 1000),
  nanoseconds: 0,
});

export type ChatContactGroup = { type: string; id: number | string; name: string };
export type ChatContact = {
  userId: number;
  firstName: string;
  lastName: string;
  avatar: string;
  title: string;
  roleName: string;
};

const oyuun: ChatContact = {
  userId: ChatPeople.parent,
  firstName: 'Оюун',
  lastName: 'Дорж',
  avatar: '',
  title: '5А ангийн эцэг эх',
  roleName: 'Эцэг эх',
};
const sarnai: ChatContact = {
  userId: ChatPeople.colleague,
  firstName: 'Сарнай',
  lastName: 'Бат',
  avatar: '',
  title: 'Математикийн багш',
  roleName: 'Багш',
};
const ganbat: ChatContact = {
  userId: ChatPeople.newParent,
  firstName: 'Ганбат',
  lastName: '',
  avatar: '',
  title: '5А ангийн эцэг эх',
  roleName: 'Эцэг эх',
};

/** The contact groups of each school; an entry of an unknown type is there to be skipped. */
export const CONTACT_GROUPS: Record<string, ChatContactGroup[]> = {
  '11': [
    { type: 'role', id: 1, name: 'Эцэг эх' },
    { type: 'role', id: 2, name: 'Багш нар' },
    { type: 'group', id: 101, name: '5А' },
    { type: 'class', id: 7, name: 'Хуучин бүлэг' },
  ],
  '12': [],
};

/** The contacts by school, type and id; a school without groups is asked with an empty id. */
export const CONTACTS: Record<string, ChatContact[]> = {
  '11/role/1': [oyuun, ganbat],
  '11/role/2': [sarnai],
  '11/group/101': [ganbat, oyuun],
  '12/role/': [sarnai],
};

function seed(store: MemoryChatStore) {
  const { teacher, parent, colleague, unknown } = ChatPeople;
  const person = (
    id: number,
    firstName: string,
    lastName: string,
    title: string,
    isOnline: boolean,
  ) => store.put(['users', String(id)], { firstName, lastName, title, isOnline });
  person(teacher, 'Энхтуяа', 'Батболд', 'Багш', true);
  person(parent, oyuun.firstName, oyuun.lastName, oyuun.title, true);
  person(colleague, sarnai.firstName, sarnai.lastName, sarnai.title, false);
  person(ChatPeople.newParent, ganbat.firstName, '', ganbat.title, false);

  const conversation = (
    key: string,
    other: number,
    messages: { from: number; at: string; content: string; attachments?: string[] }[],
    teacherSeen: boolean,
  ) => {
    const first = messages[0];
    store.put(['chats', key], {
      from: first.from,
      to: first.from === teacher ? other : teacher,
      createdDate: UB(first.at),
    });
    messages.forEach((message, index) => {
      store.put(['chats', key, 'contents', `${key}-m${String(index + 1).padStart(2, '0')}`], {
        from: message.from,
        to: message.from === teacher ? other : teacher,
        createdDate: UB(message.at),
        content: message.content,
        attachments: message.attachments ?? [],
        isSeen: false,
      });
    });
    const last = messages[messages.length - 1];
    const entry = (owner: number, chatUser: number, isSeen: boolean) =>
      store.put(['users', String(owner), 'chats', key], {
        chatUser,
        createdDate: UB(last.at),
        content: last.content,
        isSeen,
        isConversationUserOpened: false,
        ...(last.attachments?.length ? { hasAttachments: true } : {}),
      });
    entry(teacher, other, teacherSeen);
    entry(other, teacher, true);
  };

  // Twenty-five messages over three days: the newest page holds 20, one older page the rest.
  const parentMessages = Array.from({ length: 25 }, (_, index) => {
    const day = index < 5 ? '2026-12-29' : index < 15 ? '2026-12-30' : '2026-12-31';
    const minute = String(10 + index).padStart(2, '0');
    return {
      from: index % 2 === 0 ? parent : teacher,
      at: `${day}T09:${minute}:00`,
      content: `Зурвас ${index + 1}`,
    };
  });
  parentMessages[24] = {
    from: parent,
    at: '2026-12-31T09:34:00',
    content: 'Маргааш хурал хэдэн цагт вэ?',
  };
  conversation(ChatKeys.parent, parent, parentMessages, false);

  conversation(
    ChatKeys.colleague,
    colleague,
    [
      { from: teacher, at: '2026-12-30T14:00:00', content: 'Хуваарийн зургийг явуулаарай' },
      { from: colleague, at: '2026-12-30T14:05:00', content: '', attachments: [SAMPLE_ATTACHMENT] },
    ],
    true,
  );

  conversation(
    ChatKeys.unknown,
    unknown,
    [{ from: unknown, at: '2026-12-28T16:00:00', content: 'Сайн байна уу &amp; баярлалаа' }],
    true,
  );
}

/** An open listener's stream, ended by a test's drop or by a revoked sign-in. */
export type ChatStream = { token: string; end(): void };

export function createChatState() {
  /** Issued chat tokens → the uid they sign in and the bearer token they were issued for. */
  const tokens = new Map<string, { uid: string; bearer?: string }>();
  const state = { holdsToRules: true };
  const store = createMemoryChatStore({
    uidForToken: (token) => tokens.get(token)?.uid ?? null,
    rules: (request) => !state.holdsToRules || allows(request),
  });
  seed(store);
  return {
    store,
    tokens,
    /**
     * Whether every call is held to the security rules. Only the store's own transport tests,
     * in this process, turn it off, to write their documents anywhere.
     */
    set holdsToRules(on: boolean) {
      state.holdsToRules = on;
    },
    get holdsToRules() {
      return state.holdsToRules;
    },
    streams: new Set<ChatStream>(),
    /** How many listeners to come are answered as if the store were out of reach. */
    refusedListens: 0,
    /** A chat token for the user; it stops working once `bearer`, when given, is revoked. */
    issue(userId: number, bearer?: string): string {
      const token = CHAT_TOKEN_PREFIX + randomBytes(18).toString('base64url');
      tokens.set(token, { uid: String(userId), bearer });
      return token;
    },
  };
}

export type ChatState = ReturnType<typeof createChatState>;

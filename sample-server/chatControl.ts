/*
 * Carries out the test-only chat requests under "/__sample/chat" directly on the server's chat
 * state. Looking at documents, counting streams, issuing tokens and dropping listeners are handled
 * in the switch, and every other path is taken as a message from the other participant. Such a
 * message is written through a store signed in as its sender, first the message itself and then
 * both participants' conversation entries. Bad input is thrown as an error for the caller to
 * answer.
 */
import { SERVER_TIME } from '../src/screens/messenger/chatStore/port';
import { encodeValue } from '../src/screens/messenger/chatStore/wire';
import { ChatPeople } from './chatData';
import type { SampleState } from './state';

const wholeNumber = (value: unknown, name: string): number => {
  if (!Number.isInteger(value) || (value as number) <= 0) {
    throw new Error(`${name} must be a whole number above 0`);
  }
  return value as number;
};

/**
 * The tests' hands in the chat store: a message "from the other participant" written as that
 * person's app would write it (held to the same rules), a chat token for any user, the open
 * listeners and a dropped connection, and a look at any collection or document.
 */
export async function chatControl(
  path: string,
  rawQuery: string,
  input: Record<string, unknown>,
  state: SampleState,
): Promise<unknown> {
  const { chat } = state;
  const { store } = chat;
  switch (path) {
    case '/__sample/chat/docs': {
      const parts = (new URLSearchParams(rawQuery).get('path') ?? '').split('/').filter(Boolean);
      if (parts.length === 0) throw new Error('path is required');
      // Names alternate between collection and document, so an odd count is a collection: 'chats'
      // has one part, 'chats/seedParentChat01' has two and is a document.
      if (parts.length % 2 === 1) return encodeValue(store.peek(parts));
      return encodeValue((await store.getDoc(parts)).data ?? null);
    }
    case '/__sample/chat/streams':
      return { open: chat.streams.size };
    case '/__sample/chat/token':
      return { token: chat.issue(wholeNumber(input.userId, 'userId')) };
    case '/__sample/chat/drop': {
      const refuse = input.refuse === undefined ? 0 : wholeNumber(input.refuse, 'refuse');
      // Copied first, because ending a stream deletes it from the set.
      const streams = [...chat.streams];
      for (const stream of streams) stream.end();
      // Nothing is awaited between ending the streams and setting this, so a reconnecting listener
      // cannot slip in before the refusals apply.
      chat.refusedListens = refuse;
      return { dropped: streams.length };
    }
    default:
      return otherSideSends(input, state);
  }
}

async function otherSideSends(input: Record<string, unknown>, state: SampleState) {
  const { store } = state.chat;
  const chatKey = typeof input.chatKey === 'string' ? input.chatKey : '';
  const content = typeof input.content === 'string' ? input.content : '';
  const to = typeof input.to === 'number' ? input.to : ChatPeople.teacher;
  const chat = (await store.getDoc(['chats', chatKey])).data;
  if (!chatKey || !chat) throw new Error(`no conversation ${chatKey}`);
  // The sender is whichever participant is not the recipient.
  const from = chat.from === to ? Number(chat.to) : Number(chat.from);
  const sender = store.as(String(from));
  const id = await sender.addDoc(['chats', chatKey, 'contents'], {
    from,
    to,
    createdDate: SERVER_TIME,
    content,
    attachments: [],
    isSeen: false,
  });
  const entry = (owner: number, isSeen: boolean) =>
    sender.updateDoc(['users', String(owner), 'chats', chatKey], {
      content,
      createdDate: SERVER_TIME,
      isSeen,
    });
  // The sender has seen their own message and the recipient has not. Both entries must already
  // exist, since an update does not create them.
  await Promise.all([entry(from, true), entry(to, false)]);
  return { id, from };
}

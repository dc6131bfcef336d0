import { SERVER_TIME } from '../src/screens/messenger/chatStore/port';
import { encodeValue } from '../src/screens/messenger/chatStore/wire';
import { ChatPeople } from './chatData';
import type { SampleState } from './state';

/**
 * The tests' hands in the chat store: a message "from the other participant" written as that
 * person's app would write it, and a look at any collection or document.
 */
export async function chatControl(
  path: string,
  rawQuery: string,
  input: Record<string, unknown>,
  state: SampleState,
): Promise<unknown> {
  const { store } = state.chat;
  if (path === '/__sample/chat/docs') {
    const parts = (new URLSearchParams(rawQuery).get('path') ?? '').split('/').filter(Boolean);
    if (parts.length === 0) throw new Error('path is required');
    if (parts.length % 2 === 1) return encodeValue(store.peek(parts));
    return encodeValue((await store.getDoc(parts)).data ?? null);
  }
  const chatKey = typeof input.chatKey === 'string' ? input.chatKey : '';
  const content = typeof input.content === 'string' ? input.content : '';
  const to = typeof input.to === 'number' ? input.to : ChatPeople.teacher;
  const chat = (await store.getDoc(['chats', chatKey])).data;
  if (!chatKey || !chat) throw new Error(`no conversation ${chatKey}`);
  const from = chat.from === to ? Number(chat.to) : Number(chat.from);
  const id = await store.addDoc(['chats', chatKey, 'contents'], {
    from,
    to,
    createdDate: SERVER_TIME,
    content,
    attachments: [],
    isSeen: false,
  });
  const entry = (owner: number, isSeen: boolean) =>
    store.updateIfExists(['users', String(owner), 'chats', chatKey], {
      content,
      createdDate: SERVER_TIME,
      isSeen,
    });
  await Promise.all([entry(from, true), entry(to, false)]);
  return { id, from };
}

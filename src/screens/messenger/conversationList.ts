import { type ChatIndexEntry, type ChatUser, entryOf } from './chatStore/chatRepository';
import type { DocChange } from './chatStore/port';

/** One row of the conversation list. */
export type ChatListItem = Omit<ChatIndexEntry, 'isConversationUserOpened'> &
  ChatUser & { infoLoaded: boolean };

const seconds = (item: ChatListItem) => item.createdDate?.seconds ?? 0;

function itemOf(entry: ChatIndexEntry): ChatListItem {
  return {
    chatKey: entry.chatKey,
    chatUser: entry.chatUser,
    content: entry.content,
    isSeen: entry.isSeen,
    createdDate: entry.createdDate,
    hasAttachments: entry.hasAttachments,
    infoLoaded: false,
    isOnline: false,
    firstName: '',
    lastName: '',
    title: '',
  };
}

/**
 * A listener batch applied to the list: an added conversation goes to the top (the first batch
 * comes oldest first, so the list ends newest first), a modified one takes its new last message
 * and the list is sorted newest first again, and a removed one stays listed.
 */
export function applyIndexChanges(list: ChatListItem[], changes: DocChange[]): ChatListItem[] {
  let next = list;
  for (const change of changes) {
    const entry = entryOf(change.doc);
    const known = next.some((item) => item.chatKey === entry.chatKey);
    if (change.type === 'added' && !known) {
      next = [itemOf(entry), ...next];
    } else if (change.type !== 'removed' && known) {
      next = next.map((item) =>
        item.chatKey === entry.chatKey
          ? {
              ...item,
              content: entry.content,
              createdDate: entry.createdDate,
              hasAttachments: entry.hasAttachments,
              isSeen: entry.isSeen,
            }
          : item,
      );
      // Array sort is stable: rows of the same second keep their order.
      next = [...next].sort((a, b) => seconds(b) - seconds(a));
    }
  }
  return next;
}

/** The other participant's document read into its row (a missing one leaves the names empty). */
export function withChatUser(
  list: ChatListItem[],
  chatKey: string,
  user: ChatUser | null,
): ChatListItem[] {
  return list.map((item) =>
    item.chatKey === chatKey ? { ...item, ...(user ?? {}), infoLoaded: true } : item,
  );
}

import { type ChatIndexEntry, type ChatUser, entryOf } from './chatStore/chatRepository';
import type { DocChange } from './chatStore/port';

/**
 * One row of the conversation list. `participant` is whom the conversation is with, as its own
 * document says (the entry's `chatUser` is written by either side); `foreign` marks an entry of
 * a conversation that does not name this user, which is not listed.
 */
export type ChatListItem = Omit<ChatIndexEntry, 'isConversationUserOpened'> &
  ChatUser & { infoLoaded: boolean; participant: number | null; foreign: boolean };

/** What a row learned from the reads of its conversation and participant. */
export type RowInfo = Pick<
  ChatListItem,
  'infoLoaded' | 'participant' | 'foreign' | 'isOnline' | 'firstName' | 'lastName' | 'title'
>;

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
    participant: null,
    foreign: false,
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

/** What was read for a row, kept when a listener batch rebuilds it. */
export function rowInfo(item: ChatListItem): RowInfo {
  const { infoLoaded, participant, foreign, isOnline, firstName, lastName, title } = item;
  return { infoLoaded, participant, foreign, isOnline, firstName, lastName, title };
}

/**
 * A row filled from its reads: the participant the conversation names and that participant's
 * own document (a missing one leaves the names empty); no participant marks it foreign.
 */
export function withParticipant(
  list: ChatListItem[],
  chatKey: string,
  participant: number | null,
  user: ChatUser | null,
): ChatListItem[] {
  return list.map((item) =>
    item.chatKey === chatKey
      ? { ...item, ...(user ?? {}), participant, foreign: participant === null, infoLoaded: true }
      : item,
  );
}

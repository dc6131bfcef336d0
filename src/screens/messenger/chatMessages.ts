import { DRIVE_VIEW_URL, userAvatarUrl } from '../../api';
import { linkAddress } from '../../platform/fileAddress';
import { convertSecondToTime, htmlDecode, queryUrl } from '../../utils';
import type { ChatMessageDoc } from './chatStore/chatRepository';
import type { StoreTime } from './chatStore/port';

/** One message as the chat view draws it. */
export type ChatMessage = {
  _id: string;
  text: string;
  /** The day only ("YYYY-MM-DD", Ulaanbaatar time): messages show no time of day. */
  createdAt: string;
  /** Where the message stands in the store's order. */
  createdDate: StoreTime | null;
  user: { _id: string; name: string; avatar: string };
  attachments: string[];
  isSeen: boolean;
};

export function chatMessageOf(doc: ChatMessageDoc): ChatMessage {
  const from = doc.from === null ? '' : String(doc.from);
  return {
    _id: doc.id,
    text: htmlDecode(doc.content),
    createdAt: convertSecondToTime(doc.createdDate?.seconds, true),
    createdDate: doc.createdDate,
    user: { _id: from, name: 'sender', avatar: from ? userAvatarUrl(from) : '' },
    attachments: doc.attachments,
    isSeen: doc.isSeen,
  };
}

/**
 * The messages of `docs` not shown yet, noted in `known` as they are taken. One set of ids serves
 * the first page, the older pages and the live listener, so no message shows twice.
 */
export function unseenMessages(docs: ChatMessageDoc[], known: Set<string>): ChatMessage[] {
  const fresh: ChatMessage[] = [];
  for (const doc of docs) {
    if (known.has(doc.id)) continue;
    known.add(doc.id);
    fresh.push(chatMessageOf(doc));
  }
  return fresh;
}

// A drive file id is letters, digits, "_" and "-"; anything else in another user's document
// could steer the address, so it shows no picture.
const DRIVE_ID = /^[A-Za-z0-9_-]+$/;

/** The picture address of an attachment kept on the drive, or none. */
export function attachmentPicture(address: string): string | undefined {
  const id = queryUrl(address, false)?.id;
  if (typeof id !== 'string' || !DRIVE_ID.test(id)) return undefined;
  return DRIVE_VIEW_URL + encodeURIComponent(id);
}

/** A piece of a message's text: plain, or a web address drawn as a link. */
export type MessagePart = { text: string; link?: string };

const WEB_WORD = /(https?:\/\/[^\s<>"]+)/i;

/**
 * A message's text cut at its web addresses. An address is a link only when the app's checked
 * opener would open it; anything else another user wrote stays plain text.
 */
export function messageParts(text: string): MessagePart[] {
  // Split at a captured pattern: every odd piece is an address.
  return text
    .split(WEB_WORD)
    .map((part, index): MessagePart => {
      const link = index % 2 === 1 ? linkAddress(part) : null;
      return link ? { text: part, link } : { text: part };
    })
    .filter((part) => part.text !== '');
}

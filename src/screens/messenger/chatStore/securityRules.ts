import { type DocData, isStoreTime, MAX_CONTENT, type StorePath, type StoreTime } from './port';

// The decisions of the chat store's security rules (firestore.rules at the repository's root),
// written out for the stores that run here: the sample server's store and the tests' store hold
// every call to them. Change both together.

export type RuleMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

export type RuleRequest = {
  /** The signed-in uid (the user's id as text), or null before a sign-in. */
  uid: string | null;
  method: RuleMethod;
  /** The document's path; for "list", the collection's. */
  path: StorePath;
  /** The stored document, null when there is none. */
  resource: DocData | null;
  /** The document as the write would leave it (create and update). */
  data: DocData | null;
  /** The time the store takes the request at; a server-time field is written with it. */
  time: StoreTime;
  /** Another stored document, as the rules' get() reads it. */
  get(path: StorePath): DocData | null;
};

const MAX_CHECKED_KEY = 100;
const MAX_ATTACHMENTS = 10;

const isInt = (value: unknown): value is number => Number.isInteger(value);
const boundedText = (value: unknown, max: number) =>
  typeof value === 'string' && value.length <= max;
const isBool = (value: unknown) => typeof value === 'boolean';
const optionalFlag = (data: DocData, field: string) => !(field in data) || isBool(data[field]);
const isRequestTime = (value: unknown, time: StoreTime) =>
  isStoreTime(value) && value.seconds === time.seconds && value.nanoseconds === time.nanoseconds;
const hasOnly = (keys: Iterable<string>, allowed: readonly string[]) =>
  [...keys].every((key) => allowed.includes(key));
const hasAll = (data: DocData, wanted: readonly string[]) => wanted.every((key) => key in data);

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The fields a write adds, removes or changes (the rules' diff().affectedKeys()). */
export function affectedKeys(before: DocData, after: DocData): Set<string> {
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!(key in before) || !(key in after) || !sameValue(before[key], after[key])) keys.add(key);
  }
  return keys;
}

/**
 * The caller's user id: the school server's uids are plain decimal ids ("1001"); any other form
 * ("007", "+7", "abc", or too long for a number here) is nobody, refused everything.
 */
function idOf(uid: string | null): number | null {
  return uid !== null && /^[1-9]\d{0,14}$/.test(uid) ? Number(uid) : null;
}

type Chat = { from: unknown; to: unknown };

const takesPart = (chat: Chat | null, me: number) =>
  chat !== null && (chat.from === me || chat.to === me);
const otherIn = (chat: Chat, me: number) => (chat.from === me ? chat.to : chat.from);

const ENTRY_NEEDS = ['chatUser', 'createdDate', 'content', 'isSeen'] as const;
const ENTRY_FIELDS = [...ENTRY_NEEDS, 'isConversationUserOpened', 'hasAttachments'];
const LAST_MESSAGE_FIELDS = ['content', 'createdDate', 'isSeen', 'hasAttachments'];
const MESSAGE_FIELDS = ['from', 'to', 'createdDate', 'content', 'attachments', 'isSeen'];

function wellFormedEntry(data: DocData): boolean {
  return (
    hasAll(data, ENTRY_NEEDS) &&
    hasOnly(Object.keys(data), ENTRY_FIELDS) &&
    isInt(data.chatUser) &&
    boundedText(data.content, MAX_CONTENT) &&
    isBool(data.isSeen) &&
    optionalFlag(data, 'isConversationUserOpened') &&
    optionalFlag(data, 'hasAttachments')
  );
}

const lastMessage = (data: DocData, time: StoreTime) =>
  isRequestTime(data.createdDate, time) &&
  boundedText(data.content, MAX_CONTENT) &&
  isBool(data.isSeen) &&
  optionalFlag(data, 'hasAttachments');

function userRule(request: RuleRequest, uid: string): boolean {
  const { method, data, resource } = request;
  if (method === 'get') return true;
  if (method === 'list' || request.uid !== uid || !data) return false;
  const keys = method === 'create' ? Object.keys(data) : affectedKeys(resource ?? {}, data);
  return (
    hasOnly(keys, ['lastCheckedMessage']) && boundedText(data.lastCheckedMessage, MAX_CHECKED_KEY)
  );
}

function entryRule(request: RuleRequest, me: number, owner: string, key: string): boolean {
  const { method, data, resource, time } = request;
  const own = request.uid === owner;
  if (method === 'get' || method === 'list') return own;
  const chat = request.get(['chats', key]) as Chat | null;
  const peer = !own && takesPart(chat, me) && chat !== null && otherIn(chat, me) === idOf(owner);
  if (!data) return false;
  if (method === 'create') {
    if (!wellFormedEntry(data) || !isRequestTime(data.createdDate, time)) return false;
    if (own) return takesPart(chat, me) && chat !== null && data.chatUser === otherIn(chat, me);
    return peer && data.chatUser === me && data.isSeen === false;
  }
  // An update of a missing document stores nothing: it fails as not found, told only to the
  // conversation's participants (the app's writes "only if it exists" rely on it).
  if (resource === null) return own || peer;
  const changed = affectedKeys(resource, data);
  if (own) {
    return (
      hasOnly(changed, LAST_MESSAGE_FIELDS) &&
      (!(changed.has('createdDate') || changed.has('content')) || lastMessage(data, time)) &&
      isBool(data.isSeen)
    );
  }
  if (!peer) return false;
  if (hasOnly(changed, ['isConversationUserOpened'])) return isBool(data.isConversationUserOpened);
  return hasOnly(changed, LAST_MESSAGE_FIELDS) && lastMessage(data, time) && data.isSeen === false;
}

function chatRule(request: RuleRequest, me: number): boolean {
  const { method, data, resource, time } = request;
  if (method === 'get') return resource === null || takesPart(resource as Chat, me);
  if (method !== 'create' || !data) return false;
  return (
    hasOnly(Object.keys(data), ['from', 'to', 'createdDate']) &&
    data.from === me &&
    isInt(data.to) &&
    data.to !== me &&
    isRequestTime(data.createdDate, time)
  );
}

function messageRule(request: RuleRequest, me: number, key: string): boolean {
  const { method, data, resource, time } = request;
  const chat = request.get(['chats', key]) as Chat | null;
  if (method === 'get' || method === 'list') return takesPart(chat, me);
  if (!data) return false;
  if (method === 'update') {
    return (
      resource !== null &&
      resource.to === me &&
      hasOnly(affectedKeys(resource, data), ['isSeen']) &&
      data.isSeen === true
    );
  }
  return (
    hasOnly(Object.keys(data), MESSAGE_FIELDS) &&
    hasAll(data, MESSAGE_FIELDS) &&
    takesPart(chat, me) &&
    chat !== null &&
    data.from === me &&
    data.to === otherIn(chat, me) &&
    isRequestTime(data.createdDate, time) &&
    boundedText(data.content, MAX_CONTENT) &&
    Array.isArray(data.attachments) &&
    data.attachments.length <= MAX_ATTACHMENTS &&
    data.isSeen === false
  );
}

/** Whether the rules allow the request; anything they do not name is refused. */
export function allows(request: RuleRequest): boolean {
  const me = idOf(request.uid);
  if (me === null) return false;
  const path = request.path;
  const isList = request.method === 'list';
  // Documents by their path: users/{uid}, users/{uid}/chats/{key}, chats/{key},
  // chats/{key}/contents/{id}; a list names the collection, one name shorter.
  const at = isList ? [...path, '*'] : path;
  if (at[0] === 'users' && at.length === 2) return !isList && userRule(request, at[1]);
  if (at[0] === 'users' && at.length === 4 && at[2] === 'chats') {
    return entryRule(request, me, at[1], at[3]);
  }
  if (at[0] === 'chats' && at.length === 2) return !isList && chatRule(request, me);
  if (at[0] === 'chats' && at.length === 4 && at[2] === 'contents') {
    return messageRule(request, me, at[1]);
  }
  return false;
}

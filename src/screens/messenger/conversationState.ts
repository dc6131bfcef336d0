import { type ChatMessageDoc, PAGE_SIZE } from './chatStore/chatRepository';
import { type ChatMessage, unseenMessages } from './chatMessages';

// What one visit to a conversation shows, changed only by the actions below, so every answer
// builds on the messages as they are shown when it comes, whatever came before it.

export type ConversationState = {
  /** The key the screen was opened with: only such a conversation is marked open. */
  routeKey: string | null;
  /** Where messages go: the route's key, then that of a conversation created here. */
  key: string | null;
  /** The conversation read and followed live (one created here, once it is found again). */
  shownKey: string | null;
  /** How often the opening was asked for: "Try again" asks once more. */
  tries: number;
  /** The other participant: the route's for a new conversation, else the one its document names. */
  other: number | null;
  /** Oldest first. */
  messages: ChatMessage[];
  loading: boolean;
  failure: string | null;
  /** A conversation this user may not open: nothing is read or sent. */
  blocked: boolean;
  /** The first page came: new messages are followed from it on. */
  following: boolean;
  more: boolean;
  /** The oldest message shown when its older page was asked for; null while none is. */
  olderFrom: string | null;
  /** A first message is creating the conversation. */
  creating: boolean;
};

export type ConversationAction =
  | { type: 'missing'; key: string }
  | { type: 'refused' }
  | { type: 'participant'; key: string; other: number }
  | { type: 'page'; key: string; docs: ChatMessageDoc[] }
  | { type: 'failed'; key: string; text: string }
  | { type: 'retry' }
  | { type: 'live'; key: string; docs: ChatMessageDoc[] }
  | { type: 'older' }
  | { type: 'olderPage'; from: string; docs: ChatMessageDoc[] }
  | { type: 'olderFailed'; from: string }
  | { type: 'creating' }
  | { type: 'created'; key: string | null }
  | { type: 'found'; key: string }
  | { type: 'notFound' };

export function initialConversation(
  chatKey: string | null | undefined,
  chatUser: number | null,
): ConversationState {
  const key = chatKey || null;
  return {
    routeKey: key,
    key,
    shownKey: key,
    tries: 0,
    // A conversation that exists says itself whom it is with.
    other: key ? null : chatUser,
    messages: [],
    loading: key !== null,
    failure: null,
    blocked: false,
    following: false,
    more: true,
    olderFrom: null,
    creating: false,
  };
}

const knownIds = (messages: ChatMessage[]) => new Set(messages.map((message) => message._id));

export function conversationReducer(
  state: ConversationState,
  action: ConversationAction,
): ConversationState {
  switch (action.type) {
    case 'missing':
      if (action.key !== state.shownKey) return state;
      return { ...state, messages: [], loading: false };
    case 'refused':
      return { ...state, key: null, shownKey: null, other: null, blocked: true, loading: false };
    case 'participant':
      if (action.key !== state.shownKey) return state;
      return { ...state, other: action.other };
    case 'page':
      if (action.key !== state.shownKey) return state;
      return {
        ...state,
        messages: unseenMessages(action.docs, new Set()).reverse(),
        loading: false,
        failure: null,
        following: true,
        more: true,
      };
    case 'failed':
      if (action.key !== state.shownKey) return state;
      return { ...state, loading: false, failure: action.text };
    case 'retry':
      return state.failure === null
        ? state
        : { ...state, tries: state.tries + 1, loading: true, failure: null };
    case 'live': {
      if (action.key !== state.shownKey) return state;
      const fresh = unseenMessages(action.docs, knownIds(state.messages));
      return fresh.length === 0 ? state : { ...state, messages: [...state.messages, ...fresh] };
    }
    case 'older': {
      const oldest = state.messages[0];
      if (!oldest || !state.shownKey || !state.more || state.olderFrom !== null) return state;
      return { ...state, olderFrom: oldest._id };
    }
    case 'olderPage': {
      if (action.from !== state.olderFrom) return state;
      const older = unseenMessages(
        action.docs.filter((doc) => doc.id !== action.from),
        knownIds(state.messages),
      ).reverse();
      return {
        ...state,
        olderFrom: null,
        more: action.docs.length >= PAGE_SIZE,
        messages: older.length > 0 ? [...older, ...state.messages] : state.messages,
      };
    }
    case 'olderFailed':
      return action.from === state.olderFrom ? { ...state, olderFrom: null } : state;
    case 'creating':
      return { ...state, creating: true };
    case 'created':
      return { ...state, creating: false, key: action.key ?? state.key };
    case 'found':
      // Read again under the composer, which keeps what is being typed.
      return { ...state, key: action.key, shownKey: action.key, following: false };
    case 'notFound':
      return { ...state, messages: [] };
  }
}

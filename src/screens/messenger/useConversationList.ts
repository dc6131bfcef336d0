import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useState,
} from 'react';

import { type LoadView, useReturnCount } from '../../api';
import { UserContext } from '../../stores';
import { type ChatRepository, type ChatUser, otherParticipant } from './chatStore/chatRepository';
import { type DocChange, storeErrorCode, type Unsubscribe } from './chatStore/port';
import { quietWrite } from './chatStore/quietWrite';
import type { ChatSession } from './chatStore/session';
import { applyIndexChanges, type ChatListItem, rowInfo, withParticipant } from './conversationList';
import { flashConnectionLost } from './flash';
import { useChatSession } from './useChatSession';
import { useLiveQuery } from './useLiveQuery';

const REDRAW_MS = 100;

type IndexReport = { kind: 'missing' } | { kind: 'changes'; changes: DocChange[] };

type ListState = {
  items: ChatListItem[];
  /** The session whose listener built `items`: another one builds its own list. */
  builtBy: ChatSession | null;
  /** The session whose listener has answered (or failed) at least once. */
  heard: ChatSession | null;
};

type ListAction =
  | { type: 'index'; session: ChatSession; report: IndexReport }
  | { type: 'lost'; session: ChatSession }
  | { type: 'row'; chatKey: string; participant: number | null; user: ChatUser | null };

function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'index': {
      const { session, report } = action;
      if (report.kind === 'missing') return { ...state, heard: session };
      if (state.builtBy === session) {
        return { ...state, heard: session, items: applyIndexChanges(state.items, report.changes) };
      }
      // A new opening's listener keeps its own list; rows already filled keep what was read.
      const filled = new Map(state.items.map((item) => [item.chatKey, item]));
      const items = applyIndexChanges([], report.changes).map((item) => {
        const known = filled.get(item.chatKey);
        return known?.infoLoaded ? { ...item, ...rowInfo(known) } : item;
      });
      return { items, builtBy: session, heard: session };
    }
    case 'lost':
      return state.heard === action.session ? state : { ...state, heard: action.session };
    case 'row':
      return {
        ...state,
        items: withParticipant(state.items, action.chatKey, action.participant, action.user),
      };
  }
}

const EMPTY: ListState = { items: [], builtBy: null, heard: null };

/** Whom a row's conversation is with, and that person's record; null when it is not ours. */
async function readRow(repo: ChatRepository, self: number, chatKey: string) {
  let participant: number | null;
  try {
    participant = otherParticipant(await repo.readChat(chatKey), self);
  } catch (error) {
    // The rules let only a participant read a conversation.
    if (storeErrorCode(error) !== 'permission-denied') throw error;
    participant = null;
  }
  const user = participant === null ? null : await repo.readChatUser(participant);
  return { participant, user };
}

type RowRead = ReturnType<typeof readRow>;

/** One read per row and session, shared by every draw that asks while it is on its way. */
function rowReader(session: ChatSession) {
  const reads = new Map<string, RowRead>();
  return (chatKey: string): RowRead => {
    let read = reads.get(chatKey);
    if (!read) {
      read = readRow(session.repo, session.userId, chatKey);
      // A failed read is asked for again at the next draw.
      read.catch(() => reads.delete(chatKey));
      reads.set(chatKey, read);
    }
    return read;
  };
}

/** The user's chat document, then the index of their conversations, live. */
function followIndex(
  session: ChatSession,
  onReport: (report: IndexReport) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  let stopped = false;
  let stopIndex: Unsubscribe | null = null;
  session.repo.hasChatUser(session.uid).then((has) => {
    if (stopped) return;
    if (!has) onReport({ kind: 'missing' });
    else {
      stopIndex = session.repo.listenIndex(
        session.uid,
        (changes) => onReport({ kind: 'changes', changes }),
        onError,
      );
    }
  }, onError);
  return () => {
    stopped = true;
    stopIndex?.();
  };
}

/**
 * The signed-in user's conversations, live: sign in, note the last conversation checked, then
 * follow the index, starting it again when it drops. A pull-to-refresh or "Try again" signs in
 * again and replaces the listener; coming back to the screen after a failed opening asks again.
 */
export function useConversationList() {
  const [{ info: user }] = useContext(UserContext);
  const { session, view: opening, refetch } = useChatSession(user);
  const [state, dispatch] = useReducer(listReducer, EMPTY);
  const [redraws, setRedraws] = useState(0);

  const unseen = useEffectEvent(() => (user?.unseenChatCount ?? 0) > 0);
  useEffect(() => {
    if (session && unseen()) {
      quietWrite(session.repo.writeLastChecked(session.userId), 'the last conversation checked');
    }
  }, [session]);

  useLiveQuery<ChatSession, IndexReport>(
    session,
    followIndex,
    (report, followed) => dispatch({ type: 'index', session: followed, report }),
    (followed) => {
      dispatch({ type: 'lost', session: followed });
      flashConnectionLost();
    },
  );

  // Fills each row that has not been read yet; a failed read is tried again at the next redraw.
  const readFor = useMemo(() => (session ? rowReader(session) : null), [session]);
  const unread = state.items
    .filter((item) => !item.infoLoaded)
    .map((item) => item.chatKey)
    .join('\n');
  useEffect(() => {
    if (!readFor || !unread) return undefined;
    let shown = true;
    for (const chatKey of unread.split('\n')) {
      readFor(chatKey).then(
        ({ participant, user: record }) => {
          if (shown) dispatch({ type: 'row', chatKey, participant, user: record });
        },
        () => undefined,
      );
    }
    return () => {
      shown = false;
    };
  }, [readFor, unread, redraws]);

  // Drawn again shortly after the screen shows or comes back from a conversation, the contacts
  // or another tab.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => setRedraws((count) => count + 1), REDRAW_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  // An opening that failed is asked for again when the screen comes back.
  const returns = useReturnCount();
  const askAgain = useEffectEvent(() => {
    if (opening.failure !== null && !opening.refreshing) void refetch();
  });
  useEffect(() => {
    if (returns > 0) askAgain();
  }, [returns]);

  const listening = session !== null && state.heard !== session;
  const items = state.items.filter((item) => !item.foreign);
  const view: LoadView = {
    waiting: opening.waiting || (listening && items.length === 0),
    failure: opening.failure,
    retry: opening.retry,
    refreshing: opening.refreshing || listening,
  };
  const refresh = useCallback(() => void refetch(), [refetch]);
  return { user, items, view, refresh };
}

import { useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';

import {
  type ApiResponse,
  encodeForm,
  failureText,
  fetchRequest,
  type LoadView,
  useDataMutation,
} from '../../api';
import { t } from '../../i18n';
import { UserContext } from '../../stores';
import {
  type ChatMessageDoc,
  type ChatRepository,
  otherParticipant,
  participantId,
} from './chatStore/chatRepository';
import { storeErrorCode } from './chatStore/port';
import { quietWrite } from './chatStore/quietWrite';
import { conversationReducer, initialConversation } from './conversationState';
import { flashConnectionLost, flashError, flashMaybeSent } from './flash';
import { NOTIFY_PATH } from './requests';
import { useChatSession } from './useChatSession';
import { useLiveQuery } from './useLiveQuery';

export type ConversationParams = {
  chatKey?: string | null;
  chatUser?: number | string;
};

/** What the notification check answers when it asks the server nothing. */
const NOT_ASKED: ApiResponse = { success: true, data: {} };

type Followed = { repo: ChatRepository; self: number; key: string };

const seenMark = (repo: ChatRepository, self: number, key: string) =>
  quietWrite(repo.markSeen(self, key), 'the seen mark of a conversation');

/** Reads a conversation whose document may be refused to this user: refused reads as foreign. */
const readChatOf = (repo: ChatRepository, key: string) =>
  repo.readChat(key).catch((error: unknown) => {
    // The rules let only a participant read a conversation.
    if (storeErrorCode(error) === 'permission-denied') return { from: null, to: null };
    throw error;
  });

/**
 * One conversation: its newest page, older pages on demand, new messages live, and sending.
 * `messages` are oldest first.
 */
export function useConversation(params: ConversationParams | undefined) {
  const [{ info: user }] = useContext(UserContext);
  const { session, view: opening } = useChatSession(user);
  const [state, dispatch] = useReducer(
    conversationReducer,
    params,
    (route): ReturnType<typeof initialConversation> =>
      initialConversation(route?.chatKey, participantId(route?.chatUser)),
  );
  const self = session?.userId ?? null;
  const { shownKey, tries, routeKey, other, olderFrom } = state;

  // Reads the conversation and its newest page; the other side's entry shows it open until the
  // screen goes away. Answers that come after that are dropped.
  useEffect(() => {
    if (!session || shownKey === null) return undefined;
    const { repo, userId } = session;
    let shown = true;
    let markedWith: number | null = null;
    (async () => {
      try {
        const chat = await readChatOf(repo, shownKey);
        if (!shown) return;
        if (!chat) return dispatch({ type: 'missing', key: shownKey });
        // Only a participant opens a conversation, and the other one is whom the document names.
        const participant = otherParticipant(chat, userId);
        if (participant === null) {
          dispatch({ type: 'refused' });
          flashError(t('messenger.notParticipant'));
          return;
        }
        dispatch({ type: 'participant', key: shownKey, other: participant });
        const page = await repo.newestPage(shownKey);
        if (!shown) return;
        seenMark(repo, userId, shownKey);
        dispatch({ type: 'page', key: shownKey, docs: page });
        if (shownKey === routeKey) {
          markedWith = participant;
          quietWrite(repo.setOpened(participant, shownKey, true), 'the open mark');
        }
      } catch (error) {
        if (!shown) return;
        // A conversation created here stays as shown, composer and all.
        if (shownKey === routeKey)
          dispatch({ type: 'failed', key: shownKey, text: failureText(error) });
        else flashError(failureText(error));
      }
    })();
    return () => {
      shown = false;
      if (markedWith !== null) {
        quietWrite(repo.setOpened(markedWith, shownKey, false), 'the open mark');
      }
    };
  }, [session, shownKey, tries, routeKey]);

  // A new conversation needs somebody else to be with.
  const nobodyElse =
    session !== null && state.routeKey === null && (other === null || other === self);
  useEffect(() => {
    if (nobodyElse) flashError(t('messenger.notParticipant'));
  }, [nobodyElse]);

  // New messages, from the newest shown on: each try after a drop starts from the newest shown
  // by then, in the store's order (this device's clock plays no part), so what came during a
  // drop arrives with the next try.
  const followed = useMemo<Followed | null>(
    () =>
      session && state.following && shownKey
        ? { repo: session.repo, self: session.userId, key: shownKey }
        : null,
    [session, state.following, shownKey],
  );
  useLiveQuery<Followed, ChatMessageDoc[]>(
    followed,
    ({ repo, key }, onAdded, onError) =>
      repo.listenMessages(
        key,
        state.messages[state.messages.length - 1]?.createdDate ?? null,
        onAdded,
        onError,
      ),
    (docs, { repo, self: own, key }) => {
      const known = new Set(state.messages.map((message) => message._id));
      const fresh = docs.filter((doc) => !known.has(doc.id));
      if (fresh.length === 0) return;
      dispatch({ type: 'live', key, docs: fresh });
      if (fresh.some((doc) => doc.from !== own)) seenMark(repo, own, key);
    },
    () => flashConnectionLost(),
  );

  // An older page, one at a time, asked for by the scroll.
  useEffect(() => {
    if (!session || shownKey === null || olderFrom === null) return undefined;
    let shown = true;
    session.repo.olderPage(shownKey, olderFrom).then(
      (docs) => {
        if (shown) dispatch({ type: 'olderPage', from: olderFrom, docs });
      },
      (error: unknown) => {
        if (!shown) return;
        dispatch({ type: 'olderFailed', from: olderFrom });
        flashError(failureText(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [session, shownKey, olderFrom]);

  // Asks the server to notify the other side, at most once a visit, unless they have it open.
  const notified = useRef(false);
  const notifier = useDataMutation<{ repo: ChatRepository; self: number; key: string }>({
    path: NOTIFY_PATH,
    request: async ({ repo, self: own, key }) => {
      const entry = await repo.readEntry(own, key);
      if (!entry || entry.isConversationUserOpened || notified.current) return NOT_ASKED;
      notified.current = true;
      return fetchRequest(NOTIFY_PATH, 'POST', encodeForm({ key }));
    },
    // Its answer is not read, and a failed check asks nothing: the other side is not told twice.
    onRefused: () => undefined,
    onLost: () => undefined,
  });
  const notify = notifier.send;
  const askToNotify = useCallback(
    (repo: ChatRepository, own: number, key: string) => {
      if (!notified.current) notify({ repo, self: own, key });
    },
    [notify],
  );

  /** The last message into both index entries, then the notification check. */
  const afterStored = useCallback(
    (repo: ChatRepository, key: string, own: number, to: number, text: string) => {
      quietWrite(repo.touchEntry(own, key, text, true), 'the last message of an index entry');
      quietWrite(repo.touchEntry(to, key, text, false), 'the last message of an index entry');
      askToNotify(repo, own, key);
    },
    [askToNotify],
  );

  /**
   * The rest of a new conversation's first message: the message and both index entries at once;
   * the conversation is shown once it is found again by whom it is with.
   */
  const startConversation = useCallback(
    (repo: ChatRepository, key: string, own: number, to: number, text: string) => {
      const added = repo.addMessage(key, own, to, text);
      const ownEntry = repo.writeEntry(own, key, to, text, true);
      quietWrite(ownEntry, 'the new index entry');
      quietWrite(repo.writeEntry(to, key, own, text, false), 'the new index entry');
      ownEntry
        .then(async () => {
          const found = await repo.findConversationWith(own, to);
          if (!found) return dispatch({ type: 'notFound' });
          dispatch({ type: 'found', key: found.chatKey });
          askToNotify(repo, own, found.chatKey);
        })
        // A refused entry is logged above; a failed look-up leaves the conversation as shown.
        .catch(() => undefined);
      return added;
    },
    [askToNotify],
  );

  /**
   * After a write that got no answer in time: reads the conversation again for the message.
   * True when it was stored after all, so it is not sent twice.
   */
  const storedAfterAll = async (
    repo: ChatRepository,
    key: string | null,
    own: number,
    text: string,
    before: Set<string>,
  ): Promise<boolean> => {
    if (!key) return false;
    try {
      const page = await repo.newestPage(key);
      return page.some((doc) => doc.from === own && doc.content === text && !before.has(doc.id));
    } catch {
      // Still no answer: the text goes back, with the warning already shown.
      return false;
    }
  };

  /** Sends one text; false when it was not stored (the caller gives the text back). */
  const send = async (typed: string): Promise<boolean> => {
    const text = typed.trim();
    if (!text) return true;
    const to = other;
    if (!session || to === null || state.blocked || state.creating) {
      if (!state.creating) flashError(t('common.requestError'));
      return false;
    }
    const { repo, userId: own } = session;
    const before = new Set(state.messages.map((message) => message._id));
    const intoExisting = state.key !== null;
    let key = state.key;
    try {
      if (!key) {
        // Messages typed meanwhile wait (the composer is busy) for the conversation's key.
        dispatch({ type: 'creating' });
        try {
          key = await repo.createChat(own, to);
        } finally {
          dispatch({ type: 'created', key });
        }
        await startConversation(repo, key, own, to, text);
        return true;
      }
      await repo.addMessage(key, own, to, text);
      afterStored(repo, key, own, to, text);
      return true;
    } catch (error) {
      if (storeErrorCode(error) !== 'deadline-exceeded') {
        flashError(t('common.requestError'));
        return false;
      }
      flashMaybeSent();
      if (await storedAfterAll(repo, key, own, text, before)) {
        // A new conversation's entries were written whole with the message.
        if (intoExisting && key) afterStored(repo, key, own, to, text);
        return true;
      }
      flashError(t('messenger.notSent'));
      return false;
    }
  };

  const loadOlder = useCallback(() => dispatch({ type: 'older' }), []);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);

  // Signing in, then opening the conversation: one spinner, one failure with "Try again".
  const view: LoadView = session
    ? {
        waiting: state.loading,
        failure: state.failure,
        retry,
        refreshing: state.loading,
      }
    : opening;
  return {
    messages: state.messages,
    view,
    olderLoading: olderFrom !== null,
    ownId: self,
    canSend: session !== null && !state.blocked && !nobodyElse && !state.loading,
    sending: state.creating,
    send,
    loadOlder,
  };
}

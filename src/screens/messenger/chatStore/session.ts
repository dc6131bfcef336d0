import { fetchRequest, isRecord, serverMessage, textOf } from '../../../api';
import { t } from '../../../i18n';
import type { UserRecord } from '../../../stores';
import { setChatSignOut } from '../../../utils/chatSignOut';
import { type ChatRepository, createChatRepository, participantId } from './chatRepository';
import { pickChatStore } from './pickStore';

// One sign-in to the chat store, shared by the messenger's screens: the list signs in, and a
// conversation opened from a push before the list ever showed signs in itself.

export type ChatSession = { repo: ChatRepository; uid: string; userId: number };

/** A failed opening, with the text to show for it. */
export class ChatSessionError extends Error {}

let current: { userId: number; session: Promise<ChatSession> } | null = null;

async function signIn(userId: number): Promise<ChatSession> {
  let answer;
  try {
    answer = await fetchRequest('/chat/init');
  } catch {
    throw new ChatSessionError(t('common.requestError'));
  }
  const token = answer.success && isRecord(answer.data) ? textOf(answer.data.firebaseToken) : '';
  if (!token) throw new ChatSessionError(serverMessage(answer, t('messenger.signInFailed')));
  const store = await pickChatStore(token).catch(() => null);
  if (!store) throw new ChatSessionError(t('messenger.signInFailed'));
  let identity;
  try {
    identity = await store.signIn(token);
  } catch {
    throw new ChatSessionError(t('messenger.signInFailed'));
  }
  if (!identity) throw new ChatSessionError(t('messenger.signInFailed'));
  // Every path below is read as this user's: a token for anybody else must open nothing.
  if (identity.uid !== String(userId)) {
    await store.signOut().catch(() => undefined);
    throw new ChatSessionError(t('messenger.wrongUser'));
  }
  setChatSignOut(async () => {
    current = null;
    await store.signOut();
  });
  return { repo: createChatRepository(store), uid: identity.uid, userId };
}

/**
 * The signed-in chat store for this user: the one already open, or a new sign-in when there is
 * none, it was for another user, it failed, or `fresh` asks for one (pull-to-refresh).
 */
export function openChatSession(user: UserRecord | null, fresh = false): Promise<ChatSession> {
  const userId = participantId(user?.userId);
  if (userId === null) return Promise.reject(new ChatSessionError(t('messenger.signInFailed')));
  if (!fresh && current && current.userId === userId) return current.session;
  const session = signIn(userId);
  const opening = { userId, session };
  current = opening;
  session.catch(() => {
    if (current === opening) current = null;
  });
  return session;
}

/** Forgets the open session (tests). */
export function resetChatSession(): void {
  current = null;
}

/** The text to show for a failure of an opening or a read. */
export function failureText(error: unknown): string {
  return error instanceof ChatSessionError ? error.message : t('common.requestError');
}

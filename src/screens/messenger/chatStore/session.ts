import { RefusedAnswer } from '../../../api';
import { t } from '../../../i18n';
import { setChatSignOut } from '../../../utils/chatSignOut';
import { type ChatRepository, createChatRepository } from './chatRepository';
import { pickChatStore } from './pickStore';

// One sign-in to the chat store, shared by the messenger's screens: the list signs in, and a
// conversation opened from a push before the list ever showed signs in itself. The token comes
// from the server ("/chat/init", asked by `useChatSession`); this is the store's side of it.

export type ChatSession = { repo: ChatRepository; uid: string; userId: number };

/** An opening the chat store refused, with the text to show for it. */
export class ChatSessionError extends RefusedAnswer {
  constructor(text: string) {
    super({ success: false, data: { message: text } });
    this.name = 'ChatSessionError';
  }
}

let current: ChatSession | null = null;

/** The session open for this user, if there is one. */
export function openedChatSession(userId: number | null): ChatSession | null {
  return current && userId !== null && current.userId === userId ? current : null;
}

/**
 * Signs in to the chat store with a token of "/chat/init" and keeps the session for the
 * messenger's screens. A sign-in its caller gave up on (`signal`) keeps nothing: a newer one
 * is on its way.
 */
export async function signInToChat(
  token: string,
  userId: number,
  signal?: AbortSignal,
): Promise<ChatSession> {
  if (!token) throw new ChatSessionError(t('messenger.signInFailed'));
  const store = await pickChatStore(token).catch(() => null);
  if (!store) throw new ChatSessionError(t('messenger.signInFailed'));
  const identity = await store.signIn(token).catch(() => null);
  if (!identity) throw new ChatSessionError(t('messenger.signInFailed'));
  // Every path the screens read is this user's: a token for anybody else must open nothing.
  if (identity.uid !== String(userId)) {
    await store.signOut().catch(() => undefined);
    throw new ChatSessionError(t('messenger.wrongUser'));
  }
  const session = { repo: createChatRepository(store), uid: identity.uid, userId };
  if (signal?.aborted) return session;
  current = session;
  setChatSignOut(async () => {
    current = null;
    await store.signOut();
  });
  return session;
}

/** Forgets the open session (tests). */
export function resetChatSession(): void {
  current = null;
}

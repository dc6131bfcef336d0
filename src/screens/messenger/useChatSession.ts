import { type ApiResponse, teacherGet, useDataQuery } from '../../api';
import type { UserRecord } from '../../stores';
import { participantId } from './chatStore/chatRepository';
import { type ChatSession, openedChatSession, signInToChat } from './chatStore/session';
import { CHAT_INIT_PATH, readChatToken } from './requests';

type Opened = { session: ChatSession };

/** "/chat/init", then the chat store's sign-in with its token: one read, failing as one. */
async function openChat(userId: number, signal: AbortSignal): Promise<ApiResponse<Opened>> {
  const answer = await teacherGet(CHAT_INIT_PATH, undefined, signal);
  // A refusal is the server's to tell: its text is shown.
  if (answer.success !== true) return answer as ApiResponse<Opened>;
  const session = await signInToChat(readChatToken(answer), userId, signal);
  return { ...answer, data: { session } };
}

/**
 * The user's chat session: the one already open, or else asked for once the user record is
 * there. `view` is the opening's state; `refetch` signs in afresh (a pull-to-refresh).
 */
export function useChatSession(user: UserRecord | null) {
  const userId = participantId(user?.userId);
  const opened = openedChatSession(userId);
  const opening = useDataQuery<ChatSession>({
    path: CHAT_INIT_PATH,
    enabled: userId !== null && opened === null,
    request: (_params, signal) =>
      userId === null ? Promise.reject(new Error('No user')) : openChat(userId, signal),
    read: (data: Opened) => data.session,
  });
  const session = opening.content ?? opened;
  return { session, view: opening.view, refetch: opening.refetch };
}

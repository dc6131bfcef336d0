type ChatSignOut = () => Promise<void> | void;

// The chat store signs in on its own; when it has, it leaves its sign-out here for logout.
let chatSignOut: ChatSignOut | null = null;

/** Called by the chat once it has signed in (null when it signs out by itself). */
export function setChatSignOut(signOut: ChatSignOut | null): void {
  chatSignOut = signOut;
}

/** The chat's sign-out, handed over once: a second logout finds none. */
export function takeChatSignOut(): ChatSignOut | null {
  const signOut = chatSignOut;
  chatSignOut = null;
  return signOut;
}

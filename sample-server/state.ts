import { randomBytes } from 'node:crypto';

import { createChatState, type ChatState } from './chatData';
import { createSampleData, type Account, type SampleData, type SampleSettings } from './data';
import type { Fault } from './faults';
import type { LogEntry } from './requestLog';

export type SampleState = {
  data: SampleData;
  log: LogEntry[];
  nextSeq: number;
  faults: Map<string, Fault>;
  /** Issued bearer tokens → the phone of their account. */
  tokens: Map<string, string>;
  /** Tokens taken back by a test: every call that carries one is answered 401. */
  revoked: Set<string>;
  /** The chat store's documents and its sign-in tokens. */
  chat: ChatState;
};

export function createState(settings: SampleSettings): SampleState {
  return {
    data: createSampleData(settings),
    log: [],
    nextSeq: 1,
    faults: new Map(),
    tokens: new Map(),
    revoked: new Set(),
    chat: createChatState(),
  };
}

/** Back to the sample data, in place, so holders of `state` keep seeing the live record. */
export function resetState(state: SampleState, settings: SampleSettings): void {
  Object.assign(state, createState(settings));
}

export function findAccount(state: SampleState, phone: string): Account | undefined {
  return state.data.accounts.find((account) => account.phone === phone);
}

export function issueToken(state: SampleState, phone: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, phone);
  return token;
}

/** Takes back one token, or every token of the account with `phone`; gives how many. */
export function revokeTokens(state: SampleState, by: { token?: string; phone?: string }): number {
  const taken = [...state.tokens].filter(
    ([token, phone]) => token === by.token || (by.phone !== undefined && phone === by.phone),
  );
  for (const [token] of taken) {
    state.tokens.delete(token);
    state.revoked.add(token);
  }
  return taken.length;
}

/** The account a token signs in, if the token was issued here and the account may sign in. */
export function accountForToken(state: SampleState, token: string | undefined) {
  const phone = token === undefined ? undefined : state.tokens.get(token);
  const account = phone === undefined ? undefined : findAccount(state, phone);
  return account && !account.refusal ? account : undefined;
}

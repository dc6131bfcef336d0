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

/** The account a token signs in, if the token was issued here and the account may sign in. */
export function accountForToken(state: SampleState, token: string | undefined) {
  const phone = token === undefined ? undefined : state.tokens.get(token);
  const account = phone === undefined ? undefined : findAccount(state, phone);
  return account && !account.refusal ? account : undefined;
}

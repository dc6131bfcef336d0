/*
 * Holds a single user record instead of a list. LOAD replaces it, or clears it to null when info
 * is not a record; other actions return the same state.
 */
import { isRecord } from '../api/safe';
import type { UserRecord } from './records';
import { createStore, type StoreAction } from './selectable';

export type UserState = { info: UserRecord | null };

export const initialState: UserState = { info: null };

export function reducer(state: UserState, action: StoreAction): UserState {
  if (action.type === 'LOAD') {
    return { ...state, info: isRecord(action.info) ? (action.info as UserRecord) : null };
  }
  return state;
}

const store = createStore(initialState, reducer);
export const UserContext = store.Context;
export const UserController = store.Controller;

import { createContext, type Dispatch, type ReactNode, useMemo, useReducer } from 'react';

import { recordList } from '../api/safe';

export type StoreAction = { type: string; [field: string]: unknown };

export type StorePair<S> = readonly [S, Dispatch<StoreAction>];

const noop: Dispatch<StoreAction> = () => undefined;

/** A context whose readers outside any controller get the initial state and a dispatch that does nothing. */
export function createStore<S>(initialState: S, reducer: (state: S, action: StoreAction) => S) {
  const Context = createContext<StorePair<S>>([initialState, noop]);

  function Controller({ children }: { children?: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, initialState);
    // The pair only changes with the state, so readers redraw only then.
    const value = useMemo(() => [state, dispatch] as const, [state]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  return { Context, Controller };
}

/** An id that counts as "not given": absent, empty or 0. */
const isGiven = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0;

/**
 * The reducer shared by the stores that hold a list and a selection. Ids are compared strictly:
 * 12 does not select "12". Any other action type returns the very same state.
 */
export function selectableReducer<S extends object, R extends Record<string, unknown>>(config: {
  listField: keyof S & string;
  selectedField: keyof S & string;
  idField: keyof R & string;
  loadIdField: string;
  selectIdField: string;
  /** The stores that track whether they were loaded set this field to true on every action. */
  loadedField?: keyof S & string;
}) {
  return (state: S, action: StoreAction): S => {
    const { listField, selectedField, idField, loadIdField, selectIdField, loadedField } = config;
    const find = (list: R[], id: unknown) => list.find((record) => record[idField] === id) ?? null;
    const loaded = loadedField ? { [loadedField]: true } : {};
    switch (action.type) {
      case 'LOAD': {
        // Entries that are not records (a null among the schools) are left out.
        const list = recordList<R>(action[listField]);
        const id = action[loadIdField];
        return {
          ...state,
          [listField]: list,
          [selectedField]: isGiven(id) ? find(list, id) : null,
          ...loaded,
        };
      }
      case 'SELECT': {
        const list = state[listField] as unknown as R[];
        return { ...state, [selectedField]: find(list, action[selectIdField]), ...loaded };
      }
      default:
        return state;
    }
  };
}

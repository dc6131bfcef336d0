/*
 * Holds seasons and the selected one through the shared list-and-selection reducer. LOAD takes the
 * selection from selectedSeasonId, SELECT from seasonId; with no loadedField, neither action
 * records that a load has taken place.
 */
import type { SeasonRecord } from './records';
import { createStore, selectableReducer, type StoreAction } from './selectable';

export type SeasonState = { seasons: SeasonRecord[]; selected: SeasonRecord | null };

export const initialState: SeasonState = { seasons: [], selected: null };

export const reducer: (state: SeasonState, action: StoreAction) => SeasonState = selectableReducer<
  SeasonState,
  SeasonRecord
>({
  listField: 'seasons',
  selectedField: 'selected',
  idField: 'seasonId',
  loadIdField: 'selectedSeasonId',
  selectIdField: 'seasonId',
});

// No screen places a controller: readers get the empty state.
const store = createStore(initialState, reducer);
export const SeasonContext = store.Context;

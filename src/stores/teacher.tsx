/*
 * Keeps the teacher list, the selected teacher and a loaded flag, which LOAD and SELECT both set
 * to true. TeacherController runs the reducer and passes state and dispatch through TeacherContext
 * to the readers beneath it.
 */
import type { TeacherRecord } from './records';
import { createStore, selectableReducer, type StoreAction } from './selectable';

export type TeacherState = {
  teachers: TeacherRecord[];
  selected: TeacherRecord | null;
  loaded: boolean;
};

export const initialState: TeacherState = { teachers: [], selected: null, loaded: false };

export const reducer: (state: TeacherState, action: StoreAction) => TeacherState =
  selectableReducer<TeacherState, TeacherRecord>({
    listField: 'teachers',
    selectedField: 'selected',
    idField: 'teacherId',
    loadIdField: 'selectedTeacherId',
    selectIdField: 'teacherId',
    loadedField: 'loaded',
  });

const store = createStore(initialState, reducer);
export const TeacherContext = store.Context;
export const TeacherController = store.Controller;

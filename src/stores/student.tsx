import type { StudentRecord } from './records';
import { createStore, selectableReducer, type StoreAction } from './selectable';

export type StudentState = {
  students: StudentRecord[];
  selected: StudentRecord | null;
  loaded: boolean;
};

export const initialState: StudentState = { students: [], selected: null, loaded: false };

export const reducer: (state: StudentState, action: StoreAction) => StudentState =
  selectableReducer<StudentState, StudentRecord>({
    listField: 'students',
    selectedField: 'selected',
    idField: 'studentId',
    loadIdField: 'selectedStudentId',
    selectIdField: 'studentId',
    loadedField: 'loaded',
  });

// The app places this controller and never fills it: the parent-view screens see no student.
// The browser tests find it by its name to select a sample student.
const store = createStore(initialState, reducer);
export const StudentContext = store.Context;
export const StudentController = Object.assign(store.Controller, {
  displayName: 'StudentController',
});

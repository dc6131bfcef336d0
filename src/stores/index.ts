export * from './records';
export type { StoreAction, StorePair } from './selectable';
export {
  TeacherContext,
  TeacherController,
  initialState as teacherInitialState,
  reducer as teacherReducer,
  type TeacherState,
} from './teacher';
export {
  UserContext,
  UserController,
  initialState as userInitialState,
  reducer as userReducer,
  type UserState,
} from './user';
export {
  StudentContext,
  StudentController,
  initialState as studentInitialState,
  reducer as studentReducer,
  type StudentState,
} from './student';
export {
  SeasonContext,
  initialState as seasonInitialState,
  reducer as seasonReducer,
  type SeasonState,
} from './season';

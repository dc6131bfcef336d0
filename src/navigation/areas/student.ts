// The parent-view screens of one student's records, reached only through `import()` of this one
// module: the web build makes one chunk of them, so the rows, charts and tab views they share
// are not moved into the chunk every start loads.
export {};
export { OnlineLessonScreen } from '../../screens/student/online/OnlineLessonScreen';
export { OnlineLessonDay } from '../../screens/student/online/OnlineLessonDay';
export { OnlineLessonSubject } from '../../screens/student/online/OnlineLessonSubject';
export { StudentHomeScreen } from '../../screens/student/home/StudentHomeScreen';
export { BehaviorHomeScreen } from '../../screens/student/samples/BehaviorHomeScreen';
export { BehaviorDetailScreen } from '../../screens/student/samples/BehaviorDetailScreen';
export { HandToHandScreen } from '../../screens/student/samples/HandToHandScreen';

// The parent-view screens of one student's records, reached only through `import()` of this one
// module: the web build makes one chunk of them, so the rows, charts and tab views they share
// are not moved into the chunk every start loads.
export { HomeworkScreen } from '../../screens/student/homework/HomeworkScreen';
export { HomeworkDayScreen } from '../../screens/student/homework/HomeworkDayScreen';
export { HomeworkLessonScreen } from '../../screens/student/homework/HomeworkLessonScreen';
export { HomeworkListScreen } from '../../screens/student/homework/HomeworkListScreen';
export { FilesHomeScreen } from '../../screens/student/files/FilesHomeScreen';

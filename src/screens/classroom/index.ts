// The navigators import the classroom screens from here by their route names.
export { HomeScreen } from './day/HomeScreen';
export { LessonDetails } from './lesson/LessonDetails';
export { AttendanceDayScreen } from './attendance/AttendanceDayScreen';
export { AddHomework } from './homework/AddHomework';
export { CheckHomework } from './homework/CheckHomework';
export { TeacherHomeScreen } from './groups/TeacherHomeScreen';
export { GroupHomeScreen } from './groups/GroupHomeScreen';
export { GroupStudentsScreen } from './groups/GroupStudentsScreen';
export { GroupAttendanceScreen } from './groups/GroupAttendanceScreen';
export { GroupHomeworkScreen } from './groups/GroupHomeworkScreen';
export { RequestReplyScreen } from './requests/RequestReplyScreen';
export { RequestHomeScreen } from './requests/RequestHomeScreen';
export { RequestDetailScreen } from './requests/RequestDetailScreen';

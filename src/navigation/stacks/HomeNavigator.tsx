import { createTabStack } from './TabStack';

/** The stack of the "Home" tab; the day view's lesson cards open the roll call and the lesson. */
export const HomeNavigator = createTabStack('Home', {}, ['AttendanceDayScreen', 'LessonDetails']);

import type { ScreenLoader } from '../lazyScreen';

// Routes whose screens the navigator tests replace, so the screens' own requests and timers stay
// out of the way; the other screens load as in the app.
const STAND_INS = [
  'HomeScreen',
  'LessonDetails',
  'AddHomework',
  'CheckHomework',
  'TeacherHomeScreen',
  'AttendanceDayScreen',
  'GroupHomeScreen',
  'GroupStudentsScreen',
  'GroupAttendanceScreen',
  'GroupHomeworkScreen',
  'RequestReplyScreen',
  'RequestHomeScreen',
  'RequestDetailScreen',
  'MenuScreen',
  'ChangePasswordScreen',
  'ChangeLanguageScreen',
  'userProfile',
] as const;

/** The lazy-screen module with the classroom and menu screens drawn as placeholders. */
export function lazyScreenWithStandIns() {
  const actual = jest.requireActual('../lazyScreen');
  const { RoutePlaceholder } = jest.requireActual('../RoutePlaceholder');
  return {
    ...actual,
    screenOf(load: ScreenLoader) {
      // Read when a navigator is drawn, once the route table has loaded. A screen's own lazy
      // part (made while the route table itself loads) is never one of the routes.
      const { ROUTES } = jest.requireActual('../routeTable');
      const standIn = !!ROUTES && STAND_INS.some((name) => ROUTES[name].load === load);
      return standIn ? RoutePlaceholder : actual.screenOf(load);
    },
  };
}

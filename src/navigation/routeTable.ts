/*
 * Pairs the route names of the five tab stacks with a function that loads the screen and a rule
 * for its header, then derives from that table what the stacks register, where they start and what
 * is fetched ahead. The param lists drive it: a name added to one of them fails to compile until
 * `ROUTES` has an entry for it. `createTabStack` takes its names from `TAB_STACKS`, hands each
 * `load` to `screenOf` and turns the header rule into options through `headerOptions`. The tables
 * are built once, at module load, so they hold translation keys and not translated text.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { HomeScreen } from '../screens/classroom/day/HomeScreen';
import { inFirstChunk, type ScreenLoader } from './lazyScreen';
import type {
  ClassroomParamList,
  FeedStackParamList,
  HomeStackParamList,
  MainTabParamList,
  MenuStackParamList,
  MessengerStackParamList,
  TodayModalStackParamList,
} from './types';

/**
 * How a route's header is titled: a translation key looked up each time the stack draws, the
 * `title` of the route's record, no text, no bar at all, or whatever the screen sets itself.
 */
export type HeaderRule = { key: string } | 'title' | 'empty' | 'hidden' | 'screen';

/** Screens read their record with `useRoute`, so one component serves every stack. */
export type RouteEntry = { load: ScreenLoader; header: HeaderRule };

/**
 * A union of the separate `keyof`s, not a `keyof` of the united lists, which would keep just the
 * names common to all five. A name in several lists, such as `FeedDetailScreen` in Menu and Feed,
 * counts once here, so it has one entry in `ROUTES` and the same header rule in both stacks.
 */
export type TabRouteName =
  | keyof HomeStackParamList
  | keyof MenuStackParamList
  | keyof FeedStackParamList
  | keyof MessengerStackParamList
  | keyof TodayModalStackParamList;

/**
 * Keeps the key and leaves the lookup to `headerOptions`. Text translated here would be fixed in
 * the language in force when the module loaded and would not follow a later switch.
 */
const key = (translationKey: string): HeaderRule => ({ key: translationKey });

/**
 * Every route of the five tab stacks, once: how its screen is loaded and its header rule.
 *
 * Adding a screen: give its route a loader that imports the screen's own file,
 * `load: () => import('../screens/group/XScreen').then((m) => m.XScreen)`, never a static import
 * and never a folder's index. A library the screen uses (charts, calendars, HTML, bottom sheet,
 * QR, the chat store's SDK) is imported from the screen or below it, so the web build fetches it
 * with the screen: in the screen's own chunk, or, when other screens use it too, in a shared chunk
 * fetched beside it (metro/chunkGroups.js). Screens that open one another at once may share one
 * module of `areas/` instead, to come in one chunk (the messenger). Only the start path (the Home
 * tab's first screen) is `inFirstChunk`. Then register the name in the stacks below.
 */
export const ROUTES: { [Name in TabRouteName]: RouteEntry } = {
  // Classroom work
  HomeScreen: { load: inFirstChunk(HomeScreen), header: 'empty' },
  LessonDetails: {
    // Nothing is imported until the loader is called. The `then` narrows the module to its one
    // component, so the promise resolves to something that can be drawn. There is no catch, so a
    // failed import rejects to whoever called the loader.
    load: () => import('../screens/classroom/lesson/LessonDetails').then((m) => m.LessonDetails),
    header: 'title',
  },
  AddHomework: {
    load: () => import('../screens/classroom/homework/AddHomework').then((m) => m.AddHomework),
    header: 'title',
  },
  CheckHomework: {
    load: () => import('../screens/classroom/homework/CheckHomework').then((m) => m.CheckHomework),
    header: 'title',
  },
  TeacherHomeScreen: {
    // The rule belongs to the route and not to a tab: this screen starts the TodayModal stack and
    // is also registered in Home and Menu, and it goes without the stack's bar in all three.
    load: () =>
      import('../screens/classroom/groups/TeacherHomeScreen').then((m) => m.TeacherHomeScreen),
    header: 'hidden',
  },
  AttendanceDayScreen: {
    load: () =>
      import('../screens/classroom/attendance/AttendanceDayScreen').then(
        (m) => m.AttendanceDayScreen,
      ),
    header: 'title',
  },
  GroupHomeScreen: {
    load: () =>
      import('../screens/classroom/groups/GroupHomeScreen').then((m) => m.GroupHomeScreen),
    header: 'title',
  },
  GroupStudentsScreen: {
    load: () =>
      import('../screens/classroom/groups/GroupStudentsScreen').then((m) => m.GroupStudentsScreen),
    header: 'title',
  },
  GroupAttendanceScreen: {
    // With a key rule the record's own `title` is ignored, so callers may open the route without
    // one. `AttendanceScreen` uses the same key, and rewording the translation changes both
    // headers.
    load: () =>
      import('../screens/classroom/groups/GroupAttendanceScreen').then(
        (m) => m.GroupAttendanceScreen,
      ),
    header: key('common.attendance'),
  },
  GroupHomeworkScreen: {
    load: () =>
      import('../screens/classroom/groups/GroupHomeworkScreen').then((m) => m.GroupHomeworkScreen),
    header: key('common.homework'),
  },
  RequestReplyScreen: {
    load: () =>
      import('../screens/classroom/requests/RequestReplyScreen').then((m) => m.RequestReplyScreen),
    header: 'title',
  },
  RequestHomeScreen: {
    // Imported from the classroom folder but registered in the Menu stack alone, together with
    // `RequestDetailScreen`. The folder a screen lives in says nothing about which tabs can open
    // it; the registrations below decide that.
    load: () =>
      import('../screens/classroom/requests/RequestHomeScreen').then((m) => m.RequestHomeScreen),
    header: 'hidden',
  },
  RequestDetailScreen: {
    load: () =>
      import('../screens/classroom/requests/RequestDetailScreen').then(
        (m) => m.RequestDetailScreen,
      ),
    header: 'title',
  },

  // The student's records
  StudentHomeScreen: {
    load: () =>
      import('../screens/student/home/StudentHomeScreen').then((m) => m.StudentHomeScreen),
    header: 'title',
  },
  OnlineLessonScreen: {
    load: () =>
      import('../screens/student/online/OnlineLessonScreen').then((m) => m.OnlineLessonScreen),
    header: key('common.onlineLesson'),
  },
  OnlineLessonDay: {
    load: () => import('../screens/student/online/OnlineLessonDay').then((m) => m.OnlineLessonDay),
    header: 'title',
  },
  OnlineLessonSubject: {
    load: () =>
      import('../screens/student/online/OnlineLessonSubject').then((m) => m.OnlineLessonSubject),
    header: 'title',
  },
  HomeworkScreen: {
    load: () => import('../screens/student/homework/HomeworkScreen').then((m) => m.HomeworkScreen),
    header: key('common.homework'),
  },
  HomeworkDayScreen: {
    load: () =>
      import('../screens/student/homework/HomeworkDayScreen').then((m) => m.HomeworkDayScreen),
    header: 'title',
  },
  HomeworkLessonScreen: {
    load: () =>
      import('../screens/student/homework/HomeworkLessonScreen').then(
        (m) => m.HomeworkLessonScreen,
      ),
    header: 'title',
  },
  AttendanceScreen: {
    load: () =>
      import('../screens/student/attendance/AttendanceScreen').then((m) => m.AttendanceScreen),
    header: key('common.attendance'),
  },
  AttendanceLessonScreen: {
    load: () =>
      import('../screens/student/attendance/AttendanceLessonScreen').then(
        (m) => m.AttendanceLessonScreen,
      ),
    header: 'title',
  },
  ExamsHomeScreen: {
    load: () => import('../screens/student/exams/ExamsHomeScreen').then((m) => m.ExamsHomeScreen),
    header: key('exams.title'),
  },
  ExamsListScreen: {
    load: () => import('../screens/student/exams/ExamsListScreen').then((m) => m.ExamsListScreen),
    header: 'title',
  },
  ExamsDetailScreen: {
    load: () =>
      import('../screens/student/exams/ExamsDetailScreen').then((m) => m.ExamsDetailScreen),
    header: 'title',
  },
  ResultsHomeScreen: {
    load: () =>
      import('../screens/student/results/ResultsHomeScreen').then((m) => m.ResultsHomeScreen),
    header: key('results.title'),
  },
  ResultsGradeDetailScreen: {
    load: () =>
      import('../screens/student/results/ResultsGradeDetailScreen').then(
        (m) => m.ResultsGradeDetailScreen,
      ),
    header: 'title',
  },
  ResultsSubjectDetailScreen: {
    load: () =>
      import('../screens/student/results/ResultsSubjectDetailScreen').then(
        (m) => m.ResultsSubjectDetailScreen,
      ),
    header: 'title',
  },
  HomeworkListScreen: {
    // A 'title' route depends on its caller: whoever navigates here has to put `title` in the
    // record, or `headerOptions` returns no title at all.
    load: () =>
      import('../screens/student/homework/HomeworkListScreen').then((m) => m.HomeworkListScreen),
    header: 'title',
  },
  AttendanceListScreen: {
    load: () =>
      import('../screens/student/attendance/AttendanceListScreen').then(
        (m) => m.AttendanceListScreen,
      ),
    header: 'title',
  },
  BehaviorHomeScreen: {
    load: () =>
      import('../screens/student/samples/BehaviorHomeScreen').then((m) => m.BehaviorHomeScreen),
    header: key('behavior.title'),
  },
  BehaviorDetailScreen: {
    load: () =>
      import('../screens/student/samples/BehaviorDetailScreen').then((m) => m.BehaviorDetailScreen),
    header: 'title',
  },
  FilesHomeScreen: {
    load: () => import('../screens/student/files/FilesHomeScreen').then((m) => m.FilesHomeScreen),
    header: key('files.title'),
  },
  HandToHandScreen: {
    load: () =>
      import('../screens/student/samples/HandToHandScreen').then((m) => m.HandToHandScreen),
    header: key('hand.title'),
  },

  // Menu and account
  MenuScreen: {
    load: () => import('../screens/menu/MenuScreen').then((m) => m.MenuScreen),
    header: 'empty',
  },
  ChangePasswordScreen: {
    load: () => import('../screens/menu/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
    header: key('changePassword.title'),
  },
  ChangeLanguageScreen: {
    load: () => import('../screens/menu/ChangeLanguageScreen').then((m) => m.ChangeLanguageScreen),
    header: key('changeLanguage.title'),
  },
  userProfile: {
    // The route name starts in lower case while the component does not. Names are matched exactly,
    // so `UserProfile` would not find this route.
    load: () => import('../screens/menu/UserProfile').then((m) => m.UserProfile),
    header: 'title',
  },

  // School news
  SchoolScreen: {
    load: () => import('../screens/school/SchoolScreen').then((m) => m.SchoolScreen),
    header: 'title',
  },
  SchoolEventScreen: {
    load: () => import('../screens/school/SchoolEventScreen').then((m) => m.SchoolEventScreen),
    header: 'title',
  },

  // Payments and school services
  InvoiceListScreen: {
    load: () =>
      import('../screens/services/invoices/InvoiceListScreen').then((m) => m.InvoiceListScreen),
    header: key('invoice.title'),
  },
  InvoicePayScreen: {
    load: () =>
      import('../screens/services/payment/InvoicePayScreen').then((m) => m.InvoicePayScreen),
    header: key('invoice.pay.title'),
  },
  InvoiceDetailScreen: {
    load: () =>
      import('../screens/services/invoices/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
    header: 'title',
  },
  FoodListScreen: {
    load: () => import('../screens/services/meal/FoodListScreen').then((m) => m.FoodListScreen),
    header: key('food.title'),
  },
  FoodPayScreen: {
    load: () => import('../screens/services/meal/FoodPayScreen').then((m) => m.FoodPayScreen),
    header: key('food.pay.title'),
  },
  FoodBuyScreen: {
    // This key sits under `button`, unlike the `title` keys of most other food routes, so a change
    // to that wording also changes this header.
    load: () => import('../screens/services/meal/FoodBuyScreen').then((m) => m.FoodBuyScreen),
    header: key('food.button.buy'),
  },
  FoodDetailScreen: {
    load: () => import('../screens/services/meal/FoodDetailScreen').then((m) => m.FoodDetailScreen),
    header: 'title',
  },
  FoodCalendarScreen: {
    load: () =>
      import('../screens/services/meal/FoodCalendarScreen').then((m) => m.FoodCalendarScreen),
    header: key('food.calendar.title'),
  },
  DayCalendarScreen: {
    // Has the same header key as `FoodCalendarScreen`, so the two screens cannot be told apart by
    // their title.
    load: () =>
      import('../screens/services/meal/DayCalendarScreen').then((m) => m.DayCalendarScreen),
    header: key('food.calendar.title'),
  },
  BusListScreen: {
    load: () => import('../screens/services/bus/BusListScreen').then((m) => m.BusListScreen),
    header: key('bus.title'),
  },
  BusMapScreen: {
    load: () => import('../screens/services/bus/BusMapScreen').then((m) => m.BusMapScreen),
    header: key('bus.title'),
  },
  FeedbackScreen: {
    load: () => import('../screens/services/feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
    header: key('feedback.title'),
  },
  SurveyListScreen: {
    load: () =>
      import('../screens/services/surveys/SurveyListScreen').then((m) => m.SurveyListScreen),
    header: key('survey.title'),
  },
  SurveyDetailScreen: {
    load: () =>
      import('../screens/services/surveys/SurveyDetailScreen').then((m) => m.SurveyDetailScreen),
    header: 'empty',
  },
  ShopScreen: {
    load: () => import('../screens/services/shop/ShopScreen').then((m) => m.ShopScreen),
    header: key('shop.title'),
  },
  ShopChargeScreen: {
    load: () => import('../screens/services/shop/ShopChargeScreen').then((m) => m.ShopChargeScreen),
    header: key('shop.chargeTitle'),
  },
  ShopDetailScreen: {
    load: () => import('../screens/services/shop/ShopDetailScreen').then((m) => m.ShopDetailScreen),
    header: 'title',
  },
  RequestEmptyScreen: {
    load: () =>
      import('../screens/services/requests/RequestEmptyScreen').then((m) => m.RequestEmptyScreen),
    header: key('request.title'),
  },
  RequestDetailNoReplyScreen: {
    // An 'empty' header still draws the bar, with a blank title; 'hidden' removes the bar itself.
    // Swapping one for the other changes the layout and not just the text.
    load: () =>
      import('../screens/services/requests/RequestDetailNoReplyScreen').then(
        (m) => m.RequestDetailNoReplyScreen,
      ),
    header: 'empty',
  },
  RequestAddScreen: {
    load: () =>
      import('../screens/services/requests/RequestAddScreen').then((m) => m.RequestAddScreen),
    header: 'empty',
  },
  RequestUpdateScreen: {
    load: () =>
      import('../screens/services/requests/RequestUpdateScreen').then((m) => m.RequestUpdateScreen),
    header: 'empty',
  },
  RequestScreen: {
    load: () => import('../screens/services/requests/RequestScreen').then((m) => m.RequestScreen),
    header: key('request.title'),
  },
  StudentCardScreen: {
    load: () =>
      import('../screens/services/studentCard/StudentCardScreen').then((m) => m.StudentCardScreen),
    header: key('studentCard.title'),
  },
  StudentCardCreateScreen: {
    load: () =>
      import('../screens/services/studentCard/StudentCardCreateScreen').then(
        (m) => m.StudentCardCreateScreen,
      ),
    header: key('studentCard.title'),
  },

  // Newsfeed and help
  FeedScreen: {
    load: () => import('../screens/feed/FeedScreen').then((m) => m.FeedScreen),
    header: key('feed.title'),
  },
  FeedHelpScreen: {
    // The export is named `HelpFeed`, not after the route. It comes from a shared module of
    // `areas/`, so opening this route loads whatever else that module imports statically.
    load: () => import('./areas/content').then((m) => m.HelpFeed),
    header: key('help.title'),
  },
  FeedFormScreen: {
    load: () => import('../screens/feed/FeedFormScreen').then((m) => m.FeedFormScreen),
    header: 'empty',
  },
  FeedUpdateScreen: {
    load: () => import('../screens/feed/FeedUpdateScreen').then((m) => m.FeedUpdateScreen),
    header: 'title',
  },
  FeedReplyScreen: {
    load: () => import('../screens/feed/FeedReplyScreen').then((m) => m.FeedReplyScreen),
    header: key('feed.writeComment'),
  },
  FeedViewScreen: {
    load: () => import('../screens/feed/FeedViewScreen').then((m) => m.FeedViewScreen),
    header: 'title',
  },
  FeedbackViewScreen: {
    // Draws the same component as `FeedViewScreen`; the two routes differ in their header. A
    // record with `title: 'Reply'` shows "Reply" there, while here the translated key is shown.
    // The two loaders are separate functions, so comparing them with `===` gives false although
    // they resolve to one component.
    load: () => import('../screens/feed/FeedViewScreen').then((m) => m.FeedViewScreen),
    header: key('feedback.view.title'),
  },
  FeedbackFormScreen: {
    load: () => import('../screens/feed/FeedbackFormScreen').then((m) => m.FeedbackFormScreen),
    header: key('feedback.title'),
  },
  FeedDetailScreen: {
    // The header rule holds in the Feed and Menu stacks. `ABOVE_TABS` reuses this entry's `load`
    // alone, so the route of the same name above the tabs does not get its header from here.
    load: () => import('../screens/feed/FeedDetailScreen').then((m) => m.FeedDetailScreen),
    header: 'screen',
  },
  HelpListScreen: {
    load: () => import('../screens/feed/HelpListScreen').then((m) => m.HelpListScreen),
    header: key('help.title'),
  },

  // Messenger
  MessengerListScreen: {
    // The list, the contacts and the chat in `ABOVE_TABS` import one module. Once one of them has
    // loaded, the loaders of the other two resolve from the module already in memory.
    load: () => import('./areas/messenger').then((m) => m.MessengerListScreen),
    header: key('messenger.title'),
  },
  MessengerContactScreen: {
    load: () => import('./areas/messenger').then((m) => m.MessengerContactScreen),
    header: key('messenger.title'),
  },
};

/** The routes above the tabs that the tabs open (the app's stack), loaded when first opened. */
export const ABOVE_TABS = {
  // Comes up twice in `SCREENS_AHEAD`: at its head, and again when this whole record is spread at
  // its end. The tabs' first screens repeat in the same way through `ROUTES`. A repeated
  // `import()` of a loaded module gives the same module again, so code that walks the list must
  // not take its length for a number of distinct screens.
  SchoolPicker: () => import('./SchoolPickerModal').then((m) => m.SchoolPickerScreen),
  // Not a route of the Messenger tab's own stack: `MESSENGER` registers the list and the contacts,
  // so `registeredByAnyTab('MessengerChatScreen')` is false.
  MessengerChatScreen: () => import('./areas/messenger').then((m) => m.MessengerChatScreen),
  // Although they come from the auth folder, this screen and `ConnectConfirm` are fetched ahead
  // with the signed-in app's screens, because `SCREENS_AHEAD` takes in the whole record. A route
  // added here joins that list without further work.
  Connect: () => import('../screens/auth/Connect').then((m) => m.Connect),
  ConnectConfirm: () => import('../screens/auth/ConnectConfirm').then((m) => m.ConnectConfirm),
  FeedDetailScreen: ROUTES.FeedDetailScreen.load,
} satisfies Record<string, ScreenLoader>;

/**
 * A record instead of an array, because the compiler then reports a name that is left out; an
 * array type would accept a shorter list. The value `true` is never read: `names` takes just the
 * keys.
 */
type Registration<ParamList> = { [Name in keyof ParamList]: true };

/**
 * Shared by three stacks: spread into `HOME` and `MENU`, and used whole for TodayModal. A route
 * added here therefore becomes available in all three, so their param lists need it as well.
 */
const CLASSROOM: Registration<ClassroomParamList> = {
  LessonDetails: true,
  AddHomework: true,
  CheckHomework: true,
  TeacherHomeScreen: true,
  AttendanceDayScreen: true,
  GroupHomeScreen: true,
  GroupStudentsScreen: true,
  GroupAttendanceScreen: true,
  GroupHomeworkScreen: true,
};

/**
 * `RequestReplyScreen` is listed here and in `MENU` and not in `CLASSROOM`, which keeps it out of
 * the TodayModal stack. Moving it into the shared record would register it there too.
 */
const HOME: Registration<HomeStackParamList> = {
  HomeScreen: true,
  StudentHomeScreen: true,
  ...CLASSROOM,
  OnlineLessonScreen: true,
  OnlineLessonDay: true,
  OnlineLessonSubject: true,
  HomeworkScreen: true,
  HomeworkDayScreen: true,
  HomeworkLessonScreen: true,
  AttendanceScreen: true,
  AttendanceLessonScreen: true,
  ExamsHomeScreen: true,
  ExamsListScreen: true,
  ExamsDetailScreen: true,
  ResultsHomeScreen: true,
  ResultsGradeDetailScreen: true,
  ResultsSubjectDetailScreen: true,
  HomeworkListScreen: true,
  AttendanceListScreen: true,
  BehaviorHomeScreen: true,
  BehaviorDetailScreen: true,
  FilesHomeScreen: true,
  HandToHandScreen: true,
  RequestReplyScreen: true,
};

/**
 * Overlaps with other stacks on purpose of navigation: `FeedDetailScreen` is also in `FEED`, and
 * the classroom routes are also in `HOME`. Each stack keeps its own history, so the same route can
 * be open in two tabs with different records.
 */
const MENU: Registration<MenuStackParamList> = {
  MenuScreen: true,
  ...CLASSROOM,
  RequestReplyScreen: true,
  ChangePasswordScreen: true,
  ChangeLanguageScreen: true,
  HelpListScreen: true,
  InvoiceListScreen: true,
  InvoicePayScreen: true,
  InvoiceDetailScreen: true,
  FoodListScreen: true,
  FoodPayScreen: true,
  FoodBuyScreen: true,
  FoodDetailScreen: true,
  FoodCalendarScreen: true,
  DayCalendarScreen: true,
  BusListScreen: true,
  BusMapScreen: true,
  FeedbackScreen: true,
  SurveyListScreen: true,
  SurveyDetailScreen: true,
  SchoolScreen: true,
  SchoolEventScreen: true,
  userProfile: true,
  ShopScreen: true,
  ShopChargeScreen: true,
  ShopDetailScreen: true,
  RequestEmptyScreen: true,
  RequestDetailNoReplyScreen: true,
  RequestAddScreen: true,
  RequestUpdateScreen: true,
  RequestScreen: true,
  StudentCardScreen: true,
  StudentCardCreateScreen: true,
  FeedDetailScreen: true,
  RequestHomeScreen: true,
  RequestDetailScreen: true,
};

/**
 * The name `FeedDetailScreen` exists here, in `MENU` and in `ABOVE_TABS`. All three places share
 * one loader, so changing where the screen is imported from in `ROUTES` covers them together.
 */
const FEED: Registration<FeedStackParamList> = {
  FeedScreen: true,
  FeedHelpScreen: true,
  FeedFormScreen: true,
  FeedUpdateScreen: true,
  FeedReplyScreen: true,
  FeedViewScreen: true,
  FeedbackViewScreen: true,
  FeedbackFormScreen: true,
  FeedDetailScreen: true,
};

/**
 * The smallest stack: a route opened from here that should lie over the tabs belongs in
 * `ABOVE_TABS` and not in this record.
 */
const MESSENGER: Registration<MessengerStackParamList> = {
  MessengerListScreen: true,
  MessengerContactScreen: true,
};

/**
 * `Object.keys` is typed as plain strings, hence the cast; it relies on the records above holding
 * route names and nothing else. Keys come back in the order they were written, with spread ones at
 * the place of the spread. That order does not choose the start screen: `names(CLASSROOM)` begins
 * with `LessonDetails`, yet TodayModal starts with `TeacherHomeScreen` because `first` says so.
 */
const names = <ParamList>(registration: Registration<ParamList>) =>
  Object.keys(registration) as (keyof ParamList & TabRouteName)[];

/** The routes each tab's stack registers, and the one it starts with. */
export const TAB_STACKS = {
  Home: { first: 'HomeScreen', routes: names(HOME) },
  Menu: { first: 'MenuScreen', routes: names(MENU) },
  Feed: { first: 'FeedScreen', routes: names(FEED) },
  Messenger: { first: 'MessengerListScreen', routes: names(MESSENGER) },
  TodayModal: { first: 'TeacherHomeScreen', routes: names(CLASSROOM) },
} satisfies { [Tab in keyof MainTabParamList]: { first: TabRouteName; routes: TabRouteName[] } };

/**
 * Every screen the signed-in app opens, to fetch ahead once the first one has drawn: each tab's
 * the centre button's picker and each tab's first screen, then every route of the tabs, then
 * those above them.
 */
export const SCREENS_AHEAD: readonly ScreenLoader[] = [
  ABOVE_TABS.SchoolPicker,
  ...Object.values(TAB_STACKS).map(({ first }) => ROUTES[first].load),
  ...Object.values(ROUTES).map(({ load }) => load),
  ...Object.values(ABOVE_TABS),
];

/**
 * Accepts any string, so a name from outside can be tested before navigating. `'FeedDetailScreen'`
 * gives true, through Menu and Feed; `'SchoolPicker'` gives false, being above the tabs; a tab's
 * own name such as `'Home'` gives false too, since the routes inside the tabs are searched and not
 * the tabs.
 */
export function registeredByAnyTab(name: string): boolean {
  // Compared with `===` because `includes` on an array of `TabRouteName` would not accept a plain
  // string.
  return Object.values(TAB_STACKS).some(({ routes }) => routes.some((route) => route === name));
}

/** The header options a rule gives for a route's record, with texts in the current language. */
export function headerOptions(
  rule: HeaderRule,
  params: object | undefined,
  translate: (translationKey: string) => string,
): StackNavigationOptions {
  // The string rules are dealt with first, so that by the last line the compiler knows `rule` is
  // the object with a key. A new string rule without a branch of its own makes `rule.key` fail to
  // compile.
  if (rule === 'hidden') return { headerShown: false };
  // An empty string counts as a given title, which is different from the `{}` results below, where
  // the header receives no title and falls back to its own choice.
  if (rule === 'empty') return { title: '' };
  // Leaves the title out, so this table supplies none while the screen has yet to set its options.
  if (rule === 'screen') return {};
  if (rule === 'title') {
    // A route opened without a record has undefined `params`, and `in` throws on undefined, hence
    // the test before it. The value is unknown to the compiler at this point, so its type is
    // checked below before use.
    const title = params && 'title' in params ? params.title : undefined;
    // Without a title the header draws what it draws for an untitled route.
    if (typeof title === 'string') return { title };
    // Tested by type and not by truthiness, so `{ title: 0 }` gives "0" and `{ title: '' }` gives
    // a blank header. Other types, such as null or an object, end in `{}`.
    if (typeof title === 'number') return { title: String(title) };
    return {};
  }
  // Looked up on each call and not cached. `TabStack` passes the current `t` and calls this from
  // its `options` function, which is how open screens change their titles on a language switch.
  return { title: translate(rule.key) };
}

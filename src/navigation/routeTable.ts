import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import * as classroom from '../screens/classroom';
import * as feed from '../screens/feed';
import * as menu from '../screens/menu';
import * as messenger from '../screens/messenger';
import * as school from '../screens/school';
import * as services from '../screens/services';
import * as student from '../screens/student';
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
export type RouteEntry = { component: ComponentType<object>; header: HeaderRule };

export type TabRouteName =
  | keyof HomeStackParamList
  | keyof MenuStackParamList
  | keyof FeedStackParamList
  | keyof MessengerStackParamList
  | keyof TodayModalStackParamList;

const key = (translationKey: string): HeaderRule => ({ key: translationKey });

/** Every route of the five tab stacks, once: its screen and its header rule. */
export const ROUTES: { [Name in TabRouteName]: RouteEntry } = {
  // Classroom work
  HomeScreen: { component: classroom.HomeScreen, header: 'empty' },
  LessonDetails: { component: classroom.LessonDetails, header: 'title' },
  AddHomework: { component: classroom.AddHomework, header: 'title' },
  CheckHomework: { component: classroom.CheckHomework, header: 'title' },
  TeacherHomeScreen: { component: classroom.TeacherHomeScreen, header: 'hidden' },
  AttendanceDayScreen: { component: classroom.AttendanceDayScreen, header: 'title' },
  GroupHomeScreen: { component: classroom.GroupHomeScreen, header: 'title' },
  GroupStudentsScreen: { component: classroom.GroupStudentsScreen, header: 'title' },
  GroupAttendanceScreen: {
    component: classroom.GroupAttendanceScreen,
    header: key('common.attendance'),
  },
  GroupHomeworkScreen: { component: classroom.GroupHomeworkScreen, header: key('common.homework') },
  RequestReplyScreen: { component: classroom.RequestReplyScreen, header: 'title' },
  RequestHomeScreen: { component: classroom.RequestHomeScreen, header: 'hidden' },
  RequestDetailScreen: { component: classroom.RequestDetailScreen, header: 'title' },

  // The student's records
  StudentHomeScreen: { component: student.StudentHomeScreen, header: 'title' },
  OnlineLessonScreen: { component: student.OnlineLessonScreen, header: key('common.onlineLesson') },
  OnlineLessonDay: { component: student.OnlineLessonDay, header: 'title' },
  OnlineLessonSubject: { component: student.OnlineLessonSubject, header: 'title' },
  HomeworkScreen: { component: student.HomeworkScreen, header: key('common.homework') },
  HomeworkDayScreen: { component: student.HomeworkDayScreen, header: 'title' },
  HomeworkLessonScreen: { component: student.HomeworkLessonScreen, header: 'title' },
  AttendanceScreen: { component: student.AttendanceScreen, header: key('common.attendance') },
  AttendanceLessonScreen: { component: student.AttendanceLessonScreen, header: 'title' },
  ExamsHomeScreen: { component: student.ExamsHomeScreen, header: key('exams.title') },
  ExamsListScreen: { component: student.ExamsListScreen, header: 'title' },
  ExamsDetailScreen: { component: student.ExamsDetailScreen, header: 'title' },
  ResultsHomeScreen: { component: student.ResultsHomeScreen, header: key('results.title') },
  ResultsGradeDetailScreen: { component: student.ResultsGradeDetailScreen, header: 'title' },
  ResultsSubjectDetailScreen: { component: student.ResultsSubjectDetailScreen, header: 'title' },
  HomeworkListScreen: { component: student.HomeworkListScreen, header: 'title' },
  AttendanceListScreen: { component: student.AttendanceListScreen, header: 'title' },
  BehaviorHomeScreen: { component: student.BehaviorHomeScreen, header: key('behavior.title') },
  BehaviorDetailScreen: { component: student.BehaviorDetailScreen, header: 'title' },
  FilesHomeScreen: { component: student.FilesHomeScreen, header: key('files.title') },
  HandToHandScreen: { component: student.HandToHandScreen, header: key('hand.title') },

  // Menu and account
  MenuScreen: { component: menu.MenuScreen, header: 'empty' },
  ChangePasswordScreen: {
    component: menu.ChangePasswordScreen,
    header: key('changePassword.title'),
  },
  ChangeLanguageScreen: {
    component: menu.ChangeLanguageScreen,
    header: key('changeLanguage.title'),
  },
  userProfile: { component: menu.UserProfile, header: 'title' },

  // School news
  SchoolScreen: { component: school.SchoolScreen, header: 'title' },
  SchoolEventScreen: { component: school.SchoolEventScreen, header: 'title' },

  // Payments and school services
  InvoiceListScreen: { component: services.InvoiceListScreen, header: key('invoice.title') },
  InvoicePayScreen: { component: services.InvoicePayScreen, header: key('invoice.pay.title') },
  InvoiceDetailScreen: { component: services.InvoiceDetailScreen, header: 'title' },
  FoodListScreen: { component: services.FoodListScreen, header: key('food.title') },
  FoodPayScreen: { component: services.FoodPayScreen, header: key('food.pay.title') },
  FoodBuyScreen: { component: services.FoodBuyScreen, header: key('food.button.buy') },
  FoodDetailScreen: { component: services.FoodDetailScreen, header: 'title' },
  FoodCalendarScreen: {
    component: services.FoodCalendarScreen,
    header: key('food.calendar.title'),
  },
  DayCalendarScreen: { component: services.DayCalendarScreen, header: key('food.calendar.title') },
  BusListScreen: { component: services.BusListScreen, header: key('bus.title') },
  BusMapScreen: { component: services.BusMapScreen, header: key('bus.title') },
  FeedbackScreen: { component: services.FeedbackScreen, header: key('feedback.title') },
  SurveyListScreen: { component: services.SurveyListScreen, header: key('survey.title') },
  SurveyDetailScreen: { component: services.SurveyDetailScreen, header: 'empty' },
  ShopScreen: { component: services.ShopScreen, header: key('shop.title') },
  ShopChargeScreen: { component: services.ShopChargeScreen, header: key('shop.chargeTitle') },
  ShopDetailScreen: { component: services.ShopDetailScreen, header: 'title' },
  RequestEmptyScreen: { component: services.RequestEmptyScreen, header: key('request.title') },
  RequestDetailNoReplyScreen: { component: services.RequestDetailNoReplyScreen, header: 'empty' },
  RequestAddScreen: { component: services.RequestAddScreen, header: 'empty' },
  RequestUpdateScreen: { component: services.RequestUpdateScreen, header: 'empty' },
  RequestScreen: { component: services.RequestScreen, header: key('request.title') },
  StudentCardScreen: { component: services.StudentCardScreen, header: key('studentCard.title') },
  StudentCardCreateScreen: {
    component: services.StudentCardCreateScreen,
    header: key('studentCard.title'),
  },

  // Newsfeed and help
  FeedScreen: { component: feed.FeedScreen, header: key('feed.title') },
  FeedHelpScreen: { component: feed.HelpFeed, header: key('help.title') },
  FeedFormScreen: { component: feed.FeedFormScreen, header: 'empty' },
  FeedUpdateScreen: { component: feed.FeedUpdateScreen, header: 'title' },
  FeedReplyScreen: { component: feed.FeedReplyScreen, header: key('feed.writeComment') },
  FeedViewScreen: { component: feed.FeedViewScreen, header: 'title' },
  FeedbackViewScreen: { component: feed.FeedbackViewScreen, header: key('feedback.view.title') },
  FeedbackFormScreen: { component: feed.FeedbackFormScreen, header: key('feedback.title') },
  FeedDetailScreen: { component: feed.FeedDetailScreen, header: 'screen' },
  HelpListScreen: { component: feed.HelpListScreen, header: key('help.title') },

  // Messenger
  MessengerListScreen: { component: messenger.MessengerListScreen, header: key('messenger.title') },
  MessengerContactScreen: {
    component: messenger.MessengerContactScreen,
    header: key('messenger.title'),
  },
};

type Registration<ParamList> = { [Name in keyof ParamList]: true };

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

const MESSENGER: Registration<MessengerStackParamList> = {
  MessengerListScreen: true,
  MessengerContactScreen: true,
};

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

export function registeredByAnyTab(name: string): boolean {
  return Object.values(TAB_STACKS).some(({ routes }) => routes.some((route) => route === name));
}

/** The header options a rule gives for a route's record, with texts in the current language. */
export function headerOptions(
  rule: HeaderRule,
  params: object | undefined,
  translate: (translationKey: string) => string,
): StackNavigationOptions {
  if (rule === 'hidden') return { headerShown: false };
  if (rule === 'empty') return { title: '' };
  if (rule === 'screen') return {};
  if (rule === 'title') {
    const title = params && 'title' in params ? params.title : undefined;
    // Without a title the header draws what it draws for an untitled route.
    if (typeof title === 'string') return { title };
    if (typeof title === 'number') return { title: String(title) };
    return {};
  }
  return { title: translate(rule.key) };
}

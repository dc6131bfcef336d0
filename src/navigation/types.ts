import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Id, StudentRecord } from '../stores/records';

export type { Id };

/** One lesson of the teacher's day, as "/today/init?" and "/timetable/get-timetable?" give it. */
export type TimetableLesson = {
  id: Id;
  group?: string;
  group_id?: Id;
  subject?: string;
  subject_id?: Id;
  subjectId?: Id;
  subjectType?: string;
  time?: string;
  classes?: string[];
  attendance?: number | string | null;
  homeworkAssign?: number | string | null;
  homework?: { id?: Id | null; [field: string]: unknown } | null;
  homeworkId?: Id | null;
  homeworkCheck?: number | string | null;
  homeworkCheckId?: Id | null;
  [field: string]: unknown;
};

/** One group of the teacher at a school; the menu passes the teacher record's shorter entry. */
export type TeacherGroup = {
  id: Id;
  name: string;
  subjectName?: string;
  subjectType?: string;
  subjectId?: Id;
  classes?: { className: string; [field: string]: unknown }[];
  [field: string]: unknown;
};

/**
 * The flat record a tab receives from outside it: the route its stack should open and, beside it,
 * that route's own fields. It never carries a nested-screen request.
 */
export type HandOffParams = {
  redirectPage?: string | null;
  screen?: never;
  params?: never;
  state?: never;
  [field: string]: unknown;
};

/** Hand-off targets find `redirectPage` in their record too (the stacks pass the whole record). */
type HandedOff = { redirectPage?: string | null };

/** A screen of another group whose record we only know to carry a header `title`. */
type TitledParams = { title?: string; [field: string]: unknown } | undefined;

/** A screen that reads nothing from its record. */
type NoParams = undefined;

type GroupParams = { title?: string; group: TeacherGroup; school?: Id };

// Classroom routes, shared by the Home, Menu and TodayModal stacks.
export type ClassroomParamList = {
  LessonDetails: {
    title?: string;
    timetableId: Id;
    date: string;
    id?: Id;
    subject?: Id;
    group?: Id;
  };
  AttendanceDayScreen: HandedOff & {
    title?: string;
    date: string;
    timetableId?: Id;
    // The school of the group a day was opened from; without it, the one selected at opening.
    school?: Id;
    timetable?: TimetableLesson;
    // A roll call opened from a notification carries these instead of the lesson.
    id?: Id;
    season?: Id;
    // The student's days hand over the day's mark; the roll call does not read it.
    typeName?: string | null;
    typeColor?: string | null;
  };
  AddHomework: {
    title?: string;
    timetableId: Id;
    school?: Id;
    groupId?: Id;
    date: string;
    subjectId?: Id;
    homeworkId?: Id | null;
    timetable?: TimetableLesson;
    id?: Id | null;
    subjectType?: string;
    time?: string;
    subject?: string;
  };
  CheckHomework: {
    title?: string;
    timetableId: Id;
    school?: Id;
    groupId?: Id;
    date: string;
    subjectId?: Id;
    homeworkId?: Id | null;
    timetable?: TimetableLesson;
    id?: Id | null;
  };
  TeacherHomeScreen: { title?: string } | undefined;
  // `school` is the school the group was listed at; the group screens keep it.
  GroupHomeScreen: GroupParams;
  GroupStudentsScreen: GroupParams;
  GroupAttendanceScreen: GroupParams;
  GroupHomeworkScreen: GroupParams;
};

/** What the absence request forms take from the parent's request list. */
type AbsenceFormParams = {
  types?: { id: Id; name?: string | null }[];
  // The `date` texts of the list's two limit records.
  startDate?: string;
  endDate?: string;
  onRefresh?: () => void;
};

type RequestReplyParams = { id: Id; title?: string; student?: Id; season?: Id | null };

type StudentRecordsParamList = {
  StudentHomeScreen: TitledParams;
  OnlineLessonScreen: NoParams;
  // `type` says which id `id` is: the lesson's own ("timetableId") or its group's ("groupId").
  OnlineLessonDay: HandedOff & {
    title?: string;
    date?: string;
    type?: 'timetableId' | 'groupId';
    id?: Id | null;
    school?: Id;
    student?: Id;
  };
  OnlineLessonSubject: HandedOff & {
    title?: string;
    season?: Id | null;
    group?: Id;
    lessonName?: string;
    teacherName?: string;
    teacherImage?: string | null;
    total?: number | string | null;
    onlineLesson?: string;
  };
  HomeworkScreen: NoParams;
  // The lists also pass their row as `homework`; the screen loads the homework by `id`.
  HomeworkDayScreen: HandedOff & { title?: string; id: Id; homework?: unknown };
  HomeworkLessonScreen: { title?: string; id: Id; selectedSeason?: Id | null };
  AttendanceScreen: NoParams;
  // `type` is the group's lessons counted by mark, handed over from the overview.
  AttendanceLessonScreen: { title?: string; group: Id; season?: Id; type?: unknown[] };
  ExamsHomeScreen: { title?: string; group?: TeacherGroup } | undefined;
  ExamsListScreen: {
    title?: string;
    selectedSeasonId?: Id | null;
    groupId: Id;
    lessonName?: string;
  };
  // A push names the exam as `resultId` (or `exam`); the list passes `exam`.
  ExamsDetailScreen: HandedOff & {
    exam?: Id;
    resultId?: Id;
    student?: Id;
    title?: string;
    selectedSeasonId?: Id | null;
  };
  ResultsHomeScreen: NoParams;
  ResultsGradeDetailScreen: {
    title?: string;
    student?: Id;
    season?: Id | null;
    scoreTypeId?: Id;
  };
  // The results overview passes the group's scores beside these; the screen reads only these.
  ResultsSubjectDetailScreen: HandedOff & {
    resultId: Id;
    student?: Id;
    title?: string;
    [field: string]: unknown;
  };
  // `subject` is passed beside the homeworks and not read.
  HomeworkListScreen: { title?: string; homeworks?: unknown[]; subject?: unknown } | undefined;
  // `homeworks` and `subject` may come beside `groups`; only `groups` is read.
  AttendanceListScreen:
    | { title?: string; groups?: unknown[]; [field: string]: unknown }
    | undefined;
  BehaviorHomeScreen: NoParams;
  BehaviorDetailScreen: { title?: string } | undefined;
  FilesHomeScreen: NoParams;
  HandToHandScreen: NoParams;
};

type FeedDetailParams = HandedOff & {
  id: Id;
  title?: string;
  userId?: Id;
  help?: boolean;
  onSubmitAction?: (record: {
    newsfeed: Id;
    help: boolean | '1' | '0';
    action: 'LIKE' | 'VIEW';
  }) => void;
  updateCommentCount?: (id: Id, count?: number) => void;
  refreshView?: () => void;
};

export type HomeStackParamList = ClassroomParamList &
  StudentRecordsParamList & {
    HomeScreen: NoParams;
    RequestReplyScreen: RequestReplyParams;
  };

export type MenuStackParamList = ClassroomParamList & {
  MenuScreen: NoParams;
  RequestReplyScreen: RequestReplyParams;
  ChangePasswordScreen: NoParams;
  ChangeLanguageScreen: NoParams;
  HelpListScreen: NoParams;
  InvoiceListScreen: NoParams;
  InvoicePayScreen:
    | (HandedOff & {
        // Both may be missing; the screen then goes back at once.
        invoice?: Id | null;
        due?: Id | null;
        studentId?: Id;
        vatEnabled?: boolean | number | string;
        vatTypes?: unknown;
        // The invoice number; carried along, not shown.
        title?: string;
      })
    | undefined;
  InvoiceDetailScreen: TitledParams;
  FoodListScreen: NoParams;
  FoodPayScreen: { student?: StudentRecord } | undefined;
  FoodBuyScreen: (HandedOff & { price?: Id | null }) | undefined;
  FoodDetailScreen: HandedOff & { id?: Id; title?: string; date: string; school?: Id };
  FoodCalendarScreen: (HandedOff & { school?: Id }) | undefined;
  DayCalendarScreen: { school?: Id; date?: string } | undefined;
  BusListScreen: (HandedOff & { id?: Id }) | undefined;
  BusMapScreen: NoParams;
  FeedbackScreen: NoParams;
  SurveyListScreen: (HandedOff & { surveyId?: Id | null }) | undefined;
  SurveyDetailScreen: {
    surveyId: Id;
    onSubmitSuccess?: (submitted: boolean) => void;
    [field: string]: unknown;
  };
  SchoolScreen: { title?: string; schoolId?: Id } | undefined;
  SchoolEventScreen: TitledParams;
  userProfile: { title?: string } | undefined;
  ShopScreen: NoParams;
  ShopChargeScreen: { fee?: number | string | null } | undefined;
  ShopDetailScreen: { id: Id; title?: string };
  RequestEmptyScreen: NoParams;
  RequestDetailNoReplyScreen: TitledParams;
  RequestAddScreen: AbsenceFormParams | undefined;
  // Without a request the screen shows that there is nothing to change.
  RequestUpdateScreen:
    | (AbsenceFormParams & {
        request?: { id: Id; [field: string]: unknown } | null;
        selectedTypeId?: Id | null;
      })
    | undefined;
  RequestScreen: (HandedOff & { id?: Id }) | undefined;
  StudentCardScreen: NoParams;
  StudentCardCreateScreen:
    | { price?: number | string | null; duration?: number | string | null }
    | undefined;
  FeedDetailScreen: FeedDetailParams;
  RequestHomeScreen: { title?: string } | undefined;
  RequestDetailScreen: { id: Id; title?: string; student?: Id; season?: Id | null };
};

/** The top tabs of a school's page. */
export type SchoolTabParamList = { Announcements: undefined; Calendar: undefined };

export type FeedStackParamList = {
  FeedScreen: (HandedOff & { title?: string; id?: Id }) | undefined;
  FeedHelpScreen: (HandedOff & { id?: Id }) | undefined;
  FeedFormScreen: TitledParams;
  FeedUpdateScreen: TitledParams;
  FeedReplyScreen: TitledParams;
  FeedViewScreen: TitledParams;
  FeedbackViewScreen: TitledParams;
  FeedbackFormScreen: TitledParams;
  FeedDetailScreen: FeedDetailParams;
};

export type MessengerStackParamList = {
  MessengerListScreen: NoParams;
  MessengerContactScreen: NoParams;
};

export type TodayModalStackParamList = ClassroomParamList;

/** A tab's record: a nested-screen request ({screen, params}) or a flat hand-off record. */
type TabParams<ParamList extends object> =
  | NavigatorScreenParams<ParamList>
  | HandOffParams
  | undefined;

export type MainTabParamList = {
  Home: TabParams<HomeStackParamList>;
  Messenger: TabParams<MessengerStackParamList>;
  TodayModal: TabParams<TodayModalStackParamList>;
  Feed: TabParams<FeedStackParamList>;
  Menu: TabParams<MenuStackParamList>;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  Activate:
    | {
        phone?: string;
        /** The step to start at: 0 asks for the phone, 1 for the code. */
        tabIndex?: number;
        /** Only the starting step: back leaves the screen instead of going a step back. */
        singleTab?: boolean;
        isAuth?: boolean;
      }
    | undefined;
  ForgotPassword: undefined;
};

export type AppStackParamList = {
  Tab: NavigatorScreenParams<MainTabParamList> | undefined;
  MessengerChatScreen: {
    // None for a conversation not yet started.
    chatKey?: string | null;
    chatUserName?: string;
    chatUser?: Id;
    chatUserTitle?: string;
    title?: string;
    redirectPage?: string | null;
  };
  // The centre button's school picker, over the tabs.
  SchoolPicker: undefined;
  Connect: undefined;
  ConnectConfirm:
    | {
        relationTypes?: unknown[];
        student?: Record<string, unknown> | null;
        qrCode?: string;
        gender?: string | null;
      }
    | undefined;
  FeedDetailScreen: FeedDetailParams;
};

export type RootStackParamList = {
  Splash: undefined;
  Auth: (NavigatorScreenParams<AuthStackParamList> & { phone?: string }) | undefined;
  App: NavigatorScreenParams<AppStackParamList> | { addStudent?: boolean } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

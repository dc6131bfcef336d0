import {
  CommonActions,
  NavigationContainerRefContext,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { encodeForm, fetchRequest } from '../api';
import {
  type AppNotification,
  type LocalNotification,
  postLocalNotification,
  repostsReceivedNotifications,
  requestNotificationPermission,
  setAppBadge,
  startNotifications,
  takeLaunchingNotification,
} from '../platform/notifications';
import { TeacherContext, type TeacherRecord } from '../stores';
import { toUlaanbaatar } from '../utils/dates';
import type { HandOffParams, Id, MainTabParamList, RootStackParamList } from './types';

/** The data record of a push notification as the server sends it; every field may be missing. */
export type NotificationPayload = {
  type?: string;
  notificationId?: Id;
  referenceId?: Id;
  newsfeedId?: Id;
  chatKey?: string;
  userName?: string;
  userId?: Id;
  studentId?: Id;
  subjectName?: string;
  /** The day as text; for "homework" a record whose `date` holds the day. */
  date?: unknown;
  schoolId?: Id;
  homeworkId?: Id;
  teacherId?: Id;
  season?: Id;
  title?: string;
  description?: string;
  [field: string]: unknown;
};

export type TabName = keyof MainTabParamList;

/** A request for "Tab": the tab and its record. */
export type TabRequest = NavigatorScreenParams<MainTabParamList>;

export type PushRoute =
  | { kind: 'none' }
  /** Open `route` by name from the App route; `orTab` when no shown navigator has it. */
  | {
      kind: 'navigate';
      route: string;
      params: Record<string, unknown>;
      delayMs: number;
      orTab: TabRequest;
    }
  | { kind: 'tab'; request: TabRequest };

const ATTENDANCE_DELAY_MS = 100;

/** The record's fields without the missing ones. */
function defined(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function tabRequest(tab: TabName, params: HandOffParams): TabRequest {
  switch (tab) {
    case 'Home':
      return { screen: 'Home', params };
    case 'Messenger':
      return { screen: 'Messenger', params };
    case 'TodayModal':
      return { screen: 'TodayModal', params };
    case 'Feed':
      return { screen: 'Feed', params };
    case 'Menu':
      return { screen: 'Menu', params };
  }
}

function jsonRecord(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * "YYYY/MM/DD" of a homework notification's date record (push data may carry it as JSON text),
 * or of today when it has no readable day.
 */
function homeworkTitle(date: unknown, now: Date): string {
  const record = typeof date === 'string' ? (jsonRecord(date) ?? { date }) : date;
  const day =
    record && typeof record === 'object' ? (record as { date?: unknown }).date : undefined;
  const parsed = typeof day === 'string' ? toUlaanbaatar(day) : null;
  return (parsed ?? toUlaanbaatar(now))?.format('YYYY/MM/DD') ?? '';
}

type Row = {
  tab: TabName;
  target: string;
  fields: (payload: NotificationPayload, now: Date) => Record<string, unknown>;
  /** Foreground fields when they differ from the hand-off's. */
  foregroundFields?: (payload: NotificationPayload) => Record<string, unknown>;
  /** Foreground: open this tab's stack at its first screen, which opens the target itself. */
  foregroundScreen?: 'FeedScreen';
  foregroundDelayMs?: number;
};

const feedPost = (idOf: (p: NotificationPayload) => unknown): Row => ({
  tab: 'Feed',
  target: 'FeedDetailScreen',
  fields: (p) => ({ id: idOf(p) }),
  foregroundScreen: 'FeedScreen',
});

const ROWS: Record<string, Row> = {
  salefood: {
    tab: 'Menu',
    target: 'FoodDetailScreen',
    fields: (p) => ({ id: p.referenceId, title: p.date, date: p.date, school: p.schoolId }),
  },
  salein: { tab: 'Menu', target: 'BusListScreen', fields: (p) => ({ id: p.referenceId }) },
  newchat: {
    tab: 'Messenger',
    target: 'MessengerChatScreen',
    fields: (p) => ({ chatKey: p.chatKey, userName: p.userName, userId: p.userId }),
    foregroundFields: (p) => ({ chatKey: p.chatKey, chatUserName: p.userName, chatUser: p.userId }),
  },
  newcomment: feedPost((p) => p.newsfeedId),
  newreply: feedPost((p) => p.newsfeedId),
  newlike: feedPost((p) => p.referenceId),
  newpost: feedPost((p) => p.referenceId),
  postdelete: feedPost((p) => p.referenceId),
  newexam: {
    tab: 'Home',
    target: 'ExamsDetailScreen',
    fields: (p) => ({ exam: p.referenceId, student: p.studentId, title: p.subjectName }),
  },
  newseasonscore: {
    tab: 'Home',
    target: 'ResultsSubjectDetailScreen',
    fields: (p) => ({ resultId: p.referenceId, student: p.studentId, title: p.subjectName }),
  },
  mrequestparent: { tab: 'Menu', target: 'RequestScreen', fields: (p) => ({ id: p.referenceId }) },
  attendance: {
    tab: 'Home',
    target: 'AttendanceDayScreen',
    fields: (p) => ({ title: p.date, season: p.season, date: p.date, id: p.referenceId }),
    foregroundDelayMs: ATTENDANCE_DELAY_MS,
  },
  newsurvey: {
    tab: 'Menu',
    target: 'SurveyListScreen',
    fields: (p) => ({ surveyId: p.referenceId }),
  },
  homework: {
    tab: 'Home',
    target: 'HomeworkDayScreen',
    fields: (p, now) => ({ title: homeworkTitle(p.date, now), id: p.homeworkId }),
  },
};

/** Where a tapped notification leads. "salecreated" and unknown types lead nowhere. */
export function routeForNotification(
  payload: NotificationPayload,
  { foreground, now }: { foreground: boolean; now: Date },
): PushRoute {
  const type = typeof payload.type === 'string' ? payload.type.toLowerCase() : '';
  const row = Object.hasOwn(ROWS, type) ? ROWS[type] : undefined;
  if (!row) return { kind: 'none' };
  const fields = defined(row.fields(payload, now));
  const handOff = tabRequest(row.tab, { redirectPage: row.target, ...fields });
  if (!foreground) return { kind: 'tab', request: handOff };
  if (row.foregroundScreen === 'FeedScreen') {
    return {
      kind: 'tab',
      request: {
        screen: 'Feed',
        // Back to the Feed stack's first screen rather than a second one on top.
        params: {
          screen: 'FeedScreen',
          params: { redirectPage: row.target, ...fields },
          pop: true,
        },
      },
    };
  }
  return {
    kind: 'navigate',
    route: row.target,
    params: row.foregroundFields ? defined(row.foregroundFields(payload)) : fields,
    delayMs: row.foregroundDelayMs ?? 0,
    orTab: handOff,
  };
}

/**
 * The store's own id of the record an attendance notification names. Push data may deliver a
 * number as its text, so ids are compared as text here; the store then matches its own value.
 */
function teacherToSelect(
  payload: NotificationPayload,
  teachers: readonly TeacherRecord[],
): TeacherRecord['teacherId'] | undefined {
  const wanted = payload.teacherId;
  if (wanted === undefined || wanted === null || wanted === '') return undefined;
  return teachers.find((record) => String(record.teacherId) === String(wanted))?.teacherId;
}

export type PushDeps = {
  /** Whether a navigator shown now registers the route. */
  canOpen: (route: string) => boolean;
  /** Opens a route by name from the App route. */
  open: (route: string, params: Record<string, unknown>) => void;
  /** Opens "Tab" with the tab and its record. */
  openTab: (request: TabRequest) => void;
  teachers: () => readonly TeacherRecord[];
  selectTeacher: (teacherId: TeacherRecord['teacherId']) => void;
  setBadge: (count: number) => void;
  /** Reports a notification read; its answer and failure are ignored. */
  reportRead: (body: string) => void;
  /** Posts a received notification again (iOS); absent where the platform shows it itself. */
  repost?: (notification: LocalNotification) => void;
  /** The text shown for a re-post without its own. */
  defaultDescription: () => string;
  now?: () => Date;
  later?: (run: () => void, ms: number) => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function payloadOf(data: AppNotification['data']): NotificationPayload | null {
  if (!data) return null;
  const payload = data.isLocal ? data.params : data;
  return isRecord(payload) ? payload : null;
}

/** The one handler of every notification the platform hands the app. */
export function handleNotification(
  notification: AppNotification | null | undefined,
  deps: PushDeps,
): void {
  if (!notification) return;
  if (!notification.tapped) {
    const { data } = notification;
    if (!data || data.isLocal || !deps.repost) return;
    const payload = data as NotificationPayload;
    deps.repost({
      title: typeof payload.title === 'string' ? payload.title : undefined,
      body:
        typeof payload.description === 'string' && payload.description
          ? payload.description
          : deps.defaultDescription(),
      data: { isLocal: true, params: payload },
    });
    return;
  }

  deps.setBadge(0);
  const payload = payloadOf(notification.data);
  if (!payload || typeof payload.type !== 'string' || payload.type === '') return;
  const { type, notificationId } = payload;
  if (notificationId !== undefined && notificationId !== null && notificationId !== '') {
    deps.reportRead(encodeForm({ id: notificationId, typeCode: type }));
  }
  if (type.toLowerCase() === 'attendance') {
    const teacherId = teacherToSelect(payload, deps.teachers());
    if (teacherId !== undefined) deps.selectTeacher(teacherId);
  }

  const route = routeForNotification(payload, {
    foreground: notification.foreground,
    now: deps.now?.() ?? new Date(),
  });
  if (route.kind === 'tab') deps.openTab(route.request);
  if (route.kind !== 'navigate') return;
  const go = () => {
    if (deps.canOpen(route.route)) deps.open(route.route, route.params);
    // A tab whose stack is not shown yet (or the tabs themselves, still loading) takes the
    // hand-off instead, so a tap never opens nothing.
    else deps.openTab(route.orTab);
  };
  if (route.delayMs > 0) (deps.later ?? setTimeout)(go, route.delayMs);
  else go();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the navigator of `state`, or one shown inside it, registers `name`. */
function isRegistered(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => isRegistered(route.state, name));
}

/** Routes the notifications while the App route is shown; call it inside the teacher store. */
export function usePushRouting(): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'App'>>();
  // The container's tree, with every shown navigator's current state in it.
  const container = useContext(NavigationContainerRefContext);
  const [{ teachers }, dispatch] = useContext(TeacherContext);
  const { t } = useTranslation();
  const teachersRef = useRef(teachers);
  useEffect(() => {
    teachersRef.current = teachers;
  }, [teachers]);
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  useEffect(() => {
    const deps: PushDeps = {
      canOpen: (route) => isRegistered(container?.getRootState(), route),
      open: (route, params) => navigation.dispatch(CommonActions.navigateDeprecated(route, params)),
      // `pop`: back to the tabs, closing what lies above them, instead of a second "Tab".
      openTab: (request) =>
        navigation.navigate('App', { screen: 'Tab', params: request, pop: true }),
      teachers: () => teachersRef.current,
      selectTeacher: (teacherId) => dispatch({ type: 'SELECT', teacherId }),
      setBadge: (count) => void setAppBadge(count),
      reportRead: (body) => {
        fetchRequest('/notification_read', 'POST', body).catch(() => undefined);
      },
      repost: repostsReceivedNotifications
        ? (local) => void postLocalNotification(local)
        : undefined,
      defaultDescription: () => tRef.current('notification.description'),
    };
    void requestNotificationPermission();
    const stop = startNotifications((notification) => handleNotification(notification, deps));
    handleNotification(takeLaunchingNotification(), deps);
    return stop;
  }, [navigation, container, dispatch]);
}

/** Server ids arrive as numbers or as their text (push data). */
export type Id = number | string;

export type GroupRef = { id: number | string; name: string };

/** One school at which the signed-in teacher works. */
export type TeacherRecord = {
  teacherId: number | string;
  schoolId: number | string;
  schoolShortName: string;
  teacherCode?: string;
  firstName?: string;
  lastName?: string;
  smallPhoto?: string | null;
  studentCode?: string;
  groups?: GroupRef[];
  [field: string]: unknown;
};

/** The signed-in user. */
export type UserRecord = {
  userId: number | string;
  firstName?: string;
  lastName?: string;
  gender?: 'M' | 'F' | string;
  avatar?: string | null;
  loginName?: string;
  birthday?: string | null;
  unseenChatCount?: number;
  unseenNotificationCount?: number;
  [field: string]: unknown;
};

export type SeasonRecord = {
  seasonId: number | string;
  seasonName: string;
  isTimetable?: boolean;
  isResult?: boolean;
  isCurrent?: boolean;
  [field: string]: unknown;
};

export type StudentRecord = {
  studentId: number | string;
  schoolId?: number | string;
  lastName?: string;
  firstName?: string;
  seasons?: SeasonRecord[];
  [field: string]: unknown;
};

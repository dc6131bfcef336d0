// The sample school: what the school server would know about the accounts used on this machine.
// Every reset builds it afresh, so endpoints may change it freely.

import { GROUPS } from './groupsData';

export type UserRecord = {
  userId: number;
  firstName: string;
  lastName: string;
  gender: 'M' | 'F';
  /** Picture address; empty when the user has none. */
  avatar: string;
  loginName: string;
  birthday: string;
  unseenChatCount: number;
  unseenNotificationCount: number;
};

/**
 * A group entry of a teacher record. Real answers may or may not carry the subject fields: the
 * first school's entries have them, the second school's do not, so the app walks both.
 */
export type GroupRecord = {
  id: number;
  name: string;
  subjectId?: number;
  subjectName?: string;
  subjectType?: string;
  classes?: { className: string }[];
};

function fullGroupEntry(id: number): GroupRecord {
  const group = GROUPS.find((one) => one.id === id);
  if (!group) throw new Error(`no sample group ${id}`);
  const { name, subjectId, subjectName, subjectType, classes } = group;
  return {
    id,
    name,
    subjectId,
    subjectName,
    subjectType,
    classes: classes.map((one) => ({ ...one })),
  };
}

export type TeacherRecord = {
  teacherId: number;
  schoolId: number;
  schoolShortName: string;
  teacherCode: string;
  firstName: string;
  lastName: string;
  /** Picture address; empty when the teacher has none. */
  smallPhoto: string;
  groups: GroupRecord[];
};

export type SeasonRecord = {
  seasonId: number;
  seasonName: string;
  isTimetable: boolean;
  isResult: boolean;
  isCurrent: boolean;
};

export type StudentRecord = {
  studentId: number;
  schoolId: number;
  lastName: string;
  firstName: string;
  seasons: SeasonRecord[];
};

export type School = { schoolId: number; shortName: string; name: string };

export type Account = {
  phone: string;
  password: string;
  /** Set on an account the server refuses whatever the password: the server's text for it. */
  refusal?: string;
  user: UserRecord;
  /** One record per school the teacher works at, as "/main/init?" lists them. */
  teachers: TeacherRecord[];
};

export type SampleData = {
  schools: School[];
  accounts: Account[];
};

export type SampleSettings = { phone: string; password: string };

export const DEFAULT_PHONE = '99112233';
export const DEFAULT_PASSWORD = 'sample123';
export const REFUSED_PHONE = '99000000';
/** A teacher who works at no school: the classroom screens show the help feed. */
export const NO_SCHOOL_PHONE = '99445566';

export const Texts = {
  wrongPassword: 'Нууц үг буруу байна',
  unknownPhone: 'Энэ утасны дугаараар бүртгэл олдсонгүй',
  notActive: 'Таны бүртгэл идэвхжээгүй байна. Идэвхжүүлэх кодоо оруулна уу',
  tokenRefused: 'Нэвтрэх эрхийн хугацаа дууссан байна',
} as const;

export function createSampleData({ phone, password }: SampleSettings): SampleData {
  const schools: School[] = [
    {
      schoolId: 11,
      shortName: '1-р сургууль',
      name: 'Нийслэлийн ерөнхий боловсролын 1-р сургууль',
    },
    { schoolId: 12, shortName: 'Шинэ эхлэл', name: 'Шинэ эхлэл цогцолбор сургууль' },
  ];
  const teacher = { firstName: 'Энхтуяа', lastName: 'Батболд' };
  return {
    schools,
    accounts: [
      {
        phone,
        password,
        user: {
          userId: 1001,
          ...teacher,
          gender: 'F',
          avatar: '',
          loginName: phone,
          birthday: '1988-04-12',
          unseenChatCount: 2,
          unseenNotificationCount: 5,
        },
        teachers: [
          {
            teacherId: 501,
            schoolId: schools[0].schoolId,
            schoolShortName: schools[0].shortName,
            teacherCode: 'БС-0501',
            ...teacher,
            smallPhoto: '',
            groups: [fullGroupEntry(101), fullGroupEntry(102)],
          },
          {
            teacherId: 502,
            schoolId: schools[1].schoolId,
            schoolShortName: schools[1].shortName,
            teacherCode: 'ШЭ-0502',
            ...teacher,
            smallPhoto: '',
            groups: [{ id: 201, name: '9В' }],
          },
        ],
      },
      {
        phone: NO_SCHOOL_PHONE,
        password,
        user: {
          userId: 1003,
          firstName: 'Сарнай',
          lastName: 'Гантулга',
          gender: 'F',
          avatar: '',
          loginName: NO_SCHOOL_PHONE,
          birthday: '1992-02-20',
          unseenChatCount: 0,
          unseenNotificationCount: 0,
        },
        teachers: [],
      },
      {
        phone: REFUSED_PHONE,
        password: '',
        refusal: Texts.notActive,
        user: {
          userId: 1002,
          firstName: 'Тэмүүлэн',
          lastName: 'Дорж',
          gender: 'M',
          avatar: '',
          loginName: REFUSED_PHONE,
          birthday: '1995-09-30',
          unseenChatCount: 0,
          unseenNotificationCount: 0,
        },
        teachers: [],
      },
    ],
  };
}

/** One subject group of the student with the number of its exams in a season. */
export type ExamGroup = {
  groupId: number | string;
  groupName?: string | null;
  teacherName?: string | null;
  teacherImage?: string | null;
  examCount?: number | string | null;
  [field: string]: unknown;
};

/** One exam of the student; scores are in percent, as numbers or their text. */
export type ExamResult = {
  id: number | string;
  name?: string | null;
  date?: string | null;
  place?: number | string | null;
  studentCount?: number | string | null;
  max?: number | string | null;
  min?: number | string | null;
  avg?: number | string | null;
  studentScore?: number | string | null;
  description?: string | null;
  studentDescription?: string | null;
  questions?: ExamQuestion[] | null;
  [field: string]: unknown;
};

export type ExamQuestion = {
  id: number | string;
  name?: string | null;
  takenScore?: number | string | null;
  score?: number | string | null;
};

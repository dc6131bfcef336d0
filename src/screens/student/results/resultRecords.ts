type Value = number | string | null | undefined;

/** The student's season score in one subject group; scores in percent. */
export type SeasonScore = {
  examId?: number | string | null;
  subjectId?: number | string | null;
  studentScore?: Value;
  maxScore?: Value;
  minScore?: Value;
  averageScore?: Value;
  scoreTypeName?: string | null;
  studentPlace?: Value;
  [field: string]: unknown;
};

/** The number of the student's subjects with one grade; the first entry carries the totals. */
export type SeasonGradeCount = {
  scoreTypeId?: number | string | null;
  scoreTypeName?: string | null;
  quantity?: Value;
  score?: Value;
  place?: Value;
  resultScoreTypeName?: string | null;
  quality?: Value;
  success?: Value;
  [field: string]: unknown;
};

export type GroupSeasonScore = {
  groupId?: number | string | null;
  groupName?: string | null;
  teacherName?: string | null;
  teacherImage?: string | null;
  /** None while the subject has no result yet. */
  exam?: SeasonScore | null;
  [field: string]: unknown;
};

export type ResultDetailLine = {
  id?: number | string | null;
  code?: string | null;
  name?: string | null;
  takenScore?: Value;
  totalScore?: Value;
  percent?: Value;
};

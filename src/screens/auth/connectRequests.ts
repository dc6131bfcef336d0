import { PLAIN_FORM_HEADERS, type RequestOptions } from '../../api';

export const ADD_STUDENT_PATH = '/v2/person/add_student';
export const CONFIRM_STUDENT_PATH = '/v2/person/add_student_confirm';

// The linking calls are made signed in: the API layer adds the bearer token.
export const linkingOptions = (): RequestOptions => ({
  mode: 'cors',
  credentials: 'include',
  headers: PLAIN_FORM_HEADERS,
});

export type RelationType = {
  relationTypeId?: number | string;
  relationTypeCode?: string | null;
  relationTypeName?: string;
};

/** The relations the user may declare: "father" only for a boy or an unknown gender, "mother" for a girl. */
export function offeredRelations(
  relationTypes: readonly RelationType[],
  gender: string | null | undefined,
): string[] {
  const g = gender ? gender.toUpperCase() : null;
  return relationTypes
    .filter((entry) => {
      const code = entry.relationTypeCode?.toLowerCase();
      if (!code) return false;
      if (code === 'father') return g === null || g === 'M';
      if (code === 'mother') return g === null || g === 'F';
      return true;
    })
    .map((entry) => entry.relationTypeName ?? '');
}

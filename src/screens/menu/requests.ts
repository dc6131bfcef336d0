// The account screens' endpoints, all sent by the screens themselves from the server's root.

export const PROFILE_PATH = '/mobile/api/v2/person/update_profile';
export const PASSWORD_PATH = '/api-teacher/auth/change-password';
export const languagePath = (code: string) =>
  `/api-teacher/main/change_language?lang=${encodeURIComponent(code)}`;

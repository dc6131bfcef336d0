import { isRecord } from '../../api';

// The sign-in and account screens' endpoints, and what the sign-in takes from its answer.

export const LOGIN_PATH = '/auth/login';
export const FORGOT_PATH = '/auth/forgot_password';
export const RESET_PATH = '/v2/auth/reset-password';
export const CHECK_PATH = '/v2/auth/check_register';
export const SUBMIT_PATH = '/v2/auth/submit_register';
export const USER_CHECK_PATH = '/v2/auth/user_check';
export const VERIFY_PATH = '/v2/auth/verify';
export const RESEND_PATH = '/v2/auth/request_verification_code';

/** The bearer token of an accepted sign-in, or null. */
export const tokenOf = (answer: unknown): string | null => {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  return typeof answer.data.token === 'string' && answer.data.token ? answer.data.token : null;
};

/** The password recovery's answers count only with their data. */
export const recoveryAccepted = (answer: unknown): boolean =>
  isRecord(answer) && answer.success === true && Boolean(answer.data);

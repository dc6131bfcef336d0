import { Texts } from '../data';
import { reply, route } from '../router';

// The two requests the app's screens build themselves (no app-type header).
export const startRoutes = [
  // The start-up check: a user for a good token, nothing without one, and for any other token
  // code 401 under HTTP 401, as the real server answers.
  route('GET', '/mobile/api/v2/init', {}, ({ token, account }) => {
    if (token === undefined) return { success: true, data: {} };
    if (!account)
      return reply(401, { success: false, code: 401, data: { message: Texts.tokenRefused } });
    return { success: true, data: { user: account.user, students: [] } };
  }),

  route('POST', '/mobile/api/v2/usage', { auth: true, required: ['deviceType', 'type'] }, () => ({
    success: true,
    data: {},
  })),
];

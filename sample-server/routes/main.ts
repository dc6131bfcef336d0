import { textField } from '../contract';
import { route } from '../router';

export const mainRoutes = [
  // What the tabs load first: the signed-in user and one teacher record per school.
  route('GET', '/api-teacher/main/init', { auth: true }, ({ account }) => ({
    success: true,
    data: { user: account.user, teachers: account.teachers },
  })),

  // A tapped push notification is reported read; the sample keeps no notifications.
  route(
    'POST',
    '/api-teacher/notification_read',
    { auth: true, required: ['id', 'typeCode'] },
    ({ body }) => {
      textField(body, 'id');
      textField(body, 'typeCode');
      return { success: true, data: {} };
    },
  ),
];

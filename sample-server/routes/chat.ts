/*
 * Answers the chat screens: a sign-in token for the chat store, contact groups, contacts, and the
 * check made before a notification. The contact routes read fixed sample tables once the teacher
 * is known to teach at the school, while the notification route reads the live chat store.
 */
import { CONTACT_GROUPS, CONTACTS } from '../chatData';
import { ContractError, textField } from '../contract';
import { route } from '../router';

/**
 * School ids are numbers in the account but text in the request, hence the String conversion.
 */
const teaches = (account: { teachers: { schoolId: number }[] }, school: string) =>
  account.teachers.some((teacher) => String(teacher.schoolId) === school);

const notTeacher = { success: false, data: { message: 'Та энэ сургуульд багш биш байна' } };
const notParticipant = { success: false, data: { message: 'Энэ харилцаанд оролцогч биш байна' } };

export const chatRoutes = [
  // The chat store's sign-in token; this server's tokens open its own sample chat store.
  route('GET', '/api-teacher/chat/init', { auth: true }, ({ account, state, token }) => ({
    success: true,
    data: { firebaseToken: state.chat.issue(account.user.userId, token) },
  })),

  route(
    'GET',
    '/api-teacher/chat/contact-groups',
    { auth: true, required: ['school'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teaches(context.account, school)) return notTeacher;
      // A school without an entry gives an empty list, not a refusal.
      return { success: true, data: { classes: CONTACT_GROUPS[school] ?? [] } };
    },
  ),

  route(
    'GET',
    '/api-teacher/chat/contacts',
    { auth: true, required: ['id', 'school', 'type'] },
    (context) => {
      const school = textField(context.fields, 'school');
      if (!teaches(context.account, school)) return notTeacher;
      const type = textField(context.fields, 'type');
      if (type !== 'role' && type !== 'group') {
        throw new ContractError(`type must be "role" or "group", got ${JSON.stringify(type)}`);
      }
      const id = textField(context.fields, 'id');
      // The table key joins all three values, as in "11/group/101"; an unknown id gives an empty
      // list.
      return { success: true, data: { users: CONTACTS[`${school}/${type}/${id}`] ?? [] } };
    },
  ),

  // The push itself is not sent here; the request log keeps the key for the tests. Only a
  // participant of the conversation may have the other one notified.
  route(
    'POST',
    '/api-teacher/chat/sendNotification',
    { auth: true, required: ['key'] },
    async ({ body, account, state }) => {
      const key = textField(body, 'key');
      // An empty key breaks the contract, while a key that matches no conversation gets the
      // ordinary refusal below.
      if (key === '') throw new ContractError('key must name a conversation');
      const chat = (await state.chat.store.getDoc(['chats', key])).data;
      const userId = account.user.userId;
      // A missing conversation and someone else's get the same answer. The user id may stand on
      // either side, as from or to.
      if (!chat || (chat.from !== userId && chat.to !== userId)) return notParticipant;
      return { success: true, data: {} };
    },
  ),
];

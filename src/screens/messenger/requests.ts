import { type ApiResponse, isRecord, recordList, textOf } from '../../api';
import type { SeasonChoice } from '../../components/SeasonPicker';

// The messenger's school-server endpoints and what each takes from its answer. The chat itself
// lives in the chat store (./chatStore); the server only opens it and sends the pushes.

export const CHAT_INIT_PATH = '/chat/init';
export const CONTACT_GROUPS_PATH = '/chat/contact-groups';
export const CONTACTS_PATH = '/chat/contacts';
export const NOTIFY_PATH = '/chat/sendNotification';

type Data = Record<string, unknown> | undefined;

/** The chat store's sign-in token of "/chat/init"; empty when the answer has none. */
export const readChatToken = (answer: ApiResponse): string =>
  answer.success === true && isRecord(answer.data) ? textOf(answer.data.firebaseToken) : '';

export type ChatContact = {
  userId: unknown;
  firstName: string;
  lastName: string;
  avatar: string;
  title: string;
  roleName: string;
};

/** A contacts or groups answer is read whatever it says: a refused one lists nothing. */
export const takeAnyAnswer = () => true;

const acceptedData = (answer: ApiResponse): Data =>
  answer.success === true && isRecord(answer.data) ? answer.data : undefined;

/** The drop-down's options: "r" + id for a role, "g" + id for a class group, others skipped. */
export function readGroupOptions(_data: unknown, answer: ApiResponse): SeasonChoice[] {
  return recordList(acceptedData(answer)?.classes).flatMap((group) => {
    const type = textOf(group.type);
    if (type !== 'role' && type !== 'group') return [];
    return [
      { value: `${type === 'role' ? 'r' : 'g'}${textOf(group.id)}`, label: textOf(group.name) },
    ];
  });
}

export function readContacts(_data: unknown, answer: ApiResponse): ChatContact[] {
  return recordList(acceptedData(answer)?.users).map((user) => ({
    userId: user.userId,
    firstName: textOf(user.firstName),
    lastName: textOf(user.lastName),
    avatar: textOf(user.avatar),
    title: textOf(user.title),
    roleName: textOf(user.roleName),
  }));
}

/** The chosen option's id and kind; none chosen asks with an empty id as a role. */
export const contactsQuery = (chosen: string, school: string) => ({
  id: chosen.slice(1),
  school,
  type: chosen.startsWith('g') ? 'group' : 'role',
});

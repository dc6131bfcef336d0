import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { encodeForm, fetchRequest, isRecord, recordList, textOf } from '../../api';
import type { SeasonChoice } from '../../components/SeasonPicker';
import { t } from '../../i18n';
import { TeacherContext } from '../../stores';
import { flashError } from './flash';

export type ChatContact = {
  userId: unknown;
  firstName: string;
  lastName: string;
  avatar: string;
  title: string;
  roleName: string;
};

/** The drop-down's options: "r" + id for a role, "g" + id for a class group, others skipped. */
export function groupOptions(answer: unknown): SeasonChoice[] {
  const data = isRecord(answer) && answer.success && isRecord(answer.data) ? answer.data : null;
  return recordList(data?.classes).flatMap((group) => {
    const type = textOf(group.type);
    if (type !== 'role' && type !== 'group') return [];
    return [
      { value: `${type === 'role' ? 'r' : 'g'}${textOf(group.id)}`, label: textOf(group.name) },
    ];
  });
}

function contactsOf(answer: unknown): ChatContact[] {
  const data = isRecord(answer) && answer.success && isRecord(answer.data) ? answer.data : null;
  return recordList(data?.users).map((user) => ({
    userId: user.userId,
    firstName: textOf(user.firstName),
    lastName: textOf(user.lastName),
    avatar: textOf(user.avatar),
    title: textOf(user.title),
    roleName: textOf(user.roleName),
  }));
}

/** Contacts whose first name or role holds the search text, in any letter case. */
export function searchContacts(contacts: ChatContact[], search: string): ChatContact[] {
  const wanted = search.toLowerCase();
  if (!wanted) return contacts;
  return contacts.filter(
    (contact) =>
      contact.firstName.toLowerCase().includes(wanted) ||
      contact.roleName.toLowerCase().includes(wanted),
  );
}

/** The selected school's contact groups and the chosen group's contacts; stale answers are dropped. */
export function useContacts() {
  const [{ selected }] = useContext(TeacherContext);
  const school = selected ? textOf(selected.schoolId) : '';
  const [options, setOptions] = useState<SeasonChoice[]>([]);
  const [chosen, setChosen] = useState('');
  const [contacts, setContacts] = useState<ChatContact[]>([]);
  const [groupsLoading, setGroupsLoading] = useState(true);
  const [contactsLoading, setContactsLoading] = useState(true);
  const groupsAsked = useRef(0);
  const contactsAsked = useRef(0);

  useEffect(() => {
    const seq = ++groupsAsked.current;
    // Starting the request is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOptions([]);
    setChosen('');
    // A teacher who works at no school has nobody to list: nothing to ask, nothing to wait for.
    setGroupsLoading(Boolean(school));
    if (!school) return;
    fetchRequest(`/chat/contact-groups?${encodeForm({ school })}`).then(
      (answer) => {
        if (seq !== groupsAsked.current) return;
        setContactsLoading(false);
        setOptions(groupOptions(answer));
        setGroupsLoading(false);
      },
      () => {
        if (seq !== groupsAsked.current) return;
        setGroupsLoading(false);
        setContactsLoading(false);
        flashError(t('common.requestError'));
      },
    );
  }, [school]);

  useEffect(() => {
    const seq = ++contactsAsked.current;
    // Starting the request is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setContactsLoading(Boolean(school));
    setContacts([]);
    if (!school) return;
    const query = { id: chosen.slice(1), school, type: chosen.startsWith('g') ? 'group' : 'role' };
    fetchRequest(`/chat/contacts?${encodeForm(query)}`).then(
      (answer) => {
        // Only the answer for the school and group now chosen is shown.
        if (seq !== contactsAsked.current) return;
        setContacts(contactsOf(answer));
        setContactsLoading(false);
      },
      () => {
        if (seq !== contactsAsked.current) return;
        setContactsLoading(false);
        flashError(t('common.requestError'));
      },
    );
  }, [school, chosen]);

  const choose = useCallback((value: string | number) => setChosen(String(value)), []);
  return { options, chosen, choose, contacts, groupsLoading, contactsLoading };
}

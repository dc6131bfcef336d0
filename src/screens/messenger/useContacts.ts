import { useContext, useState } from 'react';

import { type LoadView, textOf, useDataQuery } from '../../api';
import { TeacherContext, UserContext } from '../../stores';
import {
  type ChatContact,
  CONTACT_GROUPS_PATH,
  CONTACTS_PATH,
  contactsQuery,
  readContacts,
  readGroupOptions,
  takeAnyAnswer,
} from './requests';

export type { ChatContact } from './requests';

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

/**
 * The selected school's contact groups and the chosen group's contacts. A refused answer lists
 * nothing, without a message; a lost one offers "Try again". A teacher who works at no school
 * has nobody to list: nothing is asked.
 */
export function useContacts() {
  const [{ selected }] = useContext(TeacherContext);
  const [{ info: user }] = useContext(UserContext);
  const school = selected ? textOf(selected.schoolId) : '';
  // The choice belongs to its school: another school starts with none.
  const [choice, setChoice] = useState({ school, value: '' });
  const chosen = choice.school === school ? choice.value : '';

  const groups = useDataQuery({
    path: CONTACT_GROUPS_PATH,
    queryParams: { school },
    enabled: school !== '',
    reloadOn: [selected],
    accept: takeAnyAnswer,
    read: readGroupOptions,
  });
  const contacts = useDataQuery({
    path: CONTACTS_PATH,
    queryParams: contactsQuery(chosen, school),
    enabled: school !== '' && user !== null,
    reloadOn: [selected, user],
    accept: takeAnyAnswer,
    read: readContacts,
  });

  // The list waits for the groups too: their first one is chosen by itself.
  const contactsView: LoadView = {
    ...contacts.view,
    waiting: groups.view.waiting || contacts.view.waiting,
  };
  const choose = (value: string | number) => setChoice({ school, value: String(value) });
  return {
    options: groups.content ?? [],
    chosen,
    choose,
    contacts: contacts.content ?? [],
    groupsView: groups.view,
    contactsView,
  };
}

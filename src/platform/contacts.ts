// The phone's contacts (expo-contacts): every contact with its e-mail addresses, after the permission.
import * as Contacts from 'expo-contacts/legacy';

import { ContactsPermissionDenied, type ContactsSource, type PhoneContact } from './contactsTypes';

export { ContactsPermissionDenied, type ContactsSource, type PhoneContact } from './contactsTypes';

export function contactsSource(): ContactsSource {
  return 'device';
}

/** Asks the permission and reads every contact; a refused permission raises ContactsPermissionDenied. */
export async function readContacts(): Promise<PhoneContact[]> {
  const { status } = await Contacts.requestPermissionsAsync();
  if (status !== 'granted') throw new ContactsPermissionDenied();
  const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Emails] });
  return data.map((c) => ({
    id: c.id ?? '',
    name: c.name ?? '',
    emails: (c.emails ?? []).filter((e) => e.email).map((e) => ({ email: e.email! })),
    ...(c.phoneNumbers
      ? { phoneNumbers: c.phoneNumbers.filter((p) => p.number).map((p) => ({ number: p.number! })) }
      : {}),
  }));
}

/** Phones read the whole address book; there is no picker to open. */
export async function pickContacts(): Promise<PhoneContact[]> {
  return [];
}

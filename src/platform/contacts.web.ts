// Contacts in a browser: the Contact Picker API where the browser has one (the player picks each
// time; nothing is read without a gesture), otherwise none.
import { ContactsPermissionDenied, type ContactsSource, type PhoneContact } from './contactsTypes';

export { ContactsPermissionDenied, type ContactsSource, type PhoneContact } from './contactsTypes';

interface PickedContact {
  name?: string[];
  email?: string[];
}
interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function picker(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
}

export function contactsSource(): ContactsSource {
  return picker() ? 'picker' : 'none';
}

/** A browser has no address book to read at once. */
export async function readContacts(): Promise<PhoneContact[]> {
  return [];
}

let picked = 0;

/** Opens the browser's contact picker; a refusal raises ContactsPermissionDenied. */
export async function pickContacts(): Promise<PhoneContact[]> {
  const manager = picker();
  if (!manager) return [];
  let chosen: PickedContact[];
  try {
    chosen = await manager.select(['name', 'email'], { multiple: true });
  } catch (e) {
    if (e instanceof Error && (e.name === 'SecurityError' || e.name === 'NotAllowedError'))
      throw new ContactsPermissionDenied();
    throw e;
  }
  return chosen.map((c) => ({
    id: `picked-${++picked}`,
    name: c.name?.[0] ?? '',
    emails: (c.email ?? []).map((email) => ({ email })),
  }));
}

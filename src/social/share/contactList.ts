// The invite list's rules, free of React: contact lines, their sections, the selection and the payload.
import type { PhoneContact } from '@/platform/contacts';
import { capitalizeFirstLetter } from '@/util/text';

export type ContactEntry = { id: string; name: string } & ({ phoneNumber: string } | { email: string });

export interface ContactSection {
  /** "a" to "z", or "#" for every other first character. */
  key: string;
  data: ContactEntry[];
}

/** One line for each phone number of a contact, then one for each e-mail address. */
export function contactEntries(contacts: readonly PhoneContact[]): ContactEntry[] {
  return contacts.flatMap((c) => {
    const name = c.name ?? '';
    return [
      ...(c.phoneNumbers ?? []).map((p) => ({ id: `${c.id}${p.number}`, name, phoneNumber: p.number })),
      ...c.emails.map((e) => ({ id: `${c.id}${e.email}`, name, email: e.email })),
    ];
  });
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Grouped by the name's first letter, "#" first, names in character-code order within a group. */
export function contactSections(entries: readonly ContactEntry[]): ContactSection[] {
  const groups = new Map<string, ContactEntry[]>();
  for (const entry of entries) {
    const first = entry.name.charAt(0).toLowerCase();
    const key = first >= 'a' && first <= 'z' ? first : '#';
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => byCode(a, b))
    .map(([key, data]) => ({ key, data: [...data].sort((a, b) => byCode(a.name, b.name)) }));
}

/** A tap removes a picked line, or appends it. */
export function toggleEntry(selection: readonly ContactEntry[], entry: ContactEntry): ContactEntry[] {
  return selection.some((e) => e.id === entry.id) ? selection.filter((e) => e.id !== entry.id) : [...selection, entry];
}

/** The addresses to invite, in the order picked; phone numbers are not invited by e-mail. */
export function inviteAddresses(selection: readonly ContactEntry[]): string[] {
  return selection.flatMap((e) => ('email' in e ? [e.email] : []));
}

/** The display name, or the user name when there is none, with a capital first letter. */
export function senderName(name: string, username: string | undefined): string {
  return capitalizeFirstLetter(name) || capitalizeFirstLetter(username ?? '');
}

export const entryText = (e: ContactEntry) => ('email' in e ? e.email : e.phoneNumber);

/** A loose check before a typed address joins the list; the server checks each one again. */
export const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

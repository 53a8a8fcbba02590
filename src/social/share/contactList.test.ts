/*
 * Checks how phone contacts become invite rows: split into entries, grouped into sections, toggled
 * in and out of a selection and reduced to addresses and a sender name. The cases build on each
 * other's output, just as the screen chains these functions.
 */
import type { PhoneContact } from '@/platform/contacts';

import { contactEntries, contactSections, inviteAddresses, senderName, toggleEntry } from './contactList';

/**
 * Leaves `phoneNumbers` out altogether when there are none, so entries must cope with the field
 * missing.
 */
const contact = (id: string, name: string, emails: string[], phones: string[] = []): PhoneContact => ({
  id,
  name,
  emails: emails.map((email) => ({ email })),
  ...(phones.length ? { phoneNumbers: phones.map((number) => ({ number })) } : {}),
});

// Only plain a to z opens a letter section, so "Émile" joins the digits and the nameless under
// "#". Capitals sort before small letters, which puts "Ana" ahead of "al".
it('lists a line per number and address, grouped by first letter with "#" first', () => {
  const entries = contactEntries([
    contact('1', 'bea', ['b1@x.io', 'b2@x.io']),
    contact('2', 'Ana', ['a@x.io'], ['555']),
    contact('3', '9lives', ['n@x.io']),
    contact('4', 'Émile', ['e@x.io']),
    contact('5', '', ['anon@x.io']),
    contact('6', 'al', ['al@x.io']),
  ]);
  expect(contactSections(entries).map((s) => [s.key, s.data.map((e) => e.name || '(none)')])).toEqual([
    ['#', ['(none)', '9lives', 'Émile']],
    ['a', ['Ana', 'Ana', 'al']],
    ['b', ['bea', 'bea']],
  ]);
  expect(entries.filter((e) => e.name === 'Ana').map((e) => ('email' in e ? e.email : e.phoneNumber))).toEqual([
    '555',
    'a@x.io',
  ]);
});

it('toggles picks by id and invites only the picked addresses, in picking order', () => {
  // Relies on a contact's numbers being listed before its addresses.
  const [phone, ana, bea] = contactEntries([contact('2', 'Ana', ['a@x.io'], ['555']), contact('1', 'bea', ['b@x.io'])]);
  let picked = toggleEntry([], bea);
  picked = toggleEntry(picked, phone);
  picked = toggleEntry(picked, ana);
  expect(picked).toHaveLength(3);
  expect(inviteAddresses(picked).join(',')).toBe('b@x.io,a@x.io');
  expect(toggleEntry(picked, bea)).toEqual([phone, ana]);
});

// The name wins over the username, and the first letter is capitalised.
it.each([
  { name: 'ana', username: 'guest1', sender: 'Ana' },
  { name: '', username: 'guest1', sender: 'Guest1' },
  { name: '', username: undefined, sender: '' },
])('names the sender $sender', ({ name, username, sender }) => {
  expect(senderName(name, username)).toBe(sender);
});

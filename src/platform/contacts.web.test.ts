/*
 * Runs the browser contacts code against a fake navigator whose picker each test supplies.
 * Swapping it after import works because the code looks the picker up on every call, and the real
 * navigator is put back after each test.
 */
import * as contacts from './contacts.web';
import { ContactsPermissionDenied } from './contactsTypes';

type Select = (props: string[], options: { multiple: boolean }) => Promise<unknown>;

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withPicker(select: Select | undefined) {
  // Must be configurable, or the next test could not replace it nor afterEach restore it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, contacts: select && { select } },
    configurable: true,
  });
  return contacts;
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

it('has no contacts source in a browser without the picker', async () => {
  withPicker(undefined);
  expect(contacts.contactsSource()).toBe('none');
  expect(await contacts.pickContacts()).toEqual([]);
});

it('turns what the picker gives into contacts with their addresses', async () => {
  withPicker(async () => [{ name: ['Ana B'], email: ['a@x.io', 'b@x.io'] }, { email: ['c@x.io'] }]);
  expect(contacts.contactsSource()).toBe('picker');
  const picked = await contacts.pickContacts();
  expect(picked.map((c) => [c.name, c.emails.map((e) => e.email)])).toEqual([
    ['Ana B', ['a@x.io', 'b@x.io']],
    ['', ['c@x.io']],
  ]);
  // Ids come from a counter that runs on between calls, so the test checks that they differ, not
  // their values.
  expect(new Set(picked.map((c) => c.id)).size).toBe(2);
});

it('reads a refused picker as the missing permission', async () => {
  // The name decides the outcome: an error with an unlisted name would be rethrown unchanged.
  const refused = Object.assign(new Error('no'), { name: 'SecurityError' });
  withPicker(async () => Promise.reject(refused));
  await expect(contacts.pickContacts()).rejects.toBeInstanceOf(ContactsPermissionDenied);
});

// The phone's contacts as the game reads them, for the phone and browser implementations.
export interface PhoneContact {
  id: string;
  name: string;
  emails: { email: string }[];
  phoneNumbers?: { number: string }[];
}

/**
 * Where contacts come from: the whole address book after a permission ("device"), a picker the player
 * opens each time ("picker", some browsers), or nowhere ("none").
 */
export type ContactsSource = 'device' | 'picker' | 'none';

export class ContactsPermissionDenied extends Error {
  constructor() {
    super('contacts permission needed');
    this.name = 'ContactsPermissionDenied';
  }
}

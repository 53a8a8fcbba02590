// The source of the invite list: the phone's contacts once read, or what the player picked or typed.
import { useCallback, useEffect, useState } from 'react';

import {
  ContactsPermissionDenied,
  contactsSource,
  pickContacts,
  readContacts,
  type PhoneContact,
} from '@/platform/contacts';

export interface ContactsState {
  loading: boolean;
  error: Error | undefined;
  /** The player refused the contacts permission. */
  denied: boolean;
  data: PhoneContact[];
}

export function useContacts() {
  const [source] = useState(contactsSource);
  const [state, setState] = useState<ContactsState>({
    loading: source === 'device',
    error: undefined,
    denied: false,
    data: [],
  });

  const failed = (e: unknown) =>
    setState((s) =>
      e instanceof ContactsPermissionDenied
        ? { ...s, loading: false, denied: true }
        : { loading: false, denied: false, error: e instanceof Error ? e : new Error(String(e)), data: [] },
    );

  useEffect(() => {
    if (source !== 'device') return;
    let live = true;
    readContacts().then(
      (read) =>
        live && setState((s) => ({ loading: false, error: undefined, denied: false, data: [...s.data, ...read] })),
      (e) => live && failed(e),
    );
    return () => {
      live = false;
    };
  }, [source]);

  /** Opens the browser's contact picker and adds what was picked. */
  const pick = useCallback(async () => {
    try {
      const picked = await pickContacts();
      setState((s) => ({ ...s, denied: false, data: [...s.data, ...picked] }));
    } catch (e) {
      failed(e);
    }
  }, []);

  return { ...state, source, pick };
}

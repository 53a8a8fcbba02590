// The route `Share`: pick contacts (or type addresses where contacts can't be read) and invite them.
import { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import { createReferralLink } from '@/backend/shareLinks';
import { palette } from '@/catalog/palette';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { setReferralCode } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { ImageButton } from '@/widgets';
import { usePressGuard } from '@/widgets/usePressGuard';

import { referralLink } from '../referral/referralRules';
import { useFetchPetReferralCode } from '../referralService';
import {
  contactEntries,
  contactSections,
  entryText,
  inviteAddresses,
  looksLikeEmail,
  senderName,
  toggleEntry,
  type ContactEntry,
} from './contactList';
import ContactRow from './ContactRow';
import { referFriends } from './shareService';
import { useContacts } from './useContacts';

const INVITED_TEXT = 'Your friends have been invited!';
const PERMISSION_TEXT = 'contacts permission needed';
const NO_CONTACTS_TEXT =
  "Contacts are not available in this browser. Type your friends' e-mail addresses below, or share your link:";
const BAD_ADDRESS_TEXT = 'Please enter a valid e-mail address.';

/**
 * Rows come from two places, the contacts read or picked through `useContacts` and the addresses
 * typed here, and are merged into one sectioned list. `selection` spans both and is what gets
 * invited. The referral code is read from the store; the fetch on mount merely refreshes it there.
 */
export default function ShareScreen(_props: RootScreenProps<'Share'>) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const username = useAppSelector((s) => s.user.userObj?.username);
  const name = useAppSelector((s) => s.user.name);
  const code = useAppSelector((s) => s.friend.referral_code);
  const contacts = useContacts();
  // Kept apart from the contacts so that new contact data doesn't wipe the typed entries.
  const [typed, setTyped] = useState<ContactEntry[]>([]);
  const [address, setAddress] = useState('');
  // Whole entries in picking order, not just ids, so the addresses to invite come straight from
  // it. Rows are matched by `id`.
  const [selection, setSelection] = useState<ContactEntry[]>([]);
  const [sending, run] = usePressGuard('inviteContacts');
  const { refetch } = useFetchPetReferralCode(uid);
  // Holds the latest `refetch` so the effect below can leave it out of its dependencies; listed
  // there, it would start a new fetch after every render.
  const refetchCode = useRef(refetch);
  refetchCode.current = refetch;

  // Fresh on every visit and for every player; the read's own identity changes with each render.
  useEffect(() => {
    // Before sign-in there is no player to fetch for; the effect runs again once `uid` is set.
    if (!uid) return;
    void refetchCode.current().then((reply) => {
      // A missing reply or an empty code leaves the stored code as it is.
      const fetched = reply?.data?.referral_code;
      if (fetched) dispatch(setReferralCode(fetched));
    });
  }, [uid, dispatch]);

  // Each keystroke in the address field renders the screen again; the memo keeps that from
  // regrouping all contacts.
  const sections = useMemo(() => contactSections([...contactEntries(contacts.data), ...typed]), [contacts.data, typed]);

  // Also runs from the keyboard's submit key, which skips the Add button's blank check, so the
  // address is tested here in any case.
  const addTyped = () => {
    const email = address.trim();
    if (!looksLikeEmail(email)) return showToast(dispatch, BAD_ADDRESS_TEXT, 'red');
    const entry: ContactEntry = { id: `typed:${email.toLowerCase()}`, name: '', email };
    if (!typed.some((e) => e.id === entry.id)) setTyped((t) => [...t, entry]);
    // Adds but never toggles: entering an address again after unpicking it selects it once more
    // without a second row.
    setSelection((s) => (s.some((e) => e.id === entry.id) ? s : [...s, entry]));
    // Reached only by a valid address; a rejected one stays in the field to be corrected.
    setAddress('');
  };

  const invite = () =>
    run(async () => {
      // Phone entries are left out here, so picking numbers alone gives an empty list and ends
      // before a link is made.
      const emails = inviteAddresses(selection);
      if (emails.length === 0 || !uid) return;
      const link = await createReferralLink('referral', code);
      // Must come before the event and the green toast: when it throws, both are skipped and the
      // player sees the reason in a red toast instead.
      await referFriends(uid, emails, senderName(name, username), link);
      // Not awaited, so the toast doesn't wait for analytics.
      void logEvent('refer_friends', { count: emails.length });
      showToast(dispatch, INVITED_TEXT, 'green');
    });

  // The early returns stay below every hook, since React needs the same hooks in the same order on
  // each render.
  if (contacts.loading) return <Text style={styles.notice}>Loading...</Text>;
  if (contacts.error) return <Text style={styles.notice}>{`Oh no error : ${contacts.error.message}`}</Text>;

  // Typing is offered wherever the address book can't simply be read: with the picker, with no
  // contacts at all, or on a device that refused permission.
  const canType = contacts.source !== 'device' || contacts.denied;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Invite friends</Text>
      {contacts.denied && <Text style={styles.note}>{PERMISSION_TEXT}</Text>}
      {contacts.source === 'none' && (
        <View style={styles.noteBox}>
          <Text style={styles.note}>{NO_CONTACTS_TEXT}</Text>
          <Text style={styles.link} selectable testID="share-referral-link">
            {code ? referralLink(settings.webHost, code) : 'loading...'}
          </Text>
        </View>
      )}
      {contacts.source === 'picker' && (
        <View style={styles.action}>
          <ImageButton onPress={() => void contacts.pick()}>
            <Text style={styles.label}>Pick Contacts</Text>
          </ImageButton>
        </View>
      )}
      {canType && (
        <View style={styles.typeRow}>
          <TextInput
            value={address}
            onChangeText={setAddress}
            onSubmitEditing={addTyped}
            placeholder="friend@example.com"
            placeholderTextColor={palette.wood}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            style={styles.input}
            accessibilityLabel="Friend's e-mail address"
          />
          <View style={styles.add}>
            <ImageButton onPress={addTyped} disabled={address.trim() === ''}>
              <Text style={styles.label}>Add</Text>
            </ImageButton>
          </View>
        </View>
      )}
      <SectionList
        sections={sections}
        keyExtractor={(e) => e.id}
        style={styles.list}
        contentContainerStyle={styles.listEnd}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.key.toUpperCase()}</Text>}
        renderItem={({ item }) => (
          <ContactRow
            name={item.name}
            emailOrNumber={entryText(item)}
            selected={selection.some((e) => e.id === item.id)}
            onPress={() => setSelection((s) => toggleEntry(s, item))}
          />
        )}
      />
      <View style={styles.invite}>
        <ImageButton onPress={() => void invite()} disabled={selection.length === 0 || sending}>
          <Text style={styles.label}>{sending ? 'Sending Invites' : `Invite (${selection.length})`}</Text>
        </ImageButton>
      </View>
    </View>
  );
}

/**
 * The Invite button floats over the list: 16 from the bottom plus 50 high covers 66, and the 80 of
 * `listEnd` lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gold, alignItems: 'center' },
  notice: { fontFamily: 'retro', fontSize: 18, color: palette.snow, textAlign: 'center', marginTop: 40 },
  title: { fontFamily: 'retro', fontSize: 24, color: palette.ink, marginVertical: 14 },
  noteBox: { width: '90%', alignItems: 'center', marginBottom: 8 },
  note: { fontFamily: 'retro', fontSize: 15, color: palette.ink, textAlign: 'center', marginBottom: 6 },
  link: { fontFamily: 'retro', fontSize: 13, color: palette.rust, textAlign: 'center' },
  action: { height: 45, width: 220, marginBottom: 8 },
  typeRow: { flexDirection: 'row', alignItems: 'center', width: '92%', marginBottom: 8 },
  input: {
    flex: 1,
    fontFamily: 'retro',
    fontSize: 15,
    color: palette.ink,
    backgroundColor: palette.cardLight,
    borderColor: palette.cardEdge,
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  add: { height: 42, width: 90 },
  list: { alignSelf: 'stretch' },
  listEnd: { paddingBottom: 80 },
  header: {
    fontFamily: 'retro',
    fontSize: 14,
    color: palette.ink,
    backgroundColor: palette.cardShade,
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  invite: { position: 'absolute', bottom: 16, height: 50, width: 230 },
  label: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});

// Google sign-in. A phone build for the hosted backend puts the device's Google kit here; in the
// browser and against the local backend it is a small account chooser of ours: the player enters
// or picks an e-mail and the local backend's development sign-in issues the id token for it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ACCOUNT_ADDRESS_PROBLEM, accountAddress } from '@/catalog/accountAddress';
import { palette } from '@/catalog/palette';

import { getItem, setItem } from './storage';

/**
 * Values of the `code` property on the errors `googleSignIn` rejects with, so a caller can tell a
 * cancel from a failure without reading the message.
 */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export interface GoogleSignInConfig {
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  /** The local backend's development token endpoint (POST {email} → {idToken}). */
  devTokenUrl: string;
}

/**
 * The result of a sign-in. The chooser knows an e-mail and nothing else of the player, so `name`
 * is null here.
 */
export interface GoogleUserData {
  idToken: string | null;
  user: { email: string; name: string | null };
}

// Kept across sign-outs: the accounts used on this device, most recent first.
const RECENT_KEY = '@google_chooser/accounts';
/**
 * Applied when the list is stored and again when memory and storage are merged for display.
 */
const MAX_RECENT = 5;

interface Chosen {
  email: string;
  idToken: string;
}

/**
 * Null until `configureGoogleSignIn` runs; signing in before that throws.
 */
let config: GoogleSignInConfig | null = null;
let signedIn: GoogleUserData | null = null;
/**
 * Set while a sign-in is open and null otherwise. It bars a second sign-in and is also how the
 * chooser, a separate component, settles the promise the caller waits on.
 */
let pending: { resolve: (chosen: Chosen) => void; reject: (e: Error) => void } | null = null;
/**
 * Accounts of this session, which keep an account on the list even when writing it to storage
 * failed.
 */
const recentInMemory: string[] = [];
/**
 * The `setOpen` of each mounted chooser, through which `googleSignIn` shows and hides them.
 */
const hosts = new Set<(open: boolean) => void>();

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export function configureGoogleSignIn(options: GoogleSignInConfig): void {
  config = options;
}

export async function hasPlayServices(): Promise<boolean> {
  return true;
}

/**
 * Puts the account at the front without repeating it: with a, b, c, d, e stored, c gives c, a, b,
 * d, e, and a new f gives f, a, b, c, d. A storage failure is only logged, since the player has a
 * token by then and the sign-in should still succeed.
 */
async function rememberAccount(email: string): Promise<void> {
  if (!recentInMemory.includes(email)) recentInMemory.unshift(email);
  try {
    const list = await storedAccounts();
    await setItem(RECENT_KEY, JSON.stringify([email, ...list.filter((e) => e !== email)].slice(0, MAX_RECENT)));
  } catch (e) {
    console.log('google chooser: could not remember the account', e);
  }
}

/** Takes a deleted account's address off the chooser's list of this device. */
export async function forgetGoogleAccount(email: string): Promise<void> {
  // Listed addresses are trimmed and in lower case, so the given one is brought to that form
  // before comparing.
  const gone = email.trim().toLowerCase();
  // Replaced in place because the array is a constant; the filtered copy is made before `splice`
  // empties it. Unlike in `rememberAccount`, a failed write below reaches the caller.
  recentInMemory.splice(0, recentInMemory.length, ...recentInMemory.filter((e) => e !== gone));
  await setItem(RECENT_KEY, JSON.stringify((await storedAccounts()).filter((e) => e !== gone)));
}

/**
 * Reads the list without relying on its shape: a missing key, a failed read, broken JSON or a
 * value that is no array all give an empty list.
 */
async function storedAccounts(): Promise<string[]> {
  let stored: unknown = [];
  try {
    stored = JSON.parse((await getItem(RECENT_KEY)) ?? '[]');
  } catch {
    stored = [];
  }
  // An entry counts only if `accountAddress` returns it unchanged, which drops invalid addresses
  // and those not in normal form.
  return Array.isArray(stored)
    ? stored.filter((e): e is string => typeof e === 'string' && accountAddress(e) === e)
    : [];
}

/**
 * A Set keeps the first place of a duplicate, so this session's accounts lead: b in memory and a,
 * b in storage give b, a.
 */
async function recentAccounts(): Promise<string[]> {
  return [...new Set([...recentInMemory, ...(await storedAccounts())])].slice(0, MAX_RECENT);
}

export const SIGN_IN_REFUSED_PROBLEM = 'Sign-in refused. Please try again.';
export const SIGN_IN_OFFLINE_PROBLEM = "Can't reach the sign-in service. Check your internet connection and try again.";

/** The reason in the auth service's refusal ("INVALID_REQUEST_PAYLOAD : <reason>"), for the player. */
function refusalOf(body: { error?: unknown }): string {
  const message = (body.error as { message?: unknown } | undefined)?.message;
  if (typeof message !== 'string' || message === '') return SIGN_IN_REFUSED_PROBLEM;
  // "OPERATION_NOT_ALLOWED : development sign-in is off" becomes "development sign-in is off"; a
  // message without such a prefix is shown whole.
  return message.replace(/^[A-Z_]+ : /, '');
}

/**
 * Errors of the request carry text meant for the player, because `choose` shows the message as it
 * is.
 */
async function tokenFor(email: string): Promise<string> {
  if (!config) throw new Error('Google sign-in is not configured');
  // A request that gets no response at all is the connection's fault, whatever the browser calls it.
  const res = await fetch(config.devTokenUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  }).catch(() => {
    throw new Error(SIGN_IN_OFFLINE_PROBLEM);
  });
  // A body that is not JSON counts as empty, so the player reads the general refusal and not a
  // parser's message.
  const body = (await res.json().catch(() => ({}))) as { idToken?: unknown; error?: unknown };
  // A successful status without a token string is a refusal too.
  if (!res.ok || typeof body.idToken !== 'string') throw new Error(refusalOf(body));
  return body.idToken;
}

/** Opens the account chooser; rejects with SIGN_IN_CANCELLED when the player closes it. */
export async function googleSignIn(): Promise<GoogleUserData> {
  if (!config) throw new Error('Google sign-in is not configured');
  if (pending) throw codedError(statusCodes.IN_PROGRESS, 'a Google sign-in is already open');
  // With no chooser mounted nothing could ever settle the promise, so the call fails now.
  if (hosts.size === 0) throw codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'no account chooser is mounted');
  // The chooser asks for the token itself, so that a refusal shows in it and the player can correct.
  const { email, idToken } = await new Promise<Chosen>((resolve, reject) => {
    // Runs synchronously after the check above, with no await between, so two calls cannot both
    // get past it.
    pending = { resolve, reject };
    hosts.forEach((h) => h(true));
  }).finally(() => {
    // Reached on success and on cancel alike: the next sign-in is allowed again and each chooser
    // closes.
    pending = null;
    hosts.forEach((h) => h(false));
  });
  await rememberAccount(email);
  signedIn = { idToken, user: { email, name: null } };
  return signedIn;
}

/**
 * Held in memory alone, so it is false again after the app restarts.
 */
export function hasGoogleUser(): boolean {
  return signedIn != null;
}

/**
 * The list of recent accounts stays, ready for the next sign-in.
 */
export async function googleSignOut(): Promise<void> {
  signedIn = null;
}

/** The account chooser; mount it where Google sign-in is offered. */
export function GoogleAccountChooser() {
  // A chooser mounted while a sign-in is already pending starts open.
  const [open, setOpen] = useState(pending != null);
  const [email, setEmail] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const [problem, setProblem] = useState('');
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    hosts.add(setOpen);
    return () => {
      // Removed before the count is taken, so the sign-in is cancelled only when the last chooser
      // goes.
      hosts.delete(setOpen);
      // A chooser that goes away with its screen counts as closed by the player.
      if (hosts.size === 0) pending?.reject(codedError(statusCodes.SIGN_IN_CANCELLED, 'sign-in cancelled'));
    };
  }, []);

  // Each opening starts with an empty form and reads the account list afresh.
  useEffect(() => {
    if (!open) return;
    setEmail('');
    setProblem('');
    setAsking(false);
    // Cleared when the chooser closes or unmounts, so a list that arrives late is dropped.
    let current = true;
    recentAccounts().then((list) => current && setRecent(list));
    return () => {
      current = false;
    };
  }, [open]);

  // Must stay below the hooks, which React needs in the same order on each render.
  if (!open) return null;
  const choose = async (raw: string) => {
    // The buttons are disabled while a request runs, but the keyboard's submit key is not, so the
    // check is needed here too.
    if (asking) return;
    const address = accountAddress(raw);
    if (!address) {
      setProblem(ACCOUNT_ADDRESS_PROBLEM);
      return;
    }
    setAsking(true);
    setProblem('');
    try {
      const idToken = await tokenFor(address);
      // Settles the sign-in pending when the token arrives, and does nothing if there is none, as
      // after a cancel. Closing the chooser is left to `googleSignIn`.
      pending?.resolve({ email: address, idToken });
    } catch (e) {
      // The sign-in stays pending after a failure, so the player can correct the address or try
      // again.
      setProblem(e instanceof Error ? e.message : String(e));
    } finally {
      setAsking(false);
    }
  };
  // Works during a request as well; it ends the sign-in but does not abort the request.
  const cancel = () => pending?.reject(codedError(statusCodes.SIGN_IN_CANCELLED, 'sign-in cancelled'));

  return (
    <View style={styles.backdrop} testID="google-chooser">
      <View style={styles.card}>
        <Text style={styles.heading}>Sign in with Google</Text>
        <Text style={styles.sub}>Choose an account</Text>
        {recent.map((address) => (
          <Pressable
            key={address}
            accessibilityRole="button"
            accessibilityState={{ disabled: asking }}
            disabled={asking}
            onPress={() => void choose(address)}
            style={styles.account}
            testID={`google-chooser-account-${address}`}
          >
            <View style={styles.avatar} aria-hidden>
              <Text style={styles.avatarText}>{address[0].toUpperCase()}</Text>
            </View>
            <Text style={styles.accountText}>{address}</Text>
          </Pressable>
        ))}
        {recent.length > 0 && <Text style={styles.another}>Or use another account</Text>}
        <TextInput
          value={email}
          onChangeText={(t) => {
            setEmail(t);
            setProblem('');
          }}
          onSubmitEditing={() => void choose(email)}
          aria-label="E-mail address"
          placeholder="E-mail address"
          placeholderTextColor={palette.chooserHint}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          inputMode="email"
          style={styles.input}
          testID="google-chooser-email"
        />
        {problem !== '' && (
          <Text style={styles.problem} role="alert" testID="google-chooser-problem">
            {problem}
          </Text>
        )}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={styles.textButton}
            testID="google-chooser-cancel"
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: asking, busy: asking }}
            disabled={asking}
            onPress={() => void choose(email)}
            style={[styles.next, asking && styles.nextAsking]}
            testID="google-chooser-next"
          >
            <Text style={styles.nextText}>{asking ? 'Signing in…' : 'Next'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and sits above its siblings. The card takes 86% of the width up to
 * 380: 344 on a 400-wide screen, and the full 380 from about 442.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade60,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 24, width: '86%', maxWidth: 380 },
  heading: { fontSize: 20, fontWeight: '600', color: palette.chooserText, textAlign: 'center' },
  sub: { fontSize: 15, color: palette.chooserSubtle, textAlign: 'center', marginTop: 6, marginBottom: 16 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: palette.chooserLine,
    paddingVertical: 10,
    marginBottom: 4,
  },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.chooserAction,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: 'white', fontSize: 14, fontWeight: '600' },
  accountText: { fontSize: 15, color: palette.chooserText, flexShrink: 1 },
  another: { fontSize: 13, color: palette.chooserSubtle, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: palette.chooserLine,
    borderRadius: 8,
    padding: 12,
    fontSize: 15,
    color: palette.chooserText,
  },
  problem: { color: palette.chooserError, marginTop: 6, fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: palette.chooserAction, fontSize: 15, fontWeight: '500' },
  next: {
    backgroundColor: palette.chooserAction,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 9,
    marginLeft: 8,
  },
  nextAsking: { opacity: 0.6 },
  nextText: { color: 'white', fontSize: 15, fontWeight: '500' },
});

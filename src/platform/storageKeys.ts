/**
 * Every key the game keeps in the device's store (all values are text), with the form of its value
 * where it has a fixed one. The store is read and written only under these keys and DEVICE_KEYS, and
 * a sign-out clears exactly this list. A new key is one more entry here.
 */
export const STORAGE_KEYS = [
  /** Any value mutes music and effects; the settings screen writes "true". */
  'isMuted',
  'hapticsOn',
  /** The method of the last sign-in, sent with the login call. */
  'loginMethod',
  /** Install attribution, sent with the login call and every event until the next identify. */
  'media_source',
  'campaign',
  'test_group',
  /** A Vir Ederoza prize won before the first sign-in, as JSON; claimed once at that sign-in. */
  '@local_bonanza_reward',
  'backpack',
  /** The tutorial has taken the player to the Home tower. */
  'seen_home',
  /** The patience popup at the end of the tutorial's short waits has been closed. */
  'tutorial_done',
  /** ms since the epoch, as decimal text. */
  '@last_opened_event_modal',
  '@last_shoppe_visit',
  '@last_read_announcement',
  /** Set on the first launch, so the attribution feed reports a first launch once. */
  '@attribution/launched',
] as const;

/**
 * Keys of the device's own facilities rather than of a player, kept across sign-outs as a phone keeps
 * its accounts when an app signs out.
 */
export const DEVICE_KEYS = [
  /** The local account chooser's recent e-mail addresses, as a JSON list. */
  '@google_chooser/accounts',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number] | (typeof DEVICE_KEYS)[number];

/** The keys whose values take a fixed form; every other value is free text. */
interface FixedForms {
  /** "false" turns the haptics off. */
  hapticsOn: 'true' | 'false';
  loginMethod: 'google' | 'apple' | 'guest';
  backpack: 'claimable';
  seen_home: 'true';
  tutorial_done: 'true';
  '@attribution/launched': '1';
}

// A fixed form for a key that is not in the list does not compile.
type Holds<T extends true> = T;
export type FixedFormsAreKeys = Holds<keyof FixedForms extends StorageKey ? true : false>;

export type StoredValue<K extends StorageKey> = K extends keyof FixedForms ? FixedForms[K] : string;

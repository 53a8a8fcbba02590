/**
 * Every key the game keeps in the device's store, with the type of its value (all values are text).
 * The store is read and written only under these keys, and a sign-out clears exactly this list. A new
 * key is one more line here.
 */
const text = <T extends string = string>(): T | null => null;

export const storedValues = {
  /** Any value mutes music and effects; the settings screen writes "true". */
  isMuted: text(),
  /** "false" turns the haptics off. */
  hapticsOn: text<'true' | 'false'>(),
  /** The method of the last sign-in, sent with the login call. */
  loginMethod: text<'google' | 'apple' | 'guest'>(),
  /** Install attribution, sent with the login call and every event until the next identify. */
  media_source: text(),
  campaign: text(),
  test_group: text(),
  /** A Vir Ederoza prize won before the first sign-in, as JSON; claimed once at that sign-in. */
  '@local_bonanza_reward': text(),
  backpack: text<'claimable'>(),
  /** The tutorial has taken the player to the Home tower. */
  seen_home: text<'true'>(),
  /** ms since the epoch, as decimal text. */
  '@last_opened_event_modal': text(),
  '@last_shoppe_visit': text(),
  '@last_read_announcement': text(),
  /** The local account chooser's recent e-mail addresses, as a JSON list. */
  '@google_chooser/accounts': text(),
  /** Set on the first launch, so the attribution feed reports a first launch once. */
  '@attribution/launched': text<'1'>(),
};

export type StorageKey = keyof typeof storedValues;
export type StoredValue<K extends StorageKey> = NonNullable<(typeof storedValues)[K]>;

export const STORAGE_KEYS = Object.keys(storedValues) as StorageKey[];

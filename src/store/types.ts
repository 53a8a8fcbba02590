/**
 * Records the store holds that come from the backend or from links. Screens and services import them from here.
 */
// Backend records the store keeps, as the contract gives them.
export type {
  EventConfig,
  EventSettings,
  FriendRecord,
  FriendRequestRecord,
  GrowthEventConfig,
  ItemQuantities,
} from '@/contract';

/** The signed-in player: the login reply's `userObj` plus `id`, the auth uid (its presence means signed in). */
export interface UserProfile {
  id: string;
  username?: string;
  email?: string;
  test_group?: string;
  /** Other fields of the login record are kept as received. */
  [field: string]: unknown;
}

/** A navigation waiting for the main route; `{}` when there is none. */
export type DeepLinkTarget =
  | { screen: 'Referral'; data: { referrer_code: string } }
  | { screen: 'MiboGarden'; data: { id: string } }
  | Record<string, never>;

/** The onboarding step reached; the empty text means none yet. */
export type TutorialStep = '' | 'dex' | 'flower' | 'shoppe' | 'friends' | 'events' | 'logbook';

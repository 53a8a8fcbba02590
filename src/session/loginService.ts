/**
 * The sign-in sequence: what happens on every auth state. Signed out, the navigator shows the sign-in
 * overlay; signed in, `logIn` fills the store from the backend (the profile last, which mounts the stack)
 * and the player is identified to the analytics, crash and attribution services.
 *
 * Every run of the listener is overtaken by the next auth change: from then on it writes nothing more,
 * so a slow `logIn` of one player cannot sign anybody back in after a sign-out or a change of player.
 */

import { forgetPlayer } from '@/backend/accountReset';
import { heldGuest, mhLogin } from '@/backend/authService';
import { onAuthStateChanged, type Auth, type User } from '@/backend/authState';
import { handleCatch, logEvent } from '@/backend/reporting';
import { fetchEventConfig } from '@/backend/timeConfigService';
import { fetchUnshownHatch, openPetEgg } from '@/collection/eggService';
import { keepHatched } from '@/collection/openedEgg';
import type { PetData } from '@/contract';
import { onLoginBonanzaReward, type BonanzaReward } from '@/events/bonanzaService';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import { getPetData } from '@/pet/petDocuments';
import { fetchPetData } from '@/pet/petService';
import { fetchOwnedShinyPotions } from '@/pet/shinyPotionService';
import { productAnalytics } from '@/platform/analytics';
import { setCustomerUserId } from '@/platform/attribution';
import { crashReporter } from '@/platform/crashReporter';
import { appVersion } from '@/platform/device';
import { loadAssetsAsync } from '@/platform/loadAssets';
import { hideSplash } from '@/platform/splash';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { isUserXpBoosted } from '@/shop/xpService';
import {
  setEquippedMibo,
  setIsBoosted,
  setLevel,
  setOwnedShinyPotions,
  setReferred,
  setTieredReferralRewardsStage,
  setUser,
  setXP,
  setXpBoostEnd,
  setEmail,
  setName,
  type AppDispatch,
  type RootState,
} from '@/store';

import { COMMON_PICTURES } from './commonPictures';
import { storeEventConfig } from './dayReads';
import { hideSplashSoon } from './splashTiming';

export type SetInitialHatch = (params?: HatchRouteParams) => void;

const STARTER_EGG = { eggType: 'jelly', eggRarity: 'common' } as const;

/**
 * Fills the store for a signed-in player, in a fixed order; the profile comes last. Never fails: a
 * failure ends it, is reported and hides the splash. `isCurrent` turns false once an auth change has
 * overtaken this run; from then on nothing more is written and nothing more is asked.
 */
export async function logIn(
  uid: string,
  dispatch: AppDispatch,
  setInitialHatch: SetInitialHatch,
  email: string,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  // Throws out of the sequence once it is stale, so no later step runs.
  const live = () => {
    if (!isCurrent()) throw STALE;
  };
  const put = (action: Parameters<AppDispatch>[0]) => {
    live();
    dispatch(action);
  };
  // For the read that runs on its own: once stale it drops its write instead of failing.
  const putIfCurrent = ((action: Parameters<AppDispatch>[0]) =>
    isCurrent() ? dispatch(action) : action) as AppDispatch;
  try {
    const login = (await mhLogin(uid, email))?.data;
    live();
    const summary: Partial<PetData> = (await fetchPetData(uid)).data ?? {};
    live();

    // A hatch the server granted whose reveal was never seen (a reload in the middle) is shown now. It
    // is asked for here and waited for before the splash goes: nothing in between needs it.
    let unshownHatch: ReturnType<typeof fetchUnshownHatch> | undefined;
    if (summary.equipped) {
      put(setEquippedMibo(summary.equipped));
      void getPetData(uid, summary.equipped, putIfCurrent);
      setInitialHatch(undefined);
      unshownHatch = fetchUnshownHatch(uid);
    } else {
      const egg = await openPetEgg(uid, STARTER_EGG.eggType, STARTER_EGG.eggRarity);
      live();
      const hatch = keepHatched(put, { ...STARTER_EGG }, egg, null);
      if (hatch) setInitialHatch(hatch);
      void logEvent('egg_hatched', { ...(egg ?? {}) });
      const stored = await getItem('@local_bonanza_reward');
      live();
      if (stored != null) {
        // A corrupt prize must not stop the sign-in, nor stay behind to stop the next one.
        try {
          const reward = JSON.parse(stored) as BonanzaReward;
          await onLoginBonanzaReward(uid, reward.reward, reward.gemCount, reward.miboId);
        } catch (e) {
          handleCatch(e, 'stored bonanza reward');
        } finally {
          await removeItem('@local_bonanza_reward');
        }
        live();
      }
    }

    put(setReferred(summary.referred ?? []));
    put(setTieredReferralRewardsStage(summary.tiered_referral_rewards_stage ?? 0));

    const boost = (await isUserXpBoosted(uid))?.data;
    live();
    if (boost?.isBoosted) {
      put(setIsBoosted(true));
      put(setXpBoostEnd(boost.endsAt));
      if (boost.xp) put(setXP(boost.xp));
      if (boost.level) put(setLevel(boost.level));
    }

    const config = (await fetchEventConfig())?.data;
    live();
    storeEventConfig(put, config);
    if (unshownHatch) {
      const unshown = await unshownHatch;
      live();
      if (unshown) setInitialHatch(unshown);
    }
    hideSplashSoon();

    const potions = (await fetchOwnedShinyPotions(uid))?.data;
    live();
    if (potions?.quantities) put(setOwnedShinyPotions(potions.quantities));

    if (login?.userObj) {
      put(setUser({ ...login.userObj, id: uid }));
      const testGroup = login.userObj.test_group;
      if (typeof testGroup === 'string' && testGroup) await setItem('test_group', testGroup);
    }
  } catch (e) {
    if (e === STALE) return;
    console.log('logIn error: ', e);
    if (e instanceof Error) handleCatch(e, 'logIn');
    hideSplash();
  }
}

const STALE = Symbol('overtaken by an auth change');

export interface AuthListenerDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  setInitialHatch: SetInitialHatch;
  setLoading: (loading: boolean) => void;
  /** Hears a player the moment one is signed in, before the store fills: the browser fetches the game then. */
  onSignedIn?: () => void;
}

/** One run of the listener for one auth state. */
async function onAuthState(user: User | null, deps: AuthListenerDeps, isCurrent: () => boolean): Promise<void> {
  const { dispatch, getState } = deps;
  const setInitialHatch: SetInitialHatch = (p) => isCurrent() && deps.setInitialHatch(p);
  try {
    if (!user) {
      void logEvent('view_loginpage');
      deps.setLoading(false);
      hideSplashSoon();
      return;
    }
    deps.onSignedIn?.();
    // The game's common pictures, before its first route draws; the sign-in overlay draws none of them.
    await loadAssetsAsync({ images: COMMON_PICTURES });
    if (!isCurrent()) return;
    const { uid, email, displayName } = user;
    await logIn(uid, dispatch, setInitialHatch, email ?? getState().user.email, isCurrent);
    if (!isCurrent()) return;

    productAnalytics.setUserId(uid);
    const campaign = await getItem('campaign');
    const mediaSource = await getItem('media_source');
    const testGroup = await getItem('test_group');
    if (!isCurrent()) return;
    const state = getState().user;
    const identify: Record<string, unknown> = {};
    const add = (key: string, value: unknown) => {
      if (value != null && value !== '') identify[key] = value;
    };
    add('email', email || state.email);
    add('name', displayName || state.name);
    if (state.level > 0) identify.level = state.level;
    add('test_group', testGroup);
    // Each one removes the other key, so a pair sent once is not sent again.
    add('campaign', campaign);
    if (campaign) void removeItem('media_source').catch(() => undefined);
    add('media_source', mediaSource);
    if (mediaSource) void removeItem('campaign').catch(() => undefined);
    add('version', appVersion());
    productAnalytics.identify(identify);

    dispatch(setEmail(email ?? ''));
    dispatch(setName(displayName ?? ''));
    setCustomerUserId(uid);
    crashReporter.setUser({ id: uid, email: email ?? '', username: displayName ?? '' });
    deps.setLoading(false);
  } catch (e) {
    console.log('auth subscribe error: ', e);
    if (e instanceof Error) handleCatch(e, 'auth subscribe error');
    hideSplash();
    if (isCurrent()) deps.setLoading(false);
  }
}

interface Subscription {
  /** Runs the sequence again for `user`, or joins the run still going for it. */
  rerun(user: User): Promise<void>;
}

// The one subscribed listener, so the sign-in overlay can run its sequence again for a held guest.
let active: Subscription | undefined;

/**
 * Subscribes the sign-in sequence to the auth state; returns the release. Every change of player after
 * the first auth state (a sign-out by any way, a sign-in of another account) first resets the account
 * state, so nothing of the last player stays in the store or the request cache.
 */
export function subscribeAuthListener(auth: Auth, deps: AuthListenerDeps): () => void {
  let latest = 0;
  let released = false;
  // undefined until the first auth state: the store is fresh then and nothing needs forgetting.
  let lastUid: string | null | undefined;
  let inFlight: { uid: string; done: Promise<void> } | undefined;

  const start = (user: User | null) => {
    const run = ++latest;
    const done = onAuthState(user, deps, () => !released && run === latest).finally(() => {
      if (inFlight?.done === done) inFlight = undefined;
    });
    inFlight = user ? { uid: user.uid, done } : undefined;
    return done;
  };

  const unsubscribe = onAuthStateChanged(auth, (user) => {
    const uid = user?.uid ?? null;
    if (lastUid !== undefined && uid !== lastUid) forgetPlayer(deps, uid ? 'signIn' : 'signOut');
    lastUid = uid;
    void start(user);
  });
  const subscription: Subscription = {
    rerun: (user) => {
      if (inFlight?.uid === user.uid) return inFlight.done;
      forgetPlayer(deps, 'signIn');
      return start(user);
    },
  };
  active = subscription;
  return () => {
    released = true;
    if (active === subscription) active = undefined;
    unsubscribe();
  };
}

/**
 * A guest whose sign-in sequence failed (offline at start) or still runs is still held by the auth
 * service: the guest button runs the sequence again for that same account instead of signing it out,
 * which would orphan all its progress. Answers false when no guest is held.
 */
export async function resumeHeldGuest(): Promise<boolean> {
  const guest = heldGuest();
  if (!guest || !active) return false;
  await active.rerun(guest);
  return true;
}

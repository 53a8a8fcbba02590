// Referral codes: every player has one; a player may enter a friend's code once, which earns the
// newcomer an egg and counts toward the friend's tiered rewards.
import { z } from 'zod';

import type { DestinationId } from '@/catalog/travel';
import { RARITIES } from '@/catalog/types';
import {
  tieredReferralReward,
  TieredReferralRewards,
  type TieredReferralReward,
  type TieredRewardClaim,
} from '@/rules/tieredReferralRewards';

import type { Tx } from '../store';
import { homeCollection } from './draws';
import { addItems, callerOf, getPetData, getPlayer, grantEgg, grantMibo, updatePetData, updatePlayer } from './player';
import { pick, random } from './random';
import { defineFunction, ok, type FunctionContext } from './registry';
import { fail } from './replies';
import { payload, uidOnly } from './schemas';

/**
 * The alphabet has 32 characters, leaving out I, O, 0 and 1, which are easily mistaken for one
 * another. Six of them give 32^6, about 1.07 billion codes.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const codePath = (code: string) => `server_referral_codes/${code}`;

/** The egg a newcomer gets for entering a friend's code. */
export const REFEREE_EGG = { eggType: 'jelly', eggRarity: 'uncommon' } as const;

/**
 * Builds a code one character at a time from the shared random source, so a fixed source in a test
 * gives known codes. A draw of 0.5 gives index 16, the letter S. A code whose document already
 * exists is dropped and a whole new one is drawn, which keeps two players from sharing a code.
 */
function newCode(tx: Tx): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)];
    if (!tx.get(codePath(code))) return code;
  }
}

/**
 * The first call creates the code and later calls return the stored one, so a code already shared
 * with friends stays valid. The link is kept both ways: the code's document leads to its owner,
 * and the player record leads back to the code. Both writes are needed, since entering a code
 * reads the first and this function the second.
 */
export function referralCodeOf(tx: Tx, uid: string): string {
  const existing = getPlayer(tx, uid).referral_code;
  if (typeof existing === 'string') return existing;
  const code = newCode(tx);
  tx.set(codePath(code), { uid });
  updatePlayer(tx, uid, { referral_code: code });
  return code;
}

const ALL_DESTINATIONS: readonly DestinationId[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** An egg tier's collection: one of the islands the player has opened, or of any island. */
function tierEggType(ctx: FunctionContext, uid: string, reward: TieredReferralReward): string {
  // Several islands may share a collection, so the Set gives each distinct collection one equal
  // chance: islands mapping to A, A and B make A and B one half each, not two thirds and one
  // third. New players start with map 1, so the owned list begins non-empty; pick throws on an
  // empty one.
  const islands = reward.collections === 'owned' ? (getPlayer(ctx.tx, uid).maps as DestinationId[]) : ALL_DESTINATIONS;
  return pick([...new Set(islands.map(homeCollection))]);
}

/**
 * The meaning of rewardItemId depends on the type: a shop item for a charm, a creature for a Mibo,
 * and for an egg a rarity position counted from 1, hence the minus one when indexing RARITIES. An
 * egg's rewardId is built from rarity and collection instead, such as "uncommon_jelly".
 */
function grantTier(ctx: FunctionContext, uid: string, reward: TieredReferralReward): TieredRewardClaim {
  const rewardId = String(reward.rewardItemId);
  switch (reward.type) {
    case 'charm':
      addItems(ctx.tx, uid, reward.rewardItemId, reward.quantity);
      return { rewardType: 'charm', rewardId, gemCount: 0 };
    case 'mibo':
      grantMibo(ctx.tx, uid, reward.rewardItemId, reward.quantity);
      return { rewardType: 'mibo', rewardId, gemCount: 0 };
    case 'egg': {
      // The client hatches the egg the reply names, so the tier owes exactly that one.
      const egg = { eggType: tierEggType(ctx, uid, reward), eggRarity: RARITIES[reward.rewardItemId - 1] };
      grantEgg(ctx.tx, uid, { ...egg, source: 'tier' }, ctx.now);
      return { rewardType: 'egg', rewardId: `${egg.eggRarity}_${egg.eggType}`, gemCount: 0 };
    }
  }
}

/**
 * Tiers are claimed in order: the pet document keeps only the highest tier claimed, and the
 * Referral screen shows every tier up to it as claimed, so skipping one would lose it.
 */
function claimTier(ctx: FunctionContext, tier: number) {
  const uid = callerOf(ctx);
  const reward = tieredReferralReward(tier);
  if (!reward) return fail('There is no such referral reward.');
  const pet = getPetData(ctx.tx, uid);
  const stage = pet.tiered_referral_rewards_stage;
  if (stage >= tier) return fail(`This reward (${reward.name}) has already been claimed.`);
  // The tier number is also the number of friends it needs. With stage 2 and three friends, tier 2
  // is refused as claimed, tier 3 passes and tier 4 lacks a friend. With five friends, tier 4 gets
  // past this check but is still refused below until tier 3 is claimed.
  if (pet.referred.length < tier) return fail(`Refer at least ${tier} friends to unlock this reward: ${reward.name}.`);
  if (tier !== stage + 1) return fail(`Claim the reward of tier ${stage + 1} first.`);
  updatePetData(ctx.tx, uid, { tiered_referral_rewards_stage: tier });
  return ok(grantTier(ctx, uid, reward));
}

export const referralFunctions = [
  defineFunction({
    name: 'mhFetchPetReferralCode',
    input: uidOnly,
    handler(ctx) {
      return ok({ referral_code: referralCodeOf(ctx.tx, callerOf(ctx)) });
    },
  }),

  defineFunction({
    name: 'mhAddPetReferee',
    input: payload({ referral_code: z.string().min(1).max(32) }),
    handler(ctx, { referral_code }) {
      const uid = callerOf(ctx);
      const code = referral_code.trim().toUpperCase();
      // The entered code becomes part of a document path, so the pattern is tested first: "AB/CD"
      // never reaches the lookup and gets the same reply as an unknown code.
      const owner = /^[A-Z0-9]{1,16}$/.test(code) ? ctx.tx.get<{ uid: string }>(codePath(code))?.uid : undefined;
      if (!owner) return fail('This referral code does not exist.');
      if (owner === uid) return fail("You can't use your own referral code.");
      const player = getPlayer(ctx.tx, uid);
      if (typeof player.referrer === 'string') return fail('You have already entered a referral code.');
      // Only the debt is recorded here. The egg is granted when mhClaimPetReferralReward finds
      // "owed", and the stored referrer is what refuses a second code.
      updatePlayer(ctx.tx, uid, { referrer: owner, referee_reward: 'owed' });
      const referred = getPetData(ctx.tx, owner).referred;
      // Tiers count the length of this list, so a friend must appear in it once at most.
      if (!referred.includes(uid)) updatePetData(ctx.tx, owner, { referred: [...referred, uid] });
      return ok(undefined, { message: 'Referral code saved successfully.' });
    },
  }),

  defineFunction({
    name: 'mhClaimPetReferralReward',
    input: uidOnly,
    handler(ctx) {
      const uid = callerOf(ctx);
      if (getPlayer(ctx.tx, uid).referee_reward !== 'owed') return fail('There is no referral reward to claim.');
      // Moving from "owed" to "claimed" makes the egg a single payment. A repeated call, or one
      // from a player who never entered a code, fails the check above.
      updatePlayer(ctx.tx, uid, { referee_reward: 'claimed' });
      grantEgg(ctx.tx, uid, { ...REFEREE_EGG, source: 'referral' }, ctx.now);
      return ok({ egg: REFEREE_EGG });
    },
  }),
  defineFunction({
    name: 'mhClaimTieredReferralRewardV2',
    input: payload({ rewardTier: z.number().int().min(1).max(TieredReferralRewards.length) }),
    handler: (ctx, p) => claimTier(ctx, p.rewardTier),
  }),
];

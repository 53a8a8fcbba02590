// Referral codes: every player has one; a player may enter a friend's code once, which earns the
// newcomer an egg and, once the newcomer has played on past a first day, counts toward the friend's
// tiered rewards. Invites by e-mail are in ./invites.
import { DESTINATION_IDS, type DestinationId } from '@/catalog/travel';
import { RARITIES } from '@/catalog/types';
import type { TieredRewardClaim } from '@/contract';
import { tieredReferralReward, type TieredReferralReward } from '@/rules/tieredReferralRewards';

import { newDocId, type Tx } from '../../store';
import { homeCollection } from '../draws';
import { addItems, grantMibo } from '../player/rules';
import { callerOf, getPetData, getPlayer, grantEgg, paths, updatePetData, updatePlayer } from '../player/storage';
import { pick, random } from '../random';
import { defineFunction, ok, type FunctionContext } from '../registry';
import { fail } from '../replies';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const codePath = (code: string) => `server_referral_codes/${code}`;
/** Who entered the player's code, so that a deleted player's referees can be told apart from it. */
export const refereesPath = (uid: string) => `server_players/${uid}/referees`;

/** The egg a newcomer gets for entering a friend's code. */
export const REFEREE_EGG = { eggType: 'jelly', eggRarity: 'uncommon' } as const;

async function newCode(tx: Tx): Promise<string> {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)];
    if (!(await tx.get(codePath(code)))) return code;
  }
}

export async function referralCodeOf(tx: Tx, uid: string): Promise<string> {
  const existing = (await getPlayer(tx, uid)).referral_code;
  if (typeof existing === 'string') return existing;
  const code = await newCode(tx);
  await tx.set(codePath(code), { uid });
  await updatePlayer(tx, uid, { referral_code: code });
  return code;
}

/** An egg tier's collection: one of the islands the player has opened, or of any island. */
async function tierEggType(ctx: FunctionContext, uid: string, reward: TieredReferralReward): Promise<string> {
  const islands =
    reward.collections === 'owned' ? ((await getPlayer(ctx.tx, uid)).maps as DestinationId[]) : DESTINATION_IDS;
  return pick([...new Set(islands.map(homeCollection))]);
}

async function grantTier(ctx: FunctionContext, uid: string, reward: TieredReferralReward): Promise<TieredRewardClaim> {
  const rewardId = String(reward.rewardItemId);
  switch (reward.type) {
    case 'charm':
      await addItems(ctx.tx, uid, reward.rewardItemId, reward.quantity);
      return { rewardType: 'charm', rewardId, gemCount: 0 };
    case 'mibo':
      await grantMibo(ctx.tx, uid, reward.rewardItemId, reward.quantity);
      return { rewardType: 'mibo', rewardId, gemCount: 0 };
    case 'egg': {
      // The client hatches the egg the reply names, so the tier owes exactly that one.
      const egg = { eggType: await tierEggType(ctx, uid, reward), eggRarity: RARITIES[reward.rewardItemId - 1] };
      await grantEgg(ctx.tx, uid, { ...egg, source: 'tier' }, ctx.now);
      return { rewardType: 'egg', rewardId: `${egg.eggRarity}_${egg.eggType}`, gemCount: 0 };
    }
  }
}

/**
 * Tiers are claimed in order: the pet document keeps only the highest tier claimed, and the
 * Referral screen shows every tier up to it as claimed, so skipping one would lose it.
 */
async function claimTier(ctx: FunctionContext, tier: number) {
  const uid = await callerOf(ctx);
  const reward = tieredReferralReward(tier);
  if (!reward) return fail('There is no such referral reward.');
  const pet = await getPetData(ctx.tx, uid);
  const stage = pet.tiered_referral_rewards_stage;
  if (stage >= tier) return fail(`This reward (${reward.name}) has already been claimed.`);
  if (pet.referred.length < tier) return fail(`Refer at least ${tier} friends to unlock this reward: ${reward.name}.`);
  if (tier !== stage + 1) return fail(`Claim the reward of tier ${stage + 1} first.`);
  await updatePetData(ctx.tx, uid, { tiered_referral_rewards_stage: tier });
  return ok(await grantTier(ctx, uid, reward));
}

/** How long a newcomer has played before an adventure of theirs counts for the referrer. */
export const REFERRAL_COUNTS_AFTER_MS = 24 * 60 * 60 * 1000;

/**
 * A referral counts toward the referrer's tiers only once the newcomer has completed an adventure
 * and joined a day or more ago. A script makes an account, enters the code and completes a first
 * adventure within a minute (the first ones claim at once); coming back a day later is play it
 * cannot fake so fast. Called when a code is entered (a player of some days counts at once) and
 * after every completed adventure.
 */
export async function countReferral(tx: Tx, uid: string, now: number): Promise<void> {
  const player = await getPlayer(tx, uid);
  if (typeof player.referrer !== 'string' || player.referral_counted === true) return;
  // A referrer who deleted the account has no records to count into.
  if (!(await tx.exists(paths.player(player.referrer)))) return;
  if ((await getPetData(tx, uid)).adventures < 1) return;
  if (now - player.created_at < REFERRAL_COUNTS_AFTER_MS) return;
  await updatePlayer(tx, uid, { referral_counted: true });
  const referred = (await getPetData(tx, player.referrer)).referred;
  if (!referred.includes(uid)) await updatePetData(tx, player.referrer, { referred: [...referred, uid] });
}

/**
 * A deleted player's part in referrals: its code goes (nobody can enter it any more); where it stands
 * in others' records (its referrer's list, its referees' referrer) it is replaced by an id that names
 * nobody, so the referrer keeps the count and the referees their code, which counts for no one now.
 */
export async function leaveReferrals(tx: Tx, uid: string): Promise<void> {
  const player = await getPlayer(tx, uid);
  if (typeof player.referral_code === 'string') await tx.delete(codePath(player.referral_code));
  for (const { id, path } of await tx.list(refereesPath(uid))) {
    if (await tx.exists(paths.player(id))) await updatePlayer(tx, id, { referrer: `gone_${newDocId()}` });
    await tx.delete(path);
  }
  if (typeof player.referrer !== 'string' || !(await tx.exists(paths.player(player.referrer)))) return;
  await tx.delete(`${refereesPath(player.referrer)}/${uid}`);
  const referred = (await getPetData(tx, player.referrer)).referred;
  if (referred.includes(uid)) {
    await updatePetData(tx, player.referrer, { referred: referred.map((r) => (r === uid ? `gone_${newDocId()}` : r)) });
  }
}

/** The player's referral link, on our own web host: never one the client made up. */
export function referralLink(webHost: string, code: string): string {
  return `${webHost}/l/refer?id=${encodeURIComponent(code)}`;
}

export const referralFunctions = [
  defineFunction('mhFetchPetReferralCode', async (ctx) => {
    return ok({ referral_code: await referralCodeOf(ctx.tx, await callerOf(ctx)) });
  }),

  defineFunction('mhAddPetReferee', async (ctx, { referral_code }) => {
    const uid = await callerOf(ctx);
    const code = referral_code.trim().toUpperCase();
    const owner = /^[A-Z0-9]{1,16}$/.test(code) ? (await ctx.tx.get<{ uid: string }>(codePath(code)))?.uid : undefined;
    if (!owner) return fail('This referral code does not exist.');
    if (owner === uid) return fail("You can't use your own referral code.");
    const player = await getPlayer(ctx.tx, uid);
    if (typeof player.referrer === 'string') return fail('You have already entered a referral code.');
    await updatePlayer(ctx.tx, uid, { referrer: owner, referee_reward: 'owed' });
    await ctx.tx.set(`${refereesPath(owner)}/${uid}`, {});
    await countReferral(ctx.tx, uid, ctx.now);
    return ok(undefined, { message: 'Referral code saved successfully.' });
  }),

  defineFunction('mhClaimPetReferralReward', async (ctx) => {
    const uid = await callerOf(ctx);
    if ((await getPlayer(ctx.tx, uid)).referee_reward !== 'owed') return fail('There is no referral reward to claim.');
    await updatePlayer(ctx.tx, uid, { referee_reward: 'claimed' });
    await grantEgg(ctx.tx, uid, { ...REFEREE_EGG, source: 'referral' }, ctx.now);
    return ok({ egg: REFEREE_EGG });
  }),
  defineFunction('mhClaimTieredReferralRewardV2', (ctx, p) => claimTier(ctx, p.rewardTier)),
];

// Referral codes: every player has one; a player may enter a friend's code once, which earns the
// newcomer an egg and counts toward the friend's tiered rewards.
import { z } from 'zod';

import type { Tx } from '../store';
import { callerOf, getPetData, getPlayer, grantEgg, updatePetData, updatePlayer } from './player';
import { random } from './random';
import { defineFunction, ok } from './registry';
import { fail } from './replies';
import { payload, uidOnly } from './schemas';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const codePath = (code: string) => `server_referral_codes/${code}`;

/** The egg a newcomer gets for entering a friend's code. */
export const REFEREE_EGG = { eggType: 'jelly', eggRarity: 'uncommon' } as const;

function newCode(tx: Tx): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)];
    if (!tx.get(codePath(code))) return code;
  }
}

export function referralCodeOf(tx: Tx, uid: string): string {
  const existing = getPlayer(tx, uid).referral_code;
  if (typeof existing === 'string') return existing;
  const code = newCode(tx);
  tx.set(codePath(code), { uid });
  updatePlayer(tx, uid, { referral_code: code });
  return code;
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
      const owner = /^[A-Z0-9]{1,16}$/.test(code) ? ctx.tx.get<{ uid: string }>(codePath(code))?.uid : undefined;
      if (!owner) return fail('This referral code does not exist.');
      if (owner === uid) return fail("You can't use your own referral code.");
      const player = getPlayer(ctx.tx, uid);
      if (typeof player.referrer === 'string') return fail('You have already entered a referral code.');
      updatePlayer(ctx.tx, uid, { referrer: owner, referee_reward: 'owed' });
      const referred = getPetData(ctx.tx, owner).referred;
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
      updatePlayer(ctx.tx, uid, { referee_reward: 'claimed' });
      grantEgg(ctx.tx, uid, { ...REFEREE_EGG, source: 'referral' }, ctx.now);
      return ok({ egg: REFEREE_EGG });
    },
  }),
];

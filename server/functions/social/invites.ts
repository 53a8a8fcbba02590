// Invites by e-mail, written to the mail outbox: only from a player who has played, in the player's
// own name, a capped number a day, and to each address once a period whoever sends it.
import { isGeneratedName } from '@/rules/friends';

import { getProfile } from '../account/account';
import { callerOf, getPetData, getPlayer, updatePlayer } from '../player/storage';
import { defineFunction, ok, type FunctionContext } from '../registry';
import { fail } from '../replies';
import { inviteMessage, OUTBOX } from './inviteMail';
import { referralCodeOf, referralLink } from './referral';

export const MAX_INVITES_PER_CALL = 20;
export const MAX_INVITES_PER_DAY = 50;
/** An address is mailed one invite per this period (30 days), whoever asks. */
export const INVITE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** When each address was last mailed, by its keyed hash: the addresses themselves are not kept. */
export const INVITED_COLLECTION = 'invited_addresses';

export const NOT_PLAYED = 'Go on your first adventure before you invite friends.';

/** A player who has completed an adventure, as the server counted it at the egg's claim. */
async function hasPlayed(ctx: FunctionContext, uid: string): Promise<boolean> {
  return (await getPetData(ctx.tx, uid)).adventures >= 1;
}

/** The name the invite gives: the player's user name, unless the game made it up. */
async function senderOf(ctx: FunctionContext, uid: string): Promise<string> {
  const name = (await getProfile(ctx.tx, uid))?.username;
  return name && !isGeneratedName(name) ? name : '';
}

async function referFriend(ctx: FunctionContext, emails: string[]) {
  const uid = await callerOf(ctx);
  if (!(await hasPlayed(ctx, uid))) return fail(NOT_PLAYED);
  const addresses = [...new Set(emails.map((e) => e.trim().toLowerCase()))];
  const bad = addresses.find((e) => e.length > 254 || !EMAIL.test(e));
  if (bad !== undefined) return fail(`"${bad.slice(0, 64)}" is not an e-mail address.`);
  if (addresses.length > MAX_INVITES_PER_CALL)
    return fail(`You can invite at most ${MAX_INVITES_PER_CALL} friends at a time.`);
  const player = await getPlayer(ctx.tx, uid);
  const recent = (Array.isArray(player.invites_sent) ? (player.invites_sent as number[]) : []).filter(
    (at) => at > ctx.now - DAY_MS,
  );
  if (recent.length + addresses.length > MAX_INVITES_PER_DAY)
    return fail(`You can invite ${Math.max(0, MAX_INVITES_PER_DAY - recent.length)} more friends today.`);
  const link = referralLink(ctx.config.webHost, await referralCodeOf(ctx.tx, uid));
  const sender = await senderOf(ctx, uid);
  for (const to of addresses) {
    // An address mailed lately is taken but not mailed again; the reply is the same, so it doesn't
    // tell the caller that someone else invited that address.
    const invited = `${INVITED_COLLECTION}/${ctx.platform.pseudonym(`invite\n${to}`)}`;
    if (((await ctx.tx.get<{ at: number }>(invited))?.at ?? -Infinity) > ctx.now - INVITE_PERIOD_MS) continue;
    await ctx.tx.set(invited, { at: ctx.now });
    await ctx.tx.add(OUTBOX, { ...inviteMessage(sender, link, to), uid, created_at: ctx.now });
  }
  await updatePlayer(ctx.tx, uid, { invites_sent: [...recent, ...addresses.map(() => ctx.now)] });
  return ok({ sent: addresses.length });
}

export const inviteFunctions = [defineFunction('referFriend', (ctx, p) => referFriend(ctx, p.emails))];

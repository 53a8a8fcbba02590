// Promotional codes: each grants its creature once per player. The codes exist only in the server's
// settings; the client ships the creature ids alone.
import { catalogMibo } from '../creatures';
import { grantMibo } from '../player/rules';
import { callerOf, getPlayer, updatePlayer } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

export const codeFunctions = [
  defineFunction('mhRedeemCode', async (ctx, { code }) => {
    const uid = await callerOf(ctx);
    // The game shows typed codes in capitals; the table keeps them in lower case.
    const typed = code.trim().toLowerCase();
    const miboId = Object.hasOwn(ctx.config.redemptionCodes, typed) ? ctx.config.redemptionCodes[typed] : undefined;
    if (miboId === undefined || !catalogMibo(miboId)) return refuse('This code is not valid.', { claimed: false });
    const player = await getPlayer(ctx.tx, uid);
    if (player.redeemed.includes(miboId)) return refuse('You have already claimed this Mibo.', { claimed: false });
    await updatePlayer(ctx.tx, uid, { redeemed: [...player.redeemed, miboId] });
    const { newMibo } = await grantMibo(ctx.tx, uid, miboId);
    return ok({ mibo: miboId, newMibo }, { claimed: true, message: 'Successfully Claimed' });
  }),
];

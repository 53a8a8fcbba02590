// The gem flower: a free claim each time it has grown again, and a few ad claims per period.
import { creditGems } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

// The flower's rules are the server's; the popup shows the gem amounts and the ad count.
export const FREE_PLANT_GEMS = 5;
export const AD_PLANT_GEMS = 10;
export const ADS_PER_PERIOD = 5;
/** The flower grows again this long after a free claim. */
export const PLANT_GROW_MS = 4 * 3_600_000;
/** The ad claims of a period come back this long after the period's first one. */
export const AD_PERIOD_MS = 24 * 3_600_000;

interface PlantState {
  last_free_at: number;
  ad_period_start: number;
  ads_claimed: number;
}

function plantState(player: ServerPlayer, now: number): PlantState {
  const s: PlantState = {
    last_free_at: 0,
    ad_period_start: 0,
    ads_claimed: 0,
    ...(player.plant as Partial<PlantState>),
  };
  // A period that is over starts afresh.
  return now >= s.ad_period_start + AD_PERIOD_MS ? { ...s, ad_period_start: 0, ads_claimed: 0 } : s;
}

function progress(s: PlantState, now: number) {
  return {
    isRegularClaimable: s.last_free_at === 0 || now >= s.last_free_at + PLANT_GROW_MS,
    isAdsClaimable: s.ads_claimed < ADS_PER_PERIOD,
    data: {
      ads_claimed_count: s.ads_claimed,
      next_ads_claim_at: s.ads_claimed > 0 ? s.ad_period_start + AD_PERIOD_MS : 0,
    },
  };
}

export const plantFunctions = [
  defineFunction('mhCheckPlantProgressV2', async (ctx) => {
    const p = progress(plantState(await getPlayer(ctx.tx, await callerOf(ctx)), ctx.now), ctx.now);
    return ok(p.data, { isRegularClaimable: p.isRegularClaimable, isAdsClaimable: p.isAdsClaimable });
  }),

  defineFunction('mhClaimPlantV2', async (ctx, { ad_watched }) => {
    const uid = await callerOf(ctx);
    const s = plantState(await getPlayer(ctx.tx, uid), ctx.now);
    const open = progress(s, ctx.now);
    if (ad_watched) {
      if (!open.isAdsClaimable) return refuse('The gem flower needs time to grow back.', { claimed: false });
      const start = s.ads_claimed === 0 ? ctx.now : s.ad_period_start;
      await updatePlayer(ctx.tx, uid, { plant: { ...s, ad_period_start: start, ads_claimed: s.ads_claimed + 1 } });
      await creditGems(ctx.tx, uid, AD_PLANT_GEMS);
      return ok({ gems: AD_PLANT_GEMS }, { claimed: true });
    }
    if (!open.isRegularClaimable) return refuse('The gem flower is still growing.', { claimed: false });
    await updatePlayer(ctx.tx, uid, { plant: { ...s, last_free_at: ctx.now } });
    await creditGems(ctx.tx, uid, FREE_PLANT_GEMS);
    return ok({ gems: FREE_PLANT_GEMS }, { claimed: true });
  }),
];

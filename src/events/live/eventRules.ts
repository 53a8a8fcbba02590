// Pure rules of the growth event's screen: its key, who may claim, the raffle box's band, the e-mail.
import type { GrowthEventConfig } from '@/contract';

export { CLAIMED_REWARD_MESSAGE, isPlausibleEmail } from '@/rules/growthEvent';

/** The key the backend is asked with when no growth event is configured. */
const FALLBACK_EVENT_KEY = 'test';

export const eventKeyOf = (growth: GrowthEventConfig) => growth.event_key ?? FALLBACK_EVENT_KEY;

/** Every Mibo the configuration requires is owned, and the raffle is not yet entered. */
export function isEligible(growth: GrowthEventConfig, ownedIds: readonly number[], claimed: boolean): boolean {
  const required = growth.event_mibos_required;
  return !!required && !claimed && required.every((id) => ownedIds.includes(id));
}

/** The raffle box's fill, 0 to 3: up to 10 entries, 11 to 40, 41 to 80, above 80. */
export function entryBand(entries: number): 0 | 1 | 2 | 3 {
  if (entries <= 10) return 0;
  if (entries <= 40) return 1;
  if (entries <= 80) return 2;
  return 3;
}

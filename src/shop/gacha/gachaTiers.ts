// The tiers the machine offers, and the selected position when that list changes.
import { FREE_PULL, PULLS, type GachaPull } from '@/catalog/gacha';

export type GachaState = 'pull_selection' | 'moving_claw' | 'display_rewards';

/** The box tiers, with the free pull first while an event runs and today's pull is not taken. */
export function tierList(eventActive: boolean, claimedFreeGacha: boolean): GachaPull[] {
  return eventActive && !claimedFreeGacha ? [FREE_PULL, ...PULLS] : [...PULLS];
}

/** The selected position stays where it is, but within the list (which shrinks when the free pull leaves). */
export function positionWithin(list: readonly unknown[], position: number): number {
  return Math.min(Math.max(0, position), Math.max(0, list.length - 1));
}

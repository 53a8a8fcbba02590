// Placeholder until the egg upgrade feature lands: the offer to upgrade a common or uncommon egg one
// rarity up (once a day by share, once by ad). It already takes the props the Hatch screen gives it,
// draws nothing and never starts an upgrade.
import type { EggRarity } from '@/catalog/eggs';
import type { EggUpgradeKind } from '@/rules/hatchConstants';

export interface EggUpgradeOfferProps {
  /** The rarity of the egg the route opened with: only common and uncommon eggs are offered an upgrade. */
  eggRarity: EggRarity;
  eggHealth: number;
  /** Once an upgrade was tried the offer stays hidden for the rest of the screen. */
  upgradeStarted: boolean;
  /** Starts the upgrade after a completed share or an earned ad. */
  onUpgrade: (kind: EggUpgradeKind) => void;
}

export default function EggUpgradeOffer(_props: EggUpgradeOfferProps) {
  return null;
}

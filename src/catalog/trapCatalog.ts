// Trap levels of a bait slot: 0 is a locked slot, 4 the top level. Each level's upgrade text tells what
// the next level gives.
import type { PackagedAssetPath } from './packagedAssets';

export type TrapSlotLevel = 0 | 1 | 2 | 3 | 4;

export interface TrapLevelInfo {
  level: TrapSlotLevel;
  name: string;
  upgradeText: string;
  /** Packaged picture. */
  image: PackagedAssetPath;
}

export const MAX_TRAP_LEVEL: TrapSlotLevel = 4;

// prettier-ignore
export const trapMap: Readonly<Record<TrapSlotLevel, TrapLevelInfo>> = {
  0: { level: 0, name: 'Basic Trap', upgradeText: 'Unlock a new trap to catch more Mibos!', image: 'images/locations/trap/trap1.png' },
  1: { level: 1, name: 'Basic Trap', upgradeText: 'Upgrade your trap to decrease bait time by 5%', image: 'images/locations/trap/trap1.png' },
  2: { level: 2, name: 'Advanced Trap', upgradeText: 'Upgrade your trap to decrease bait time by 10%', image: 'images/locations/trap/trap2.png' },
  3: { level: 3, name: 'Potent Trap', upgradeText: 'Upgrade your trap to decrease bait time by 15%', image: 'images/locations/trap/trap3.png' },
  4: { level: 4, name: 'Super Trap', upgradeText: "You've fully upgraded your trap!", image: 'images/locations/trap/trap4.png' },
};

// Route names and parameters of the one stack. Screens type their navigation with these, so the
// file holds types only and imports no screen.
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { EggKind, EggRarity, EggType } from '@/catalog/eggs';
import type { DestinationId } from '@/catalog/travel';

/** The first copy of a won Mibo is `isNew`; the Hatch route needs `eggId` and `rewardMibo`. */
export interface HatchRouteParams {
  eggId: EggKind;
  rewardMibo: number;
  isNew: boolean;
  /** The hatch XP the server credited, as its claim or open reply said. */
  xp: number;
}

/** The Mibo to show (the equipped one when absent) and whether the player owns it. */
export interface MiboRouteParams {
  miboId?: number;
  owned?: boolean;
}

export interface TravellingRouteParams {
  destination: DestinationId;
}

/** A prize the sender has claimed already; an egg when `eggType` is set, '' otherwise. */
export interface StampRouteParams {
  prize?: string;
  gemCount?: number;
  eggRarity?: EggRarity | '';
  eggType?: EggType | '';
}

/** The Shoppe's tab to open on (no screen passes one yet). */
export interface ShoppeRouteParams {
  tab?: 'supplies' | 'accessories';
}

/** A friend's pet as the friend card sends it. */
export interface PreviewRouteParams {
  miboId: number;
  name: string;
  background?: string;
  accessory?: string;
  isShiny?: boolean;
}

export type RootStackParamList = {
  Preview: PreviewRouteParams | undefined;
  Hatch: HatchRouteParams | undefined;
  Dex: undefined;
  Referral: undefined;
  Friends: undefined;
  Profile: undefined;
  Travel: undefined;
  Shoppe: ShoppeRouteParams | undefined;
  Events: undefined;
  DailyRewards: undefined;
  Wardrobe: undefined;
  Share: undefined;
  Travelling: TravellingRouteParams | undefined;
  Stamp: StampRouteParams | undefined;
  Home: undefined;
  Mibo: MiboRouteParams | undefined;
  Gacha: undefined;
  Event: undefined;
  ZRP: undefined;
  Bopsy: undefined;
  MiboGarden: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;
export type RootNavigation = StackNavigationProp<RootStackParamList>;

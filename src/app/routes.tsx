// The route table of the one stack, in registration order.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { height } from '@/catalog/sizes';
import { HatchScreen } from '@/collection/HatchScreen';
import { BopsyGlideScreen, MiboGardenScreen, MiniGamesScreen } from '@/games/WebGameRoutes';
import { TopBar } from '@/hud/topbar/TopBar';
import type { RootRouteName, RootScreenProps } from '@/navigation/routeTypes';
import MiboScreen from '@/pet/room/MiboScreen';

import { travellingScreenOptions } from './navigatorOptions';

/** The island map under the HUD's top bar. */
function TravelRoute(props: RootScreenProps<'Travel'>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs when the map first opens
  const TravelScreen = (require('@/travel/map/TravelScreen') as typeof import('@/travel/map/TravelScreen')).default;
  return (
    <View style={styles.fill}>
      <TravelScreen {...props} />
      <TopBar hide={false} />
    </View>
  );
}

export interface RouteEntry {
  name: RootRouteName;
  /**
   * The route's screen. The pet room and the starter egg come with the table; every other screen's
   * module runs the first time its route draws (a require), not while the game's bundle starts.
   */
  // Each screen types its own route's props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponent: () => ComponentType<any>;
  /** Routes with a title get the header; its arrow replaces the route with `back` (else `Mibo`). */
  title?: string;
  back?: RootRouteName;
  options?: StackNavigationOptions;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a route's module runs when the route first draws */
export const routeTable: readonly RouteEntry[] = [
  {
    name: 'Preview',
    getComponent: () =>
      (require('@/social/preview/PreviewScreen') as typeof import('@/social/preview/PreviewScreen')).default,
    title: 'Friends',
    back: 'Friends',
  },
  { name: 'Hatch', getComponent: () => HatchScreen },
  {
    name: 'Dex',
    getComponent: () =>
      (require('@/collection/ravovez/DexScreen') as typeof import('@/collection/ravovez/DexScreen')).DexScreen,
    title: 'Ravovez',
    back: 'Mibo',
  },
  {
    name: 'Referral',
    getComponent: () =>
      (require('@/social/referral/ReferralScreen') as typeof import('@/social/referral/ReferralScreen')).default,
    title: 'Referral',
    back: 'Friends',
  },
  {
    name: 'Friends',
    getComponent: () =>
      (require('@/social/friends/FriendsScreen') as typeof import('@/social/friends/FriendsScreen')).default,
    title: 'Friends',
    back: 'Mibo',
  },
  {
    name: 'Profile',
    getComponent: () =>
      (require('@/social/profile/ProfileScreen') as typeof import('@/social/profile/ProfileScreen')).default,
    title: 'Settings',
    back: 'Friends',
  },
  { name: 'Travel', getComponent: () => TravelRoute },
  {
    name: 'Shoppe',
    getComponent: () => (require('@/shop/ShoppeScreen') as typeof import('@/shop/ShoppeScreen')).default,
  },
  {
    name: 'Events',
    getComponent: () => (require('@/events/hub/EventsScreen') as typeof import('@/events/hub/EventsScreen')).default,
    title: 'Events',
    back: 'Mibo',
  },
  {
    name: 'DailyRewards',
    getComponent: () =>
      (require('@/shop/daily/DailyRewardsScreen') as typeof import('@/shop/daily/DailyRewardsScreen')).default,
  },
  {
    name: 'Wardrobe',
    getComponent: () =>
      (require('@/pet/wardrobe/WardrobeScreen') as typeof import('@/pet/wardrobe/WardrobeScreen')).default,
  },
  {
    name: 'Share',
    getComponent: () => (require('@/social/share/ShareScreen') as typeof import('@/social/share/ShareScreen')).default,
    title: 'Contacts',
    back: 'Friends',
  },
  {
    name: 'Travelling',
    getComponent: () =>
      (require('@/travel/route/TravellingScreen') as typeof import('@/travel/route/TravellingScreen')).default,
    options: travellingScreenOptions,
  },
  {
    name: 'Stamp',
    getComponent: () =>
      (require('@/collection/stamps/StampScreen') as typeof import('@/collection/stamps/StampScreen')).StampScreen,
  },
  {
    name: 'Home',
    getComponent: () => (require('@/pet/home/HomeScreen') as typeof import('@/pet/home/HomeScreen')).default,
  },
  { name: 'Mibo', getComponent: () => MiboScreen },
  {
    name: 'Gacha',
    getComponent: () => (require('@/shop/gacha/GachaScreen') as typeof import('@/shop/gacha/GachaScreen')).default,
  },
  {
    name: 'Event',
    getComponent: () => (require('@/events/live/EventScreen') as typeof import('@/events/live/EventScreen')).default,
    title: 'Event',
    back: 'Mibo',
  },
  { name: 'ZRP', getComponent: () => MiniGamesScreen, title: 'Zesty Rind Pop', back: 'Mibo' },
  { name: 'Bopsy', getComponent: () => BopsyGlideScreen, title: 'Bopsy Mibo', back: 'Mibo' },
  { name: 'MiboGarden', getComponent: () => MiboGardenScreen, title: 'Mibo Garden', back: 'Mibo' },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({
  fill: { height },
});

// The route table of the one stack, in registration order.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { height } from '@/catalog/sizes';
import { HatchScreen } from '@/collection/HatchScreen';
import { DexScreen } from '@/collection/ravovez/DexScreen';
import { StampScreen } from '@/collection/stamps/StampScreen';
import EventsScreen from '@/events/hub/EventsScreen';
import EventScreen from '@/events/live/EventScreen';
import { BopsyGlideScreen, MiboGardenScreen, MiniGamesScreen } from '@/games';
import HomeScreen from '@/pet/home/HomeScreen';
import MiboScreen from '@/pet/room/MiboScreen';
import { TopBar } from '@/pet/topbar/TopBar';
import WardrobeScreen from '@/pet/wardrobe/WardrobeScreen';
import DailyRewardsScreen from '@/shop/daily/DailyRewardsScreen';
import GachaScreen from '@/shop/gacha/GachaScreen';
import ShoppeScreen from '@/shop/ShoppeScreen';
import FriendsScreen from '@/social/friends/FriendsScreen';
import PreviewScreen from '@/social/preview/PreviewScreen';
import ProfileScreen from '@/social/profile/ProfileScreen';
import ReferralScreen from '@/social/referral/ReferralScreen';
import ShareScreen from '@/social/share/ShareScreen';
import TravelScreen from '@/travel/map/TravelScreen';
import TravellingScreen from '@/travel/route/TravellingScreen';

import { travellingScreenOptions } from './navigatorOptions';
import type { RootRouteName, RootScreenProps } from './routeTypes';

/** The island map under the pet area's top bar (composed here: the top bar's XP read reaches the shop). */
function TravelRoute(props: RootScreenProps<'Travel'>) {
  return (
    <View style={styles.fill}>
      <TravelScreen {...props} />
      <TopBar hide={false} />
    </View>
  );
}

export interface RouteEntry {
  name: RootRouteName;
  // Each screen types its own route's props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Routes with a title get the header; its arrow replaces the route with `back` (else `Mibo`). */
  title?: string;
  back?: RootRouteName;
  options?: StackNavigationOptions;
}

export const routeTable: readonly RouteEntry[] = [
  { name: 'Preview', component: PreviewScreen, title: 'Friends', back: 'Friends' },
  { name: 'Hatch', component: HatchScreen },
  { name: 'Dex', component: DexScreen, title: 'Ravovez', back: 'Mibo' },
  { name: 'Referral', component: ReferralScreen, title: 'Referral', back: 'Friends' },
  { name: 'Friends', component: FriendsScreen, title: 'Friends', back: 'Mibo' },
  { name: 'Profile', component: ProfileScreen, title: 'Settings', back: 'Friends' },
  { name: 'Travel', component: TravelRoute },
  { name: 'Shoppe', component: ShoppeScreen },
  { name: 'Events', component: EventsScreen, title: 'Events', back: 'Mibo' },
  { name: 'DailyRewards', component: DailyRewardsScreen },
  { name: 'Wardrobe', component: WardrobeScreen },
  { name: 'Share', component: ShareScreen, title: 'Contacts', back: 'Friends' },
  { name: 'Travelling', component: TravellingScreen, options: travellingScreenOptions },
  { name: 'Stamp', component: StampScreen },
  { name: 'Home', component: HomeScreen },
  { name: 'Mibo', component: MiboScreen },
  { name: 'Gacha', component: GachaScreen },
  { name: 'Event', component: EventScreen, title: 'Event', back: 'Mibo' },
  { name: 'ZRP', component: MiniGamesScreen, title: 'Zesty Rind Pop', back: 'Mibo' },
  { name: 'Bopsy', component: BopsyGlideScreen, title: 'Bopsy Mibo', back: 'Mibo' },
  { name: 'MiboGarden', component: MiboGardenScreen, title: 'Mibo Garden', back: 'Mibo' },
];

const styles = StyleSheet.create({
  fill: { height },
});

// The route table of the one stack, in registration order, and the placeholders of the routes
// whose features land later.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { Store } from '@reduxjs/toolkit';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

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
import { logOut } from '@/session/accountReset';
import DailyRewardsScreen from '@/shop/daily/DailyRewardsScreen';
import GachaScreen from '@/shop/gacha/GachaScreen';
import ShoppeScreen from '@/shop/ShoppeScreen';
import ReferralScreen from '@/social/referral/ReferralScreen';
import ShareScreen from '@/social/share/ShareScreen';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { DeepLinkTarget } from '@/store/types';
import { setDeepLink } from '@/store/userSlice';
import TravelScreen from '@/travel/map/TravelScreen';
import TravellingScreen from '@/travel/route/TravellingScreen';
import { logEvent } from '@/util/analytics';

import { travellingScreenOptions } from './navigatorOptions';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootRouteName, RootScreenProps } from './routeTypes';

interface PlaceholderOptions {
  action?: {
    label: string;
    run: (props: RootScreenProps<RootRouteName>, store: Store<RootState>) => void;
  };
  /** For a screen that a pending link leads to: what it takes from the link. */
  fromLink?: (link: DeepLinkTarget) => string | undefined;
}

/** A route screen that says which feature comes later and leads back to `Mibo`. */
function placeholderRoute(title: string, feature: string, { action, fromLink }: PlaceholderOptions = {}) {
  function PlaceholderScreen(props: RootScreenProps<RootRouteName>) {
    const dispatch = useAppDispatch();
    const store = useStore<RootState>();
    const link = useAppSelector((s) => s.user.deepLink);
    const [note] = useState(() => fromLink?.(link));
    // As the real screen will: the link is followed once, so it is put back to none on leaving.
    useEffect(() => {
      if (fromLink) return () => void dispatch(setDeepLink({}));
    }, [dispatch]);
    return (
      <RoutePlaceholder
        title={title}
        feature={feature}
        note={note}
        onBack={() => props.navigation.replace('Mibo')}
        extraAction={action && { label: action.label, onPress: () => action.run(props, store) }}
      />
    );
  }
  PlaceholderScreen.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return PlaceholderScreen;
}

// Placeholders until their features land. Friends opens the settings and the settings sign out, as the
// real screens do, so an account can be left before those screens exist.
export const PreviewScreen = placeholderRoute('Friend Preview', "a friend's pet");
export const FriendsScreen = placeholderRoute('Friends', 'friends and gifted charms', {
  action: { label: 'Settings', run: ({ navigation }) => navigation.replace('Profile') },
});
export const ProfileScreen = placeholderRoute('Settings', 'the profile and settings', {
  action: {
    label: 'Log Out',
    run: (_props, store) => {
      void logEvent('log_out_button_tapped');
      void logOut(store);
    },
  },
});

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

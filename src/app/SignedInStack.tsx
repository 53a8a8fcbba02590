// The signed-in game: the stack of routes, and (GameOverlays) the overlays and menus drawn above it. On the web this module
// comes with the session's bundle and runs only once a player signs in (see ./gameBundle.web), so the
// sign-in overlay does not wait for the game's screens to download and run.
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/backend/queryClient';
import GameMenus from '@/menus/GameMenus';
import { MenusProvider } from '@/navigation/MenuSwitcher';
import type { HatchRouteParams, RootStackParamList } from '@/navigation/routeTypes';
import { markOnce } from '@/platform/perfMarks';
import { store } from '@/store';

import { exposeToBrowserTests } from './browserTestHandle';
import { headerOptions, navigatorScreenOptions } from './navigatorOptions';
import { routeTable } from './routes';

export { PlayerDocuments } from '@/session/PlayerDocuments';
export { GameOverlays } from './GameOverlays';

const Stack = createStackNavigator<RootStackParamList>();

// The navigator loads this bundle as soon as it knows the auth state, signed in or not.
exposeToBrowserTests(store, queryClient);

export interface SignedInStackProps {
  /** The starter egg to open first, for a new player; otherwise the stack starts at `Mibo`. */
  initialHatch: HatchRouteParams | undefined;
}

export default function SignedInStack({ initialHatch }: SignedInStackProps) {
  return (
    <View style={styles.root} onLayout={() => markOnce('stack-first-frame')}>
      <MenusProvider value={GameMenus}>
        <Stack.Navigator initialRouteName={initialHatch ? 'Hatch' : 'Mibo'} screenOptions={navigatorScreenOptions}>
          {routeTable.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              getComponent={r.getComponent}
              initialParams={r.name === 'Hatch' ? initialHatch : undefined}
              options={({ navigation }) => ({
                ...(r.title ? headerOptions(navigation, r.title, r.back) : {}),
                ...r.options,
              })}
            />
          ))}
        </Stack.Navigator>
      </MenusProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

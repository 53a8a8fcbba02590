// The mini game routes, fetched on first use so that they add nothing to the game's first download.
import { StyleSheet, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { lazyModule } from '@/util/lazyModule';
import LoadingAnimation from '@/widgets/LoadingAnimation';

const games = lazyModule(() => import('./webGames'));

function lazyScreen(name: 'MiboGardenScreen' | 'MiniGamesScreen' | 'BopsyGlideScreen') {
  function LazyGameScreen() {
    const Screen = games.useModule()?.[name];
    if (Screen) return <Screen />;
    return (
      <View style={styles.loading}>
        <LoadingAnimation />
      </View>
    );
  }
  LazyGameScreen.displayName = name;
  return LazyGameScreen;
}

export const MiboGardenScreen = lazyScreen('MiboGardenScreen');
export const MiniGamesScreen = lazyScreen('MiniGamesScreen');
export const BopsyGlideScreen = lazyScreen('BopsyGlideScreen');

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});

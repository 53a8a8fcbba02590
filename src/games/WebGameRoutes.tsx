// The mini game routes, run on first use. They come with the session's bundle: a bundle of their own
// would make the bundler move what they share with it (the backend client) into the first download.
import { StyleSheet, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { lazyModule } from '@/util/lazyModule';
import LoadingAnimation from '@/widgets/LoadingAnimation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const games = lazyModule(async () => require('./webGames') as typeof import('./webGames'));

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

// The route `Home`: the player's collection as a tower of floors, with the way back to the pet room.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import IconButton from '@/widgets/IconButton';

import FloorTower from './FloorTower';
import SwipeUpHint from './SwipeUpHint';

export const DEEP_LINK_DELAY_MS = 2000;

const BACK = {
  image: packagedAssets['images/ui/buttons/square/back_button.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/back_button_pressed.png'],
};

export function HomeScreen({ navigation }: RootScreenProps<'Home'>) {
  const equipped = useAppSelector((s) => s.pet.equipped);
  const deepLink = useAppSelector((s) => s.user.deepLink);

  useEffect(() => {
    logEvent('view_home');
  }, []);

  useEffect(() => {
    if (!('screen' in deepLink) || !deepLink.screen) return;
    const screen = deepLink.screen;
    // Left before it fires, the redirect is dropped; the link waits for the next route that follows it.
    const timer = setTimeout(() => navigation.replace(screen), DEEP_LINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deepLink, navigation]);

  return (
    <SafeAreaView style={styles.screen} testID="home-screen">
      <LottiePlayer source={BarsBackgroundAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <FloorTower />
      <SwipeUpHint />
      <View style={styles.back}>
        <IconButton
          {...BACK}
          onPress={() => navigation.replace('Mibo', { miboId: equipped ?? undefined, owned: true })}
          style={styles.backPicture}
          buttonStyles={styles.backSquare}
          testID="home-back"
          accessibilityLabel="Back"
        />
      </View>
    </SafeAreaView>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  // A fixed height, so the tower scrolls inside the screen and not the browser page.
  screen: { height, backgroundColor: palette.background },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 30, elevation: 30 },
  backSquare: { width: 60, height: 60 },
  backPicture: { width: 60, height: 60 },
});

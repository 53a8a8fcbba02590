// The route `Preview`: a friend's pet as the friend dressed it, on the friend's room background, with
// the friend's name. It shows its route's parameters only and calls no backend.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetUrl } from '@/catalog/assets';
import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { backgroundImages, MiboPreview, miboSize } from '@/pet';
import CachedImage from '@/widgets/CachedImage';
import { TextStroke } from '@/widgets/TextStroke';

const DEFAULT_FRIEND_BACKGROUND = 'pet_bg';

/**
 * The backdrop is drawn first and fills the screen, so the pet and the name lie over it.
 * MiboPreview gets showBg false because the room is already drawn here.
 */
export default function PreviewScreen({ route }: RootScreenProps<'Preview'>) {
  // Without parameters the name and accessory are empty, while miboId and background stay
  // undefined.
  const { miboId, name = '', background, accessory = '', isShiny = false } = route.params ?? {};
  // Uses || and not ??, so an empty background falls back too: '' and undefined both give pet_bg,
  // while pet_bg_winter is kept.
  const backgroundId = background || DEFAULT_FRIEND_BACKGROUND;
  // An id without a picture gives undefined; the image is then left out and the screen's plain
  // colour shows.
  const backdrop = backgroundImages[backgroundId];
  return (
    <View style={styles.screen} testID="preview-screen">
      {backdrop && (
        <CachedImage
          source={{ uri: assetUrl(backdrop) }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID={`friend-preview-background-${backgroundId}`}
        />
      )}
      <SafeAreaView style={styles.fill}>
        <View style={styles.pet}>
          <MiboPreview
            miboId={miboId}
            pAccessory={accessory}
            pBackground={background}
            pBadge=""
            isShiny={isShiny}
            showBg={false}
          />
        </View>
        <View style={styles.name}>
          <TextStroke color={palette.night} stroke={2}>
            <Text style={styles.nameText}>{name}</Text>
          </TextStroke>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The pet is placed absolutely, 168 points up when the height is 800, and takes no room in the
 * layout, so the name is centred in the whole safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  pet: {
    position: 'absolute',
    width: miboSize,
    height: miboSize,
    bottom: 0.21 * height,
    alignSelf: 'center',
  },
  name: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameText: { fontFamily: 'retro', fontSize: 18, color: palette.mist },
});

// A self-contained scene of one pet with a chosen accessory and background, driven only by its
// inputs (wardrobe, shop preview, friend preview).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo, getMiboUri } from '@/catalog/mibos';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import { accessoryImages, accessoryShrinksMibo, backgroundImages, miboSize, SLEEPING_ACCESSORY } from './petLooks';

export interface MiboPreviewProps {
  /**
   * Missing, null or 0 shows the Mibo with id 1.
   */
  miboId?: number | null;
  /**
   * An empty string means no accessory.
   */
  pAccessory?: string;
  pBackground?: string;
  /** Not drawn here; a change restarts the animations like the other looks. */
  pBadge?: string;
  isShiny?: boolean;
  /**
   * When false, no background is drawn, yet a change of pBackground still restarts the animations.
   */
  showBg?: boolean;
}

/**
 * Takes its looks from the props and not from what the player wears; the store supplies only the
 * event's creatures.
 */
export default function MiboPreview({
  miboId,
  pAccessory = '',
  pBackground = '',
  pBadge = '',
  isShiny = false,
  showBg = true,
}: MiboPreviewProps) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const id = miboId || 1;
  // Looked up once after the first draw; callers never change the pet while a preview is shown.
  const [petPath, setPetPath] = useState('');
  // Until this has run the path is empty, so the first draw shows accessory and background without
  // the pet. The sleeping pose does not wait for it.
  useEffect(() => {
    setPetPath(getMiboUri(id, true, isShiny, 'json', eventMibos));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Needed for the sleeping pictures, which are read straight from the record during the draw.
  const record = getMibo(id, eventMibos);
  const sleeping = pAccessory === SLEEPING_ACCESSORY;
  const petUri = sleeping
    ? assetUrl(isShiny && record.shinySleeping ? record.shinySleeping : record.sleeping)
    : petPath;
  const layers = pAccessory ? accessoryImages[pAccessory] : undefined;
  const shrunk = accessoryShrinksMibo(pAccessory);
  // A name without an entry gives undefined, and the scene is then drawn without a background.
  const background = showBg ? backgroundImages[pBackground] : undefined;

  // The background lies outside the keyed box, so the animations restart without it being mounted
  // again. Inside the box the order is the layering: back, pet, front.
  return (
    <View style={styles.scene} testID="mibo-preview">
      {background && (
        <CachedImage
          source={{ uri: assetUrl(background) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="preview-background"
        />
      )}
      <View style={styles.box} key={`${pAccessory}|${pBackground}|${pBadge}`}>
        {layers?.back && (
          <LottiePlayer
            source={{ uri: assetUrl(layers.back) }}
            style={[styles.layer, shrunk ? styles.layerShrunk : styles.layerFull]}
            testID="preview-accessory-back"
          />
        )}
        {petUri !== '' && (
          <View style={[styles.petSlot, shrunk ? styles.petShrunk : styles.petFull]}>
            <LottiePlayer source={{ uri: petUri }} style={styles.fill} testID="preview-pet" />
          </View>
        )}
        {layers?.front && (
          <LottiePlayer
            source={{ uri: assetUrl(layers.front) }}
            style={[styles.layer, shrunk ? styles.layerShrunk : styles.layerFull]}
            testID="preview-accessory-front"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The box is drawn at twice its size around its centre, so it reaches half a miboSize below its
 * layout edge. The margin makes up for that and leaves 20 free: with a miboSize of 100 it is 70,
 * of which the enlarged drawing covers 50. The percentages of the layers refer to the unscaled
 * box, so on screen they count double.
 */
const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  box: { width: miboSize, height: miboSize, marginBottom: 20 + miboSize / 2, transform: [{ scale: 2 }] },
  fill: { width: '100%', height: '100%' },
  layer: { position: 'absolute', left: 0, width: '100%', height: '100%' },
  layerFull: { bottom: '7%' },
  layerShrunk: { bottom: '5%' },
  petSlot: { position: 'absolute', alignSelf: 'center' },
  petFull: { width: miboSize, height: miboSize, bottom: '7%' },
  petShrunk: { width: 0.8 * miboSize, height: 0.8 * miboSize, bottom: '3%' },
});

// The equipped Mibo's round picture in the status bar, in its profile frame: the way into the wardrobe.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { shopItemById } from '@/catalog/itemLookup';
import { getMiboUri, miboMap } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import type { RootNavigation } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

const SHINE = packagedAssets['animations/ui/avatar_shine.json'];
const AVATAR_SIZE = 80;

/**
 * Each selector reads one store field, so the avatar redraws when one of these changes and not for
 * a new gem count or XP. The badge decides between two looks: a profile frame over the picture, or
 * a plain ring round it.
 */
export default function StatusAvatar() {
  const navigation = useNavigation<RootNavigation>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const badge = useAppSelector((s) => s.item.badge);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  // Worked out again only when the equipped Mibo or its shiny flag changes.
  const picture = useMemo(
    () => (equipped ? getMiboUri(equipped, true, isShiny, 'png', eventMibos) : assetUrl(miboMap[1].ravovez)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [equipped, isShiny],
  );
  // Undefined when the badge has no shop record or the record has no image; the ring is then drawn
  // in place of the frame.
  const frame = shopItemById(badge)?.image;

  const open = () => {
    // Not awaited, so the navigation below does not wait for the haptic.
    void hapticClick();
    logEvent('wardrobe_button_tapped');
    // Replace swaps the current route instead of stacking on it, so the screen holding the bar
    // does not stay mounted beneath the wardrobe.
    navigation.replace('Wardrobe');
  };

  // The plate clips the picture to a circle, so the frame is its sibling, drawn after it, and is
  // not cut at the plate's edge. The shine lies on top and lets touches through to the button.
  return (
    <Pressable
      style={styles.avatar}
      onPress={open}
      testID="status-avatar"
      accessibilityRole="button"
      accessibilityLabel="Wardrobe"
    >
      <View style={[styles.plate, !frame && styles.ring]}>
        <CachedImage source={{ uri: picture }} style={styles.picture} testID="status-avatar-picture" />
      </View>
      {frame && <CachedImage source={{ uri: assetUrl(frame) }} style={styles.frame} testID="status-avatar-frame" />}
      <View style={styles.shine} pointerEvents="none">
        <LottiePlayer source={SHINE} autoPlay loop style={styles.fill} />
      </View>
    </Pressable>
  );
}

/**
 * Half of 80 gives a radius of 40, which makes the square plate a circle. The shine's percentages
 * come to a box 64 wide and 44 high, set 8 in from the left and the top.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginHorizontal: 6 },
  plate: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.parchment,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 3, borderColor: palette.ember },
  picture: { width: '100%', height: '100%' },
  frame: { position: 'absolute', top: 0, left: 0, width: AVATAR_SIZE, height: AVATAR_SIZE },
  shine: { position: 'absolute', left: '10%', top: '10%', width: '80%', height: '55%' },
  fill: { width: '100%', height: '100%' },
});

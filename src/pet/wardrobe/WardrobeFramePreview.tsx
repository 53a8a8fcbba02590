// The round profile picture of the equipped pet in the frame the player is trying on.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { shopItemById } from '@/catalog/itemLookup';
import { getMiboUri, miboMap } from '@/catalog/mibos';
import { palette } from '@/catalog/palette';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

const SIZE = 100;
/**
 * Margin on each side of the pet inside a frame: its picture is 100 - 2 * 6 = 88 wide, centred by
 * the disc, while the frame covers the full 100.
 */
const FRAME_INSET = 6;

export default function WardrobeFramePreview({ pBadge }: { pBadge: string }) {
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  // The initialiser runs on the first render alone; its picture stands in until the effect below
  // has set the equipped pet's.
  const [pet, setPet] = useState(() => assetUrl(miboMap[1].ravovez));

  useEffect(() => {
    // An `equipped` of 0 counts as pet 1, the same fallback the screen uses for its large preview.
    setPet(getMiboUri(equipped || 1, true, isShiny, 'png', eventMibos));
    // Looked up once, when the preview is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no image to draw, the disc becomes a plain ring: the pet fills it and `overflow:
  // 'hidden'` cuts the square picture round.
  const frame = shopItemById(pBadge)?.image;
  return (
    <View style={[styles.disc, !frame && styles.plain]} testID="wardrobe-frame-preview">
      <CachedImage source={{ uri: pet }} style={frame ? styles.inset : styles.fill} testID="wardrobe-frame-pet" />
      {frame && <CachedImage source={{ uri: assetUrl(frame) }} style={styles.frame} testID="wardrobe-frame-picture" />}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: palette.wood, borderWidth: 3, borderColor: palette.rust, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  inset: { width: SIZE - 2 * FRAME_INSET, height: SIZE - 2 * FRAME_INSET, borderRadius: SIZE / 2 },
  frame: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
});

// A player's round portrait: the equipped Mibo's picture in the player's profile frame, or a plain ring
// when the frame has no picture. The player's own mini profile and every friends row draw it.
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { shopItemById } from '@/catalog/itemLookup';
import { getMiboUri, miboMap } from '@/catalog/mibos';
import { palette } from '@/catalog/palette';
import type { MiboMap } from '@/catalog/types';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

export interface FriendPortraitProps {
  /** The equipped Mibo; none yet shows creature 1. */
  mibo?: number | null;
  isShiny?: boolean;
  /** The string id of the profile frame, if any. */
  badge?: string;
  /** The portrait's side; the frame is a fifth larger. */
  size?: number;
  testID?: string;
}

/** The picture path of a portrait. */
export function portraitUri(mibo: number | null | undefined, isShiny: boolean, eventMibos: MiboMap): string {
  return mibo ? getMiboUri(mibo, true, isShiny, 'png', eventMibos) : assetUrl(miboMap[1].ravovez);
}

export default function FriendPortrait({ mibo, isShiny = false, badge, size = 80, testID }: FriendPortraitProps) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const frame = shopItemById(badge)?.image;
  const frameSize = size * 1.25;
  return (
    <View style={{ width: frameSize, height: frameSize }} testID={testID}>
      <View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            top: (frameSize - size) / 2,
            left: (frameSize - size) / 2,
          },
          !frame && styles.ring,
        ]}
      >
        <CachedImage
          source={{ uri: portraitUri(mibo, isShiny, eventMibos) }}
          style={styles.fill}
          resizeMode="contain"
        />
      </View>
      {frame && (
        <CachedImage
          source={{ uri: assetUrl(frame) }}
          style={[styles.frame, { width: frameSize, height: frameSize }]}
          testID={testID && `${testID}-frame`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', overflow: 'hidden', backgroundColor: palette.parchment },
  ring: { borderWidth: 3, borderColor: palette.cardEdge },
  fill: { width: '100%', height: '100%' },
  frame: { position: 'absolute', top: 0, left: 0 },
});

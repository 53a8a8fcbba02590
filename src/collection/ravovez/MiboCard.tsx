// The framed tile of one Mibo (or one charm) in the Ravovez grid and the gacha's rewards: a silhouette
// until owned, the number of copies, and the shiny frame once the copies reach the rarity's threshold.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo, getMiboUri } from '@/catalog/mibos';
import { palette } from '@/catalog/palette';
import { isTablet, width } from '@/catalog/sizes';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import { cardFramePath, charmRecord, frameConfigOf, hasShinyFrame, quantityLabel } from './cardRules';

export { isMiboShinyFn, ShinymiboConfig, type ShinyFrameConfig } from './cardRules';

export interface MiboCardProps {
  /** Absent looks up Mibo 1. */
  miboId?: number;
  /** A shop item id: the card shows that charm instead of a Mibo. */
  charmId?: number;
  owned: boolean;
  isShinyActivated?: boolean;
  quantity?: number;
  /** Only handed back to `onPress`. */
  totalCount?: number;
  onPress: (id: number, quantity: number | undefined, totalCount: number | undefined) => void;
}

export default function MiboCard({
  miboId,
  charmId,
  owned,
  isShinyActivated = false,
  quantity,
  totalCount,
  onPress,
}: MiboCardProps) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const eventCharms = useAppSelector((s) => s.config.event.charms);
  const record = getMibo(miboId ?? 1, eventMibos);
  const isCharm = charmId !== undefined;

  // A charm always sits in the normal frame of the looked-up record.
  const framePath = isCharm ? frameConfigOf(record.rarity)?.normal_frame : cardFramePath(record.rarity, quantity);
  const shinyFrame = !isCharm && hasShinyFrame(record.rarity, quantity);
  const charm = isCharm ? charmRecord(charmId, eventCharms) : undefined;
  const picture = charm
    ? charm.image && assetUrl(charm.image)
    : getMiboUri(record.id, owned, isShinyActivated, 'png', eventMibos);
  const name = charm ? charm.name : record.name;
  const label = quantityLabel(quantity);
  const id = isCharm ? charmId : (miboId ?? record.id);

  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(id, quantity, totalCount)}
      testID={isCharm ? `charm-card-${charmId}` : `mibo-card-${record.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {framePath && (
        <CachedImage
          source={{ uri: assetUrl(framePath) }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          testID={shinyFrame ? 'card-frame-shiny' : 'card-frame-normal'}
        />
      )}
      <View style={styles.pictureBox}>
        <CachedImage
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          testID={!isCharm && !owned ? 'card-shadow' : 'card-picture'}
        />
        {label && <Text style={styles.quantity}>{label}</Text>}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const PICTURE = isTablet ? { width: 200, height: 200 } : { width: width / 3 - 50, height: 80 };

const styles = StyleSheet.create({
  card: {
    width: width * 0.31,
    height: width * 0.36,
    margin: width * 0.005,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { ...PICTURE },
  picture: { width: '100%', height: '100%' },
  quantity: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontFamily: 'retro',
    fontSize: 12,
    color: palette.shade50,
  },
  name: {
    marginTop: 3,
    fontFamily: 'retro',
    fontSize: isTablet ? 50 : 12,
    color: 'black',
    textAlign: 'center',
  },
});

// What a tier holds: its eggs by kind, and its charms.
import { StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { GACHA_EGG_KINDS, GachaEggImages, type GachaPull } from '@/catalog/gacha';
import { CHARM_ITEM_ID, shopItems } from '@/catalog/shopItems';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

export interface GachaListProps {
  index: number;
  availableItems: readonly GachaPull[];
}

/** One row per kind of egg the tier holds: "7 x random". */
export function GachaEggList({ index, availableItems }: GachaListProps) {
  const eggs = availableItems[index]?.eggs;
  const kinds = eggs ? GACHA_EGG_KINDS.filter((kind) => eggs[kind] > 0) : [];
  if (!eggs || kinds.length === 0) return null;
  return (
    <View style={styles.column} testID="gacha-egg-list">
      {kinds.map((kind) => (
        <View key={kind} style={styles.row}>
          <CachedImage source={{ uri: assetUrl(GachaEggImages[kind]) }} resizeMode="contain" style={styles.picture} />
          <Text style={styles.text}>{`${eggs[kind]} x ${kind}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** The live event's charm records are as its operators wrote them: only a text `image` is taken. */
function eventCharmPicture(record: unknown): string | undefined {
  const image = (record as { image?: unknown } | undefined)?.image;
  return typeof image === 'string' ? image : undefined;
}

/** A charm's picture: the shop's record, else the live event's, else the Lucky Charm's. */
function charmPicture(id: string, eventCharms: Readonly<Record<string, unknown>>): string {
  return shopItems[id]?.image ?? eventCharmPicture(eventCharms[id]) ?? shopItems[CHARM_ITEM_ID].image ?? '';
}

/** The charms the tier holds; a charm the catalogs lack is drawn as the Lucky Charm. */
export function GachaCharmList({ index, availableItems }: GachaListProps) {
  const eventCharms = useAppSelector((s) => s.config.event.charms);
  const charms = availableItems[index]?.charms;
  if (!charms || !Object.values(charms).some((count) => count > 0)) return null;
  return (
    <View style={styles.row} testID="gacha-charm-list">
      {Object.entries(charms).map(([id, count]) => {
        const picture = charmPicture(id, eventCharms);
        return (
          <View key={id} style={styles.row}>
            <CachedImage source={{ uri: assetUrl(picture) }} resizeMode="contain" style={styles.picture} />
            <Text style={styles.text}>{` x${count ?? 0} RANDOM`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30, marginRight: 5 },
  text: { fontFamily: 'retro', fontSize: 14, color: 'black' },
});

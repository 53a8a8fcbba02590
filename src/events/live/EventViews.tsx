// The two bodies of the event route: the event Mibos to collect, and once entered, the raffle entries.
import { StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { EventMibos, GROWTH_EVENT_MIBOS_REQUIRED } from '@/catalog/events';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';

import { entryBand } from './eventRules';

const PRIZE_TEXT = 'Collect all four event Mibos for a chance to win a $50 shop voucher!';
const RAFFLE_TEXT = 'You are in the raffle for a $50 shop voucher. Good luck!';

const TICKET = packagedAssets['images/icons/event/ticket.png'];
const BOX_BACK = packagedAssets['images/icons/event/box_back.png'];
const BOX_FRONT = packagedAssets['images/icons/event/box_front.png'];
/**
 * Indexed by entryBand, so the order must follow the bands 0 to 3, and a further band would need a
 * further picture here.
 */
const BOX_FILLS = [
  packagedAssets['images/icons/event/box_fill_1.png'],
  packagedAssets['images/icons/event/box_fill_2.png'],
  packagedAssets['images/icons/event/box_fill_3.png'],
  packagedAssets['images/icons/event/box_fill_4.png'],
];

/**
 * Keeps no state: ownership and eligibility arrive as props. The pictures follow the catalog's
 * list, whereas eligible is worked out by isEligible from the configured list. If the two lists
 * differ, the button can be enabled while shadows are still shown, or stay disabled with all the
 * pictures owned.
 */
export function EventCollection({
  ownedIds,
  eligible,
  onClaim,
}: {
  ownedIds: readonly number[];
  eligible: boolean;
  /**
   * Opens the e-mail popup in EventScreen; the raffle is entered only after that is confirmed.
   */
  onClaim: () => void;
}) {
  return (
    <>
      <View style={styles.mibos}>
        {GROWTH_EVENT_MIBOS_REQUIRED.map((id) => {
          const owned = ownedIds.includes(id);
          // Each id in the required list needs an entry in EventMibos, because a missing one would
          // throw when its picture is read below.
          const mibo = EventMibos[id];
          return (
            <CachedImage
              key={id}
              source={{ uri: assetUrl(owned ? mibo.ravovez : mibo.shadow) }}
              style={styles.mibo}
              resizeMode="contain"
              testID={owned ? `event-mibo-${id}-owned` : `event-mibo-${id}-shadow`}
            />
          );
        })}
      </View>
      <View style={styles.claim}>
        <SlicedButton onPress={onClaim} disabled={!eligible}>
          <Text style={styles.claimText}>Claim</Text>
        </SlicedButton>
      </View>
      <Text style={styles.text}>{PRIZE_TEXT}</Text>
    </>
  );
}

/**
 * Stacks three pictures of the same size, back, fill and front, so their order in the tree is
 * their drawing order and must stay. The test id counts from 1 while the band counts from 0: 41
 * entries give band 2, box_fill_3.png and raffle-box-3.
 */
export function EventEntries({
  entries,
  referralTickets,
  onRefer,
}: {
  entries: number;
  /**
   * When absent, the text before the small ticket is empty instead of reading "undefined".
   */
  referralTickets?: number;
  onRefer: () => void;
}) {
  return (
    <>
      <View style={styles.box} testID={`raffle-box-${entryBand(entries) + 1}`}>
        <CachedImage source={BOX_BACK} style={StyleSheet.absoluteFill} resizeMode="contain" />
        <CachedImage source={BOX_FILLS[entryBand(entries)]} style={StyleSheet.absoluteFill} resizeMode="contain" />
        <CachedImage source={BOX_FRONT} style={StyleSheet.absoluteFill} resizeMode="contain" />
      </View>
      <Text style={styles.text}>You have:</Text>
      <View style={styles.row}>
        <CachedImage source={TICKET} style={styles.bigTicket} resizeMode="contain" />
        <Text style={styles.entries} testID="raffle-entries">{`${entries} entries`}</Text>
      </View>
      <Text style={styles.text}>{RAFFLE_TEXT}</Text>
      <View style={styles.refer}>
        <SlicedButton onPress={onRefer}>
          <Text style={styles.claimText}>Refer a Friend</Text>
        </SlicedButton>
      </View>
      <Text style={styles.text}>Earn more entries in the raffle by:</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{String(referralTickets ?? '')}</Text>
        <CachedImage source={TICKET} style={styles.smallTicket} resizeMode="contain" />
        <Text style={styles.text}>: Refer a friend</Text>
      </View>
    </>
  );
}

/**
 * Most sizes are shares of the screen width. Two Mibos of 0.35 take 0.7 of a row and a third would
 * need 1.05, so they wrap in pairs.
 */
const styles = StyleSheet.create({
  mibos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 },
  mibo: { width: 0.35 * width, height: 0.35 * width },
  claim: { width: 0.5 * width, marginVertical: 16 },
  claimText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
  text: {
    fontFamily: 'retro',
    fontSize: 14,
    color: 'white',
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 6,
  },
  box: { width: 0.5 * width, height: 0.5 * width, marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bigTicket: { width: 0.2 * width, height: 0.2 * width },
  smallTicket: { width: 0.1 * width, height: 0.1 * width },
  entries: { fontFamily: 'retro', fontSize: 26, color: 'white' },
  refer: { width: '70%', marginVertical: 12 },
});

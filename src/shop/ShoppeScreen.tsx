// The route `Shoppe`, where gems are spent: "Supplies" (the daily freebies and the consumables) and
// "Accessories" (the rotating offer of looks and the player's own). The screen keeps what both tabs
// need and opens the shop item popup for a tapped tile. The session keeps the gem balance and the
// pet's worn looks in the store, so nothing here listens to those documents itself.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { REFRESH_ACCESSORIES_PRICE, type ShopItem } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { useGetOwnedPet } from '@/pet';
import { BackgroundVideo } from '@/platform/BackgroundVideo';
import { hapticClick } from '@/platform/hapticClick';
import { setItem } from '@/platform/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';
import SlicedBar from '@/widgets/SlicedBar';
import StrokedText from '@/widgets/StrokedText';

import DailySupplies from './DailySupplies';
import ShoppeAccessories from './ShoppeAccessories';
import ShoppeConsumables from './ShoppeConsumables';
import ShoppeItemModal from './ShoppeItemModal';
import { gemCounterText, tapOutcome } from './shoppeRules';
import ShoppeTabButton from './ShoppeTabButton';
import { useFetchPetInventory, useIsDailyFreebieClaimable } from './shopService';
import { shopTileStyles } from './shopTileStyles';
import { useAccessoryOffer } from './useAccessoryOffer';

/**
 * Also the values that the route's tab parameter may carry.
 */
type ShoppeTab = 'supplies' | 'accessories';

const BACKDROP = packagedAssets['video/background_shoppe.mp4'];
const GEM = packagedAssets['images/ui/icons/gem.png'];
const PING = packagedAssets['images/ui/buttons/icons/tavern_icon_notice.png'];
/**
 * Spread into the back button, which takes both pictures under these names.
 */
const BACK = {
  image: packagedAssets['images/ui/buttons/square/back_button.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/back_button_pressed.png'],
};

/**
 * Reads the inventory, freebies, pets and offer through hooks and copies the first three into
 * local state, so that a purchase or a claimed freebie shows before the next read. Both tabs send
 * their taps to handlePress, which decides whether the popup opens.
 */
export function ShoppeScreen({ navigation, route }: RootScreenProps<'Shoppe'>) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  // The whole item slice is selected because isWorn below compares three of its slots.
  const worn = useAppSelector((s) => s.item);
  const event = useAppSelector((s) => s.config.event.config);

  const [tab, setTab] = useState<ShoppeTab>('supplies');
  // The popup is mounted while this is set, so clearing it is what closes the popup.
  const [selected, setSelected] = useState<ShopItem | undefined>(undefined);
  // Stays true until the first inventory reply has been copied; until then tapOutcome is told so,
  // and a tap opens no popup.
  const [inventoryLoading, setInventoryLoading] = useState(true);
  // Grows at once when the popup reports a purchase, and is replaced by the server's list when the
  // next read is in.
  const [ownedItems, setOwnedItems] = useState<string[]>([]);
  // Nothing is offered before the server has answered.
  const [freebie1Claimed, setFreebie1Claimed] = useState(true);
  const [freebie2Claimed, setFreebie2Claimed] = useState(true);
  // Handed to tapOutcome along with the owned items and the event settings, as the outcome of a
  // tap can depend on them.
  const [ownedMiboIds, setOwnedMiboIds] = useState<number[]>([]);
  const scroll = useRef<ScrollView>(null);

  const { inventory, isLoading: inventoryReading, refetch: refetchInventory } = useFetchPetInventory(uid);
  // Despite its name, isClaimable is a reply object and not a flag; its claimed_1 and claimed_2
  // fields are read further down.
  const { isClaimable: freebies, isLoading: freebiesReading } = useIsDailyFreebieClaimable(uid);
  const { ownedPet, isLoading: ownedPetReading } = useGetOwnedPet(uid);
  // Held by the screen and not by the accessories tab, because that tab is unmounted on a switch
  // and would lose the offer.
  const offer = useAccessoryOffer(uid);

  useEffect(() => {
    void logEvent('view_shop');
  }, []);

  // Waits for a user id. The time is stored as millisecond text.
  useEffect(() => {
    if (uid) void setItem('@last_shoppe_visit', String(Date.now()));
  }, [uid]);

  // Read again on opening and after every change of the balance (a purchase brings one). An empty
  // cache is being read already.
  const firstRead = useRef(true);
  // On the first run with a cached inventory, the cache is shown while a new read replaces it.
  // Later runs read again whenever the balance moves, for example from 100 to 50 after a purchase.
  useEffect(() => {
    if (!uid) return;
    // The inventory is left out of the dependencies deliberately: this effect brings in a new one,
    // which would set it off again.
    if (!firstRead.current || inventory) void refetchInventory();
    // Cleared after the check above, and not while the user id is still absent, so the first run
    // with a user counts as the first read.
    firstRead.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gemCount, uid]);

  useEffect(() => {
    // An older reply is not copied while a read is running, as it could drop an item just added by
    // a purchase.
    if (!inventory || inventoryReading) return;
    // A reply without a list counts as owning nothing and still ends the loading state.
    setOwnedItems(inventory.data?.items ?? []);
    setInventoryLoading(false);
  }, [inventory, inventoryReading]);

  // Once a reply is in, an absent flag counts as not claimed, the opposite of the starting value,
  // which hides the freebies until then.
  useEffect(() => {
    if (!freebies || freebiesReading) return;
    setFreebie1Claimed(freebies.data?.claimed_1 ?? false);
    setFreebie2Claimed(freebies.data?.claimed_2 ?? false);
  }, [freebies, freebiesReading]);

  useEffect(() => {
    if (!ownedPet || ownedPetReading) return;
    // Entries without an id are dropped. Comparing with null, and not by truthiness, keeps an id
    // of 0.
    setOwnedMiboIds((ownedPet.data ?? []).filter((m) => m.id != null).map((m) => m.id));
  }, [ownedPet, ownedPetReading]);

  // Depends on the parameter's value, so an ordinary render does not undo a tab the player has
  // chosen since.
  useEffect(() => {
    if (route.params?.tab) setTab(route.params.tab);
  }, [route.params?.tab]);

  // Both tabs share one scroll view, so without this the new tab would open at the old one's
  // position.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [tab]);

  // The tap is logged before its outcome is known, so refused taps are counted as well. An outcome
  // that is neither 'refuse' nor 'open' shows nothing.
  const handlePress = (item: ShopItem) => {
    void hapticClick();
    void logEvent('shop_item_tapped', { item: item.name, price: item.price });
    const outcome = tapOutcome(item, { inventoryLoading, ownedItems, ownedMiboIds, event });
    if (outcome.kind === 'refuse') {
      showToast(dispatch, outcome.message, 'red');
      // Some refusals also lead to the event screen, which takes this one's place in the
      // navigation.
      if (outcome.toEvent) navigation.replace('Event');
    } else if (outcome.kind === 'open') {
      setSelected(item);
    }
  };

  const refreshItems = (type: 'free' | 'gems' | 'ads') => {
    // A balance equal to the price passes. The free and ad redraws have no check here and go
    // straight to the offer hook.
    if (type === 'gems' && gemCount < REFRESH_ACCESSORIES_PRICE) {
      showToast(dispatch, "You can't afford that!", 'red');
      return;
    }
    offer.refresh(type);
  };

  // Drives both the supplies section and the ping on the tab bar, so the two appear and vanish
  // together.
  const freebieLeft = !freebie1Claimed || !freebie2Claimed;
  // The store's slots hold look ids such as 'bathtub', not the numeric item ids, so the comparison
  // uses item.id.
  const isWorn = (item: ShopItem) => [worn.background, worn.accessory, worn.badge].includes(item.id);

  // One tab is mounted at a time. The ping ignores touches, so it does not block the tab button
  // beneath it. The popup's worn flag is worked out on each render and follows the store.
  return (
    <View style={styles.screen} testID="shoppe-screen">
      <BackgroundVideo source={BACKDROP} testID="shoppe-backdrop" />
      <View style={styles.topRow}>
        <IconButton
          {...BACK}
          onPress={() => navigation.replace('Mibo', {})}
          style={styles.back}
          buttonStyles={styles.back}
          testID="shoppe-back"
          accessibilityLabel="Back"
        />
        <StrokedText text="Shoppe" size="md" variant="white" />
        <View style={styles.counter} testID="shoppe-gems" accessibilityLabel={`${gemCount} gems`}>
          <SlicedBar direction="both">
            <View style={shopTileStyles.priceRow}>
              <CachedImage source={GEM} resizeMode="contain" style={shopTileStyles.counterGem} />
              <StrokedText text={gemCounterText(gemCount)} size="2xs" variant="white" stroke={1.4} />
            </View>
          </SlicedBar>
        </View>
      </View>
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content}>
        {tab === 'supplies' ? (
          <>
            {freebieLeft && (
              <DailySupplies
                isFreebie1Claimed={freebie1Claimed}
                isFreebie2Claimed={freebie2Claimed}
                setIsFreebie1Claimed={setFreebie1Claimed}
                setIsFreebie2Claimed={setFreebie2Claimed}
              />
            )}
            <ShoppeConsumables handlePress={handlePress} />
          </>
        ) : (
          <ShoppeAccessories
            handlePress={handlePress}
            accessories={offer.accessories}
            expires={offer.expires}
            adCooldown={offer.adCooldown}
            freeRefreshes={offer.freeRefreshes}
            refreshItems={refreshItems}
            reloadOffer={offer.reload}
            ownedItems={ownedItems}
          />
        )}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.tabBar}>
        <ShoppeTabButton bundleName="Supplies" tab={tab} onPress={() => setTab('supplies')} />
        <ShoppeTabButton bundleName="Accessories" tab={tab} onPress={() => setTab('accessories')} />
        {freebieLeft && (
          <View style={shopTileStyles.tabPing} pointerEvents="none" testID="supplies-ping">
            <CachedImage source={PING} resizeMode="contain" style={StyleSheet.absoluteFill} />
          </View>
        )}
      </View>
      {selected && (
        <ShoppeItemModal
          item={selected}
          items={ownedItems}
          setItems={(update) => setOwnedItems(update)}
          alreadyEquipped={isWorn(selected)}
          onClose={() => setSelected(undefined)}
        />
      )}
    </View>
  );
}

export default ShoppeScreen;

/**
 * The tab bar floats over the list, so the content gets a bottom padding equal to the bar's
 * height, and the spacer covers the bar's offset. At a height of 800 the bar reaches 90 units up
 * (80 plus 10), while the list ends with 110 units of free space (80 plus 30).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.dusk },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 40,
    paddingHorizontal: 10,
    width,
  },
  back: { width: 50, height: 50 },
  counter: { minWidth: 0.25 * width },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 0.1 * height },
  spacer: { height: 30 },
  tabBar: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    width,
    height: 0.1 * height,
    flexDirection: 'row',
    paddingHorizontal: 4,
  },
});

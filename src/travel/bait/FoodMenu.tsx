// The bait menu (menu "food"): step 1 picks a food of the destination, step 2 an optional charm; the
// server then starts the travel and the player goes back to the pet, now away.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { SECRET_BAIT } from '@/catalog/foodCatalog';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { CHARM_POWER, shopItems, type CharmId, type ShopItem } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import type { DestinationId } from '@/catalog/travel';
import type { MenuKey, SetMenuOpen } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { useMotion } from '@/platform/motion';
import { ShoppeItemModal } from '@/shop';
import { setOwnedCharms, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import TutorialHint from '@/widgets/TutorialHint';
import { usePressGuard } from '@/widgets/usePressGuard';

import { useFetchCharms } from '../mapService';
import { mhPetBait, type BaitId } from '../travelService';
import {
  CHARM_LESSON_AT,
  charmChoices,
  countOf,
  eventRow,
  foodChoices,
  isEveningOpen,
  SECRET_BAIT_CLOSED_TEXT,
  stepButtonDisabled,
  stepPress,
  tapFood,
  tileDisabled,
  withBoughtCharm,
  type FoodChoice,
} from './baitRules';
import CharmTile from './CharmTile';
import FoodTile from './FoodTile';

const GEM = packagedAssets['images/resources/gem.png'];
/**
 * Shown when a bait fails and the reply carries no message.
 */
export const BAIT_FAILED_TEXT = 'Something went wrong, please try again later';

export interface FoodMenuProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  destination: DestinationId;
  /**
   * Which bait slot to fill; 2 means slot 2, and other values, undefined included, mean slot 1.
   */
  baitId?: number;
}

/**
 * Choices live in local state, while charm counts are read from the store, where both the fetch
 * and a purchase write them. The rules in `baitRules` decide what a tap or the step button does;
 * this component carries out the answer.
 */
export default function FoodMenu({ setMenuOpen, destination, baitId }: FoodMenuProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  // Used for reading the counts at the moment a purchase completes; the selector's value belongs
  // to the render that made the callback.
  const store = useStore<RootState>();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const ownedCharms = useAppSelector((s) => s.item.ownedCharms);
  const event = useAppSelector((s) => s.config.event);
  const charms = useFetchCharms(uid);
  const opacity = useMotion(0);
  // Goes from 1 to 2 and not back: a failed bait leaves the player on the step where it was sent.
  const [step, setStep] = useState<1 | 2>(1);
  const [food, setFood] = useState<FoodChoice | undefined>(undefined);
  const [charm, setCharm] = useState<string | undefined>(undefined);
  const [shopItem, setShopItem] = useState<ShopItem | undefined>(undefined);
  const [busy, guard] = usePressGuard('mhPetBait');
  // A ref, so that it takes effect at once: a second press sees it even before the next render.
  const leaving = useRef(false);
  const slot: BaitId = baitId === 2 ? 2 : 1;

  useEffect(() => {
    void charms.refetch();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const quantities = charms.data?.data?.quantities;
  // The fetched counts replace the store's whole record. Until a reply arrives `quantities` is
  // undefined and the tiles show what the store already held.
  useEffect(() => {
    if (quantities) dispatch(setOwnedCharms(quantities));
  }, [quantities, dispatch]);

  const selected = food?.food;
  // Taken at render and used only to gray out the secret bait. `pressFood` asks the clock again,
  // so a menu left open past the opening or closing time still judges the tap by the present time.
  const evening = isEveningOpen(new Date());
  const foods = foodChoices(destination, event, adventures);
  const charmIds = charmChoices(ownedCharms, event);
  const row = eventRow(event, adventures, ownedCharms);
  const eventFoods = event.food ?? {};
  // The shop's record wins; the live event's is used when the shop has none. With neither, the
  // result is undefined and the tile draws nothing.
  const charmItem = (id: string) =>
    (shopItems[Number(id)] as ShopItem | undefined) ?? (event.charms as Record<string, ShopItem | undefined>)[id];

  const pressFood = (tile: FoodChoice) => {
    const tap = tapFood(tile, food, new Date());
    if (tap.kind === 'closed') showToast(dispatch, SECRET_BAIT_CLOSED_TEXT, 'red');
    else setFood(tap.choice);
  };

  const pressCharm = (id: string) => {
    // Tapping the selected charm again clears it. This check comes first, so deselecting is not
    // logged as `charm_tapped`.
    if (charm === id) {
      setCharm(undefined);
      return;
    }
    logEvent('charm_tapped', { charm: id });
    // A charm with none left cannot stay selected. With 11 selected, tapping 36 at count 0 clears
    // 11 and opens the shop popup for 36, so a bait sent afterwards carries no charm unless the
    // player picks again.
    if (countOf(ownedCharms, id) <= 0) {
      setCharm(undefined);
      const item = charmItem(id);
      if (item) setShopItem(item);
      return;
    }
    setCharm(id);
    void hapticClick();
  };

  const placeBait = () => {
    // Without a signed-in player or a food there is nothing to send; after a successful bait
    // further presses are dropped here.
    if (!uid || !food || leaving.current) return;
    const chosen = food;
    const charmType = charm ?? null;
    void guard(async () => {
      const reply = await mhPetBait(uid, chosen.key, charmType, destination, slot);
      // Only an explicit `baited: true` counts as success. A refusal also comes with status 200,
      // and a failed call may give no reply at all; both fall through to the toast.
      if (reply?.baited === true) {
        // The menu goes with the screen; nothing more may be pressed.
        leaving.current = true;
        navigation.replace('Mibo', {});
        logEvent('mibo_baited', { food: chosen.food, charm: charmType });
        return;
      }
      // `||` and not `??`, so an empty message also gives way to the fallback text.
      showToast(dispatch, reply?.message || BAIT_FAILED_TEXT, 'red');
    });
  };

  // `stepPress` may answer "bait" already on step 1, as it does for a player with 0 adventures,
  // and then the charm step is skipped. An answer other than "next" or "bait" does nothing.
  const pressStep = () => {
    const action = stepPress({ step, food: selected, gemCount, adventures });
    if (action === 'next') setStep(2);
    else if (action === 'bait') placeBait();
  };

  // Reading the ref here affects only the look at the next render; the check in `placeBait` is
  // what stops a press made before that.
  const disabled =
    leaving.current || stepButtonDisabled({ step, food: selected, charm, busy, adventures, gemCount, ownedCharms });

  return (
    <>
      <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen(undefined)}>
        {adventures === CHARM_LESSON_AT && step === 2 && (
          <View style={styles.lesson} pointerEvents="none">
            <TutorialHint text="Find rarer Mibos with charms" />
          </View>
        )}
        <View style={styles.content} testID="food-menu">
          <StrokedText text="ATTRACT A MIBO" size="xs" />
          <View style={styles.tiles}>
            {step === 1
              ? foods.map((tile) => (
                  <FoodTile
                    key={tile.key}
                    food={tile.food}
                    selected={food?.key === tile.key}
                    onPress={() => pressFood(tile)}
                    disabled={tileDisabled(tile.food, adventures, gemCount)}
                    grayedOut={tile.key === SECRET_BAIT && !evening}
                    eventIcon={Object.hasOwn(eventFoods, tile.food.name) ? event.config.icon : undefined}
                    testID={`food-tile-${tile.key}`}
                  />
                ))
              : charmIds.map((id) => (
                  <CharmTile
                    key={id}
                    charm={id}
                    item={charmItem(id)}
                    count={countOf(ownedCharms, id)}
                    selectedCharm={charm}
                    onPress={() => pressCharm(id)}
                  />
                ))}
          </View>
          {step === 2 && row && (
            <View style={styles.eventRow}>
              <CachedImage source={{ uri: assetUrl(row.highlight) }} style={styles.highlight} resizeMode="contain" />
              {row.charm && (
                <CharmTile
                  charm={row.charm}
                  item={charmItem(row.charm)}
                  count={countOf(ownedCharms, row.charm)}
                  selectedCharm={charm}
                  onPress={() => pressCharm(row.charm!)}
                />
              )}
            </View>
          )}
          <View style={styles.lower}>
            <LowerText step={step} food={food} charm={charm} />
          </View>
          <View style={styles.button} testID="food-menu-step">
            <SlicedButton onPress={pressStep} disabled={disabled}>
              {busy ? (
                <ActivityIndicator color={palette.snow} />
              ) : (
                <StrokedText text={step === 1 ? 'Next' : 'Ready'} size="xs" variant="white" />
              )}
            </SlicedButton>
          </View>
        </View>
      </SlicedContainer>
      {shopItem && (
        <ShoppeItemModal
          item={shopItem}
          onPurchaseCompleted={(bought) =>
            dispatch(setOwnedCharms(withBoughtCharm(store.getState().item.ownedCharms, bought.itemId)))
          }
          onClose={() => setShopItem(undefined)}
        />
      )}
    </>
  );
}

/**
 * On step 1 it asks for a food, or shows the chosen one's price and description; on step 2 it
 * explains charms, or names the chosen one's effect.
 */
function LowerText({ step, food, charm }: { step: 1 | 2; food: FoodChoice | undefined; charm: string | undefined }) {
  if (step === 1 && !food) return <Text style={styles.text}>Select a food type!</Text>;
  if (step === 1 && food) {
    // A price of 0 reads "Free" without the gem; a price of 5 shows the gem and "5".
    const { price, description } = food.food;
    return (
      <>
        <View style={styles.pricePlate} testID="food-price">
          <Text style={styles.text}>{'Price: '}</Text>
          {price > 0 ? (
            <>
              <CachedImage source={GEM} style={styles.gem} resizeMode="contain" />
              <Text style={styles.text}>{String(price)}</Text>
            </>
          ) : (
            <Text style={styles.text}>Free</Text>
          )}
        </View>
        <Text style={styles.description}>{description}</Text>
      </>
    );
  }
  if (!charm) {
    return (
      <Text style={[styles.text, styles.grey]}>
        {'(Optional)\n\nSelect a Charm to increase your chances of getting rare Mibos!'}
      </Text>
    );
  }
  // Charm ids are held as text, so the id is turned into a number for the lookup: "11" reads entry
  // 11. An id absent from the table leaves the rarity blank instead of printing "undefined".
  return (
    <Text style={styles.text}>
      {'Increased chance of finding '}
      <Text style={styles.power}>{CHARM_POWER[Number(charm) as CharmId] ?? ''}</Text>
      {' mibos!'}
    </Text>
  );
}

/**
 * The highlight is positioned absolutely and takes no room in the event row, whose top margin
 * shrinks with the screen: at a height of 800 it is 96 - 80 = 16, and the 80-high picture starts
 * 40 above the row. Below a height of about 667 the margin turns negative and pulls the row up.
 */
const styles = StyleSheet.create({
  content: { height: 0.55 * height, alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6 },
  lesson: { position: 'absolute', width: '90%', alignSelf: 'center', bottom: '88%' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  eventRow: { width: '90%', alignItems: 'center', marginTop: 0.12 * height - 80 },
  highlight: {
    position: 'absolute',
    width: '100%',
    height: 80,
    top: -0.05 * height,
  },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  pricePlate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cardShade,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  gem: { width: 20, height: 20, marginRight: 4 },
  text: { fontFamily: 'retro', fontSize: 16, color: palette.ink, textAlign: 'center' },
  grey: { color: palette.slate },
  power: { fontSize: 20 },
  description: { fontFamily: 'retro', fontSize: 15, color: palette.ink, textAlign: 'center', marginTop: 8 },
  button: { width: 0.45 * width },
});

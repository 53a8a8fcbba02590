// The popup of one shop item: its picture, text and price, and the one action that fits it (Buy for
// gems, Equip, or Unequip). A purchase or an equip updates the store at once; the pet document's
// listener later writes the server's slots into the same fields.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { freeItemId, SHINY_POTIONS, shopItems, XP_BOOSTS, type ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { moveTo, useMotion } from '@/platform/motion';
import {
  setOwnedShinyPotions,
  setOwnedXPBoosts,
  setPetAccessory,
  setPetBackground,
  setProfileBadge,
  type AppDispatch,
} from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';
import ImageButton from '@/widgets/ImageButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import ItemPreviewModal from './ItemPreviewModal';
import { canAfford, isBuyable, itemAction, shownPrice, withOneMore, type BannerDiscount } from './itemRules';
import { buyShoppeItem, equipShoppeItem, unequipAccessory, unequipBackground, unequipBadge } from './shopService';
import { shopTileStyles } from './shopTileStyles';

/**
 * The caller owns the list of owned items and the popup's presence on screen; the popup reports
 * changes through the callbacks.
 */
export interface ShoppeItemModalProps {
  item: ShopItem;
  /**
   * Must take the popup off the screen, as it does not hide itself. It is called right after a
   * handled server reply, or once the closing fade has run.
   */
  onClose: () => void;
  /** The caller's owned item ids as decimal texts. */
  items?: string[];
  /**
   * Takes an update function, so that the new id is appended to the list as it stands at that
   * moment and not to the one from an earlier render.
   */
  setItems?: (update: (items: string[]) => string[]) => void;
  /**
   * Called when the server confirms the purchase, before onClose.
   */
  onPurchaseCompleted?: (item: ShopItem) => void;
  bannerConfig?: BannerDiscount;
  /** The item is worn or shown now. */
  alreadyEquipped?: boolean;
}

/**
 * Stands in when a refusal comes with an empty or absent message; the equip text below does the
 * same.
 */
const BUY_FAILED_TEXT = "Couldn't buy item";
const EQUIP_FAILED_TEXT = 'There was an error equipping the item!';
/**
 * Shared by the fade and the timer that calls onClose, so both end together.
 */
const CLOSE_FADE_MS = 200;
/**
 * Taking a background off puts this id in the slot, whereas the other looks leave an empty text.
 * The lookup uses the item id as an index, so the catalogue's order matters.
 */
const DEFAULT_BACKGROUND = shopItems[freeItemId].id;

const GEM = packagedAssets['images/ui/icons/gem.png'];
const INFO = packagedAssets['images/ui/icons/icon_info.png'];

/** Puts `id` into the store's slot for a wearable look; other item kinds wear nothing. */
function wear(dispatch: AppDispatch, item: ShopItem, id: string): void {
  // A type outside these three falls through without a dispatch, so the caller may pass a
  // consumable here without checking first.
  if (item.type === 'accessory') dispatch(setPetAccessory(id));
  else if (item.type === 'background') dispatch(setPetBackground(id));
  else if (item.type === 'badge') dispatch(setProfileBadge(id));
}

/**
 * Works out price and action from the item, the owned ids and the worn flag on each render, and
 * runs the chosen action through a press guard. The store and the caller are updated after the
 * server has answered, so a failed call leaves both untouched.
 */
export default function ShoppeItemModal({
  item,
  onClose,
  items,
  setItems,
  onPurchaseCompleted,
  bannerConfig,
  alreadyEquipped = false,
}: ShoppeItemModalProps) {
  const dispatch = useAppDispatch();
  // Undefined while no user is signed in; the three actions return early in that case.
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  // Maps an item id to a count. An id without an entry counts as 0, so buying 51 with { 52: 1 }
  // gives { 51: 1, 52: 1 }.
  const ownedXPBoosts = useAppSelector((s) => s.item.ownedXPBoosts);
  const ownedShinyPotions = useAppSelector((s) => s.item.ownedShinyPotions);
  // Starts at 0 and is not raised here; it is handed to SlicedContainer as opacityRef, and
  // fadeAndClose brings it back to 0.
  const opacity = useMotion(0);
  // While an action runs, busy disables the button, which keeps a second press from sending a
  // second request. It is released after a failed call too, so the player can try again.
  const [busy, run] = usePressGuard('shop item');
  const [preview, setPreview] = useState<ShopItem | undefined>(undefined);
  // Kept in a ref because the timer handle must outlast a render and changing it needs no new one.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close on unmount; otherwise onClose would still fire after the popup had
  // been removed. The ref is read at cleanup time, so the latest timer is the one cancelled.
  useEffect(() => () => clearTimeout(closing.current), []);

  // May be a text instead of a number, such as 'N/A' for an item priced 0. The banner discount
  // enters here, and the result serves both the cost row and the check in buy.
  const price = shownPrice(item, bannerConfig);
  const buyable = isBuyable(item, items);
  const action = itemAction(item, items, alreadyEquipped);
  // Decimal text, because the owned list and the server calls both use that form.
  const itemId = String(item.itemId);

  // The frame has faded out by now; the popup's own fade follows, then the caller removes it.
  const fadeAndClose = () => {
    moveTo(opacity, 0, CLOSE_FADE_MS);
    // A second call during the fade replaces the waiting timer, so onClose is not called twice.
    clearTimeout(closing.current);
    closing.current = setTimeout(onClose, CLOSE_FADE_MS);
  };

  // Asks the server first and then brings the toast, the caller and the store into line with its
  // answer.
  const buy = () => {
    // A shortfall does nothing: no call, and the popup stays open.
    if (!uid || !canAfford(price, gemCount)) return;
    // If the request throws, the rest of this function is skipped: nothing is written and the
    // popup stays open.
    void run(async () => {
      const reply = await buyShoppeItem(uid, itemId);
      // A refusal is a normal reply with bought_item false, so it takes the else branch and does
      // not throw.
      if (reply.bought_item) {
        showToast(dispatch, `Bought ${item.type}`, 'green');
        void logEvent('shop_item_bought', { item: item.name, price: item.price });
        onPurchaseCompleted?.(item);
        setItems?.((old) => [...old, itemId]);
        // A bought look is put on at once, without a separate equip request from here.
        wear(dispatch, item, item.id || '');
        // The cast widens the element type so that includes accepts a plain number. Consumables in
        // neither list, such as the charm, change no count.
        if (item.type === 'consumable' && (XP_BOOSTS as readonly number[]).includes(item.itemId)) {
          dispatch(setOwnedXPBoosts(withOneMore(ownedXPBoosts, item.itemId)));
        } else if (item.type === 'consumable' && (SHINY_POTIONS as readonly number[]).includes(item.itemId)) {
          dispatch(setOwnedShinyPotions(withOneMore(ownedShinyPotions, item.itemId)));
        }
      } else {
        showToast(dispatch, reply.message || BUY_FAILED_TEXT, 'red');
      }
      // Outside the branches on purpose: a refused purchase closes the popup as well, and its
      // toast carries the reason.
      onClose();
    });
  };

  // Follows the same order as buy, but changes neither the owned list nor a count, since the item
  // is already the player's.
  const equip = () => {
    if (!uid) return;
    void run(async () => {
      const reply = await equipShoppeItem(uid, itemId);
      if (reply.equipped) {
        showToast(dispatch, 'Equipped Item', 'green');
        void logEvent('shop_item_equipped', { item: item.name });
        wear(dispatch, item, item.id || '');
      } else {
        showToast(dispatch, reply.message || EQUIP_FAILED_TEXT, 'red');
      }
      onClose();
    });
  };

  // Each look has its own request, and the last branch serves accessories. The replies are not
  // read; a request that throws skips the toast, the store write and the close.
  const unequip = () => {
    if (!uid) return;
    void run(async () => {
      if (item.type === 'badge') await unequipBadge(uid);
      else if (item.type === 'background') await unequipBackground(uid);
      else await unequipAccessory(uid);
      showToast(dispatch, 'Unequipped Item', 'green');
      void logEvent('shop_item_un_equipped', { item: item.name });
      // A background falls back to the free one, while a badge or accessory slot is emptied.
      wear(dispatch, item, item.type === 'background' ? DEFAULT_BACKGROUND : '');
      onClose();
    });
  };

  // The action name is the key here, in the labels below and in the button's test id, so a new
  // action needs an entry in both maps.
  const press = { buy, equip, unequip }[action];
  const label = { buy: 'Buy', equip: 'Equip', unequip: 'Unequip' }[action];
  // Limits the info button and the preview to the two types that ItemPreviewModal accepts, which
  // is what makes the type cast further down hold.
  const previewable = item.type === 'accessory' || item.type === 'background';

  // An animated image takes precedence over the still picture. The cost row shows for buyable
  // items, with the gem icon left out when the price is a text. The button is red for a worn item
  // and green otherwise.
  return (
    <>
      <SlicedContainer opacityRef={opacity} onClose={fadeAndClose}>
        <View style={styles.body} testID="shop-item-modal">
          <StrokedText text={item.name} size="sm" letterSpacing={0.1} />
          {!!item.description && <Text style={styles.description}>{item.description}</Text>}
          <View style={styles.pictureRow}>
            <View style={styles.square}>
              {item.animatedImage ? (
                <LottiePlayer source={{ uri: assetUrl(item.animatedImage) }} loop autoPlay style={styles.fill} />
              ) : (
                <CachedImage
                  source={{ uri: item.image ? assetUrl(item.image) : '' }}
                  resizeMode="contain"
                  style={styles.fill}
                />
              )}
            </View>
            {previewable && (
              <View style={styles.info}>
                <IconButton
                  image={INFO}
                  onPress={() => setPreview(item)}
                  style={styles.infoIcon}
                  buttonStyles={styles.infoIcon}
                  testID="shop-item-preview"
                  accessibilityLabel="Preview"
                />
              </View>
            )}
          </View>
          {buyable && (
            <View style={styles.cost} testID="shop-item-cost">
              <Text style={styles.costText}>Cost: </Text>
              {typeof price === 'number' && <CachedImage source={GEM} style={shopTileStyles.gem} />}
              <Text style={styles.costText}>{String(price)}</Text>
            </View>
          )}
          <View style={styles.action} testID={`shop-item-${action}`}>
            <ImageButton variant={alreadyEquipped ? 'red' : 'green'} onPress={press} disabled={busy}>
              <StrokedText text={label} size="2xs" variant="white" stroke={1.4} />
            </ImageButton>
          </View>
        </View>
      </SlicedContainer>
      {preview && previewable && (
        <ItemPreviewModal
          item={preview}
          modalStatus={!!preview}
          type={item.type as 'accessory' | 'background'}
          onClose={() => setPreview(undefined)}
        />
      )}
    </>
  );
}

/**
 * On a screen 400 units wide this gives a picture of 112 by 112.
 */
const SQUARE = 0.28 * width;

/**
 * The info button is positioned absolutely so that it takes no room and the picture stays centred.
 * With right at -50 and a width of 40 it begins 10 units beyond the row's edge.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  description: { fontFamily: 'retro', fontSize: 0.04 * width, textAlign: 'center', color: 'black', marginTop: 6 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  square: { width: SQUARE, height: SQUARE },
  fill: { width: '100%', height: '100%' },
  info: { position: 'absolute', right: -50, top: 0 },
  infoIcon: { width: 40, height: 40 },
  cost: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  costText: { fontFamily: 'retro', fontSize: 18, color: 'black' },
  action: { width: '60%' },
});

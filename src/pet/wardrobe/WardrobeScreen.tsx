// The route `Wardrobe`: try the owned accessories, profile frames and backgrounds on the equipped pet,
// then save the look or reset the accessory and the frame. Unsaved choices are dropped on leaving.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import type { ShopItemType } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import MiboPreview from '@/pet/room/MiboPreview';
import { BackgroundVideo } from '@/platform/BackgroundVideo';
import { ShoppeTabButton } from '@/shop';
import { useFetchPetInventory } from '@/shop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import SlicedBar from '@/widgets/SlicedBar';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';

import WardrobeFramePreview from './WardrobeFramePreview';
import WardrobeItemGrid from './WardrobeItemGrid';
import { EMPTY_LOOK, resetLook, saveLook, type WardrobeLook, type WardrobeSlot } from './wardrobeSave';

type WardrobeTab = 'accessory' | 'badge' | 'background';

/** Tabs in bar order: their label, and the item kind and slot they choose. */
const TABS: readonly { tab: WardrobeTab; label: string; kind: ShopItemType; slot: WardrobeSlot }[] = [
  { tab: 'accessory', label: 'Accessories', kind: 'accessory', slot: 'accessory' },
  { tab: 'badge', label: 'Frames', kind: 'badge', slot: 'badge' },
  { tab: 'background', label: 'Backgrounds', kind: 'background', slot: 'background' },
];

const CURTAIN = packagedAssets['images/shoppe/curtain.png'];
const BACKDROP = packagedAssets['video/background_shoppe.mp4'];
/**
 * Spread into the back button below, so these keys have to be prop names of `IconButton`.
 */
const BACK = {
  image: packagedAssets['images/ui/buttons/square/back_button.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/back_button_pressed.png'],
};

/**
 * The look being tried on lives in local state: the pet preview, the frame disc and the grid all
 * read `look`, and a tile press changes just the open tab's slot. Trying things on does not touch
 * the store. `worn`, in contrast, follows the store, so it is what Save compares the look with,
 * and it is up to date again after a slot has been saved.
 */
export function WardrobeScreen({ navigation }: RootScreenProps<'Wardrobe'>) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const worn = useAppSelector((s) => s.item);
  const { inventory, isLoading, refetch } = useFetchPetInventory(uid);

  // Taken from the store once, when the screen is first shown.
  const [look, setLook] = useState<WardrobeLook>({
    background: worn.background,
    accessory: worn.accessory,
    badge: worn.badge,
  });
  const [tab, setTab] = useState<WardrobeTab>('accessory');
  // Starts empty, so the grid has no tiles until an inventory has arrived.
  const [ownedItems, setOwnedItems] = useState<string[]>([]);
  // While this is true the loader lies over the whole screen, which keeps Save from being pressed
  // again before the running save ends.
  const [saving, setSaving] = useState(false);

  // The empty dependency list logs one view per showing. With `inventory` in it, the result of a
  // re-read could set off the next re-read.
  useEffect(() => {
    logEvent('view_wardrobe_screen');
    // A cached inventory is read again; an empty cache is being read already.
    if (inventory) void refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A reply with another status leaves the tiles as they were, while a 200 without items empties
    // the grid.
    if (inventory?.status === 200) setOwnedItems(inventory.data?.items ?? []);
  }, [inventory]);

  // Each tab has its row in `TABS`, so the fallback is there for the type of `find`, which may
  // answer undefined.
  const current = TABS.find((t) => t.tab === tab) ?? TABS[0];
  // Makes the grid's setter for one slot: `choose('accessory')('picnic')` changes the accessory
  // and keeps the other two. An id of '' empties the slot. The update works from the latest look,
  // so quick presses do not overwrite one another.
  const choose = (slot: WardrobeSlot) => (id: string) => setLook((l) => ({ ...l, [slot]: id }));

  // Without a user id nothing is sent and no loader appears. The answered list of failed slots is
  // not needed here, because `saveLook` shows the toasts itself. A failed slot keeps its choice in
  // `look` and its old value in the store, so the two still differ and the next Save tries that
  // slot again, leaving out those already stored.
  const save = async () => {
    if (!uid) return;
    setSaving(true);
    try {
      await saveLook(
        uid,
        look,
        { background: worn.background, accessory: worn.accessory, badge: worn.badge },
        dispatch,
      );
    } finally {
      // Runs on a throw as well; otherwise the loader would stay over the screen for good.
      setSaving(false);
    }
  };

  // The look empties at once, without waiting for the backend and without the loader. That
  // includes the background in the preview, although `resetLook` sends calls for the accessory and
  // the frame alone, so the worn background stays in the store.
  const reset = () => {
    setLook(EMPTY_LOOK);
    logEvent('wardrobe_reset');
    if (uid) void resetLook(uid, dispatch);
  };

  // Two waits share the one loader, the first inventory read and a running save. The title spans
  // the full width above the stage, so it lets touches pass to what lies beneath it.
  return (
    <View style={styles.screen} testID="wardrobe-screen">
      <BackgroundVideo source={BACKDROP} testID="wardrobe-backdrop" />
      <View style={styles.stage}>
        <CachedImage source={CURTAIN} resizeMode="stretch" style={styles.curtain} />
        <View style={styles.preview}>
          <MiboPreview
            miboId={equipped || 1}
            pAccessory={look.accessory}
            pBackground={look.background}
            pBadge={look.badge}
            isShiny={isShiny}
            showBg
          />
        </View>
        <View style={styles.framePreview}>
          <WardrobeFramePreview pBadge={look.badge} />
        </View>
        <View style={styles.actions}>
          <SlicedButton variant="red" onPress={reset}>
            <StrokedText text="Reset" size="2xs" variant="white" stroke={1.4} />
          </SlicedButton>
          <View style={styles.gap} />
          <SlicedButton variant="green" onPress={() => void save()}>
            <StrokedText text="Save" size="2xs" variant="white" stroke={1.4} />
          </SlicedButton>
        </View>
        <View style={styles.closingBar}>
          <SlicedBar variant="solid" height={15} />
        </View>
      </View>
      <WardrobeItemGrid
        itemType={current.kind}
        pItem={look[current.slot]}
        setPItem={choose(current.slot)}
        ownedItems={ownedItems}
      />
      <SlicedBar variant="solid" height={15} />
      <View style={styles.tabBar}>
        {TABS.map((t) => (
          <ShoppeTabButton
            key={t.tab}
            bundleName={t.label}
            // The tab button is selected by its label; the current tab names its own.
            tab={tab === t.tab ? t.label.toLowerCase() : ''}
            onPress={() => setTab(t.tab)}
            disabled={false}
          />
        ))}
      </View>
      <View style={styles.title} pointerEvents="none">
        <StrokedText text="Wardrobe" size="sm" variant="white" />
      </View>
      <View style={styles.back}>
        <IconButton
          {...BACK}
          onPress={() => navigation.replace('Mibo')}
          style={styles.backSquare}
          buttonStyles={styles.backSquare}
          testID="wardrobe-back"
          accessibilityLabel="Back"
        />
      </View>
      {(saving || isLoading) && (
        <View style={styles.loader} testID="wardrobe-loader">
          <LoadingAnimation />
        </View>
      )}
    </View>
  );
}

export default WardrobeScreen;

/**
 * The heights are shares of the window and have to fit together. With a height of 800 the stage is
 * 320, the grid 336 and the bar under it 15, ending at 671; the tab bar is 80 high and 10 off the
 * bottom, so it starts at 710.
 */
const STAGE = 0.4 * height;

/**
 * The stacking order rests on `zIndex`: the curtain at 2 hangs over the pet preview, the frame
 * disc, buttons and title sit at 3, the back button at 4 above the title, and the loader at 100
 * over everything. `elevation` repeats the loader's rank for Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.dusk },
  stage: { height: STAGE, width },
  curtain: { position: 'absolute', top: 0, left: 0, width, height: 100, zIndex: 2 },
  preview: { position: 'absolute', bottom: 15, left: 0, width, height: 0.8 * STAGE, overflow: 'hidden' },
  framePreview: { position: 'absolute', left: 10, top: 100, zIndex: 3 },
  actions: { position: 'absolute', right: 10, top: 100, width: 100, zIndex: 3 },
  gap: { height: 8 },
  closingBar: { position: 'absolute', bottom: 0, left: 0, width },
  tabBar: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    width,
    height: 0.1 * height,
    flexDirection: 'row',
    paddingHorizontal: 4,
  },
  title: { position: 'absolute', top: 50, left: 0, width, alignItems: 'center', zIndex: 3 },
  back: { position: 'absolute', top: 40, left: 10, zIndex: 4 },
  backSquare: { width: 50, height: 50 },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
});

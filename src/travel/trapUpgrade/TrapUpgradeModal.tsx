// The popup of the menu "trapUpgrade": raises one slot's trap by a level for gems (level 0 unlocks
// slot 2). The server keeps the levels and the prices; the host learns the new level once the popup
// has faded out.
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { MAX_TRAP_LEVEL, trapMap, type TrapSlotLevel } from '@/catalog/trapCatalog';
import type { TrapPriceTable } from '@/contract';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { moveTo, useMotion } from '@/platform/motion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer, { CONTAINER_FADE_MS } from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { trapUpgrade, type BaitId } from '../travelService';
import { trapName } from '../view/slotRules';

const FRAME = packagedAssets['images/shoppe/frame_2.png'];
const ARROW = packagedAssets['images/ui/buttons/icons/arrow.png'];
const GEM = packagedAssets['images/resources/gem.png'];
export const UPGRADE_FAILED_TEXT = 'Something went wrong, please try again later';

export interface TrapUpgradeModalProps {
  setMenuOpen: SetMenuOpen;
  /** The slot's level, 0 (locked) to 3; a fully upgraded trap shows its level and no price. */
  trapLevel?: number;
  /**
   * Called with the new level after a successful upgrade, right after the popup is told to close.
   */
  setTrapLevel: (level: number) => void;
  trapPrices: TrapPriceTable;
  baitId?: number;
}

/**
 * Makes any finite number a valid key of trapMap: 2.7 becomes 2, −1 becomes 0, and a level above
 * the maximum becomes MAX_TRAP_LEVEL.
 */
const clampLevel = (level: number): TrapSlotLevel =>
  Math.min(MAX_TRAP_LEVEL, Math.max(0, Math.floor(level))) as TrapSlotLevel;

/**
 * Draws one trap card. The buy button needs both a price and a handler, so the card of the current
 * trap can leave them out; a price of 0 would still draw it, as only undefined hides it.
 */
function TrapFrame({
  level,
  price,
  onBuy,
  busy,
}: {
  level: TrapSlotLevel;
  price?: number;
  onBuy?: () => void;
  busy?: boolean;
}) {
  // A locked slot has no trap of its own to picture, so level 0 shows the level 1 trap that
  // unlocking brings.
  const trap = trapMap[level === 0 ? 1 : level];
  return (
    <View style={styles.frame} testID={`trap-frame-${trap.level}`}>
      <CachedImage source={FRAME} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <CachedImage source={packagedAssets[trap.image]} style={styles.trap} resizeMode="contain" />
      <Text style={styles.name}>{trap.name}</Text>
      {price !== undefined && onBuy && (
        <View style={styles.price}>
          <SlicedButton variant="green" height={36} onPress={onBuy} disabled={busy}>
            <CachedImage source={GEM} style={styles.gem} resizeMode="contain" />
            <StrokedText text={String(price)} size="2xs" />
          </SlicedButton>
        </View>
      )}
    </View>
  );
}

/**
 * Works out level, slot and cost afresh on each render and hands the purchase to a single card:
 * the only one at level 0, the right-hand one in between, none at the top level. The shown level
 * comes from the prop alone, so it changes when the host passes a new one.
 */
export default function TrapUpgradeModal({
  setMenuOpen,
  trapLevel = 0,
  setTrapLevel,
  trapPrices,
  baitId,
}: TrapUpgradeModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  const opacity = useMotion(0);
  const [busy, guard] = usePressGuard('trapUpgrade');
  const level = clampLevel(trapLevel);
  // Anything but 2, a missing id included, means slot 1.
  const slot: BaitId = baitId === 2 ? 2 : 1;
  // Looked up by the level being left, not the one reached: going from 1 to 2 costs trapPrices[1].
  const cost = trapPrices[level]?.upgradeCost;

  const upgrade = () => {
    // Exactly enough gems passes, so 200 gems buy a 200 gem upgrade. Without a user or a known
    // cost no request is sent.
    if (!uid || cost === undefined || gemCount < cost) return;
    void guard(async () => {
      const reply = await trapUpgrade(uid, slot);
      // Only an explicit true counts. A refusal and a call that came back with nothing both end
      // here, with the popup open and the level unchanged, so the player can try again.
      if (reply?.upgraded !== true) {
        showToast(dispatch, reply?.message || UPGRADE_FAILED_TEXT, 'red');
        return;
      }
      showToast(dispatch, "You've upgraded your trap!", 'green');
      // The server's level wins; if the reply carries none, one step is assumed, so level 2
      // becomes 3.
      const next = reply.data?.level ?? level + 1;
      // The fade and the timer below share one duration, so the popup is closed only once it has
      // faded out.
      moveTo(opacity, 0, CONTAINER_FADE_MS);
      // Not cancelled: the new level must reach the host even after the popup has gone.
      setTimeout(() => {
        setMenuOpen();
        setTrapLevel(next);
        // `level` is the value from the render in which the button was pressed, so it still tells
        // an unlock from a raise after the host has been given the new level.
        if (level === 0) logEvent('trap2_unlocked');
        logEvent('trap_upgraded', { new_level: next, trap: trapName(slot) });
      }, CONTAINER_FADE_MS);
    });
  };

  // At the top level nothing is for sale even if the table has an entry; below it, a missing entry
  // hides the button instead of showing an empty price.
  const buyable = level < MAX_TRAP_LEVEL && cost !== undefined;
  const price = buyable ? { price: cost, onBuy: upgrade, busy } : {};
  return (
    <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen()} variant="paper">
      <View style={styles.body} testID="trap-upgrade-modal">
        <StrokedText text="Upgrade Trap" size="sm" variant="white" letterSpacing={1} />
        <View style={styles.row}>
          {level === 0 || level === MAX_TRAP_LEVEL ? (
            <TrapFrame level={level} {...price} />
          ) : (
            <>
              <TrapFrame level={level} />
              <CachedImage source={ARROW} style={styles.arrow} resizeMode="contain" />
              <TrapFrame level={clampLevel(level + 1)} {...price} />
            </>
          )}
        </View>
        <Text style={styles.text}>{trapMap[level].upgradeText}</Text>
      </View>
    </SlicedContainer>
  );
}

/**
 * Sizes follow `width` so that two cards and the arrow fit in one row: at 400 that is 120 + 40 +
 * 120 = 280. The negative scaleX mirrors the arrow image.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  frame: { width: 0.3 * width, height: 0.5 * width, alignItems: 'center', justifyContent: 'center' },
  trap: { width: 0.18 * width, height: 0.18 * width },
  name: { fontFamily: 'retro', fontSize: 14, textAlign: 'center', marginTop: 6 },
  price: { position: 'absolute', bottom: 6, width: '85%' },
  gem: { width: 18, height: 18, marginRight: 4 },
  arrow: { width: 0.1 * width, height: 0.1 * width, transform: [{ scaleX: -1 }] },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', marginTop: 12, width: '90%' },
});

// The route `Gacha`: the Clonkabox machine in three phases, choosing a tier, the claw at work and the
// rewards. The boxes the server holds for the player (daily rewards) are opened at once, every one of
// them, and go straight to the claw, so a box whose way here was cut (a reload, a failed open) still
// opens on the next visit.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { GACHA_MACHINE_CONSOLE } from '@/catalog/gacha';
import { sortMibosRarityInverse } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { height, width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { setGachaBoxBought, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';

import GachaMovingClaw from './GachaMovingClaw';
import GachaPullSelection from './GachaPullSelection';
import GachaRewards from './GachaRewards';
import { fetchOwnedGachaBoxes, openMhGachaBox } from './gachaService';
import { positionWithin, tierList, type GachaState } from './gachaTiers';

export const OPEN_FAILED_TEXT = 'There was an error opening the gacha box. Please contact the admin.';

const BACK = packagedAssets['images/ui/buttons/square/back_button.png'];
const BACK_PRESSED = packagedAssets['images/ui/buttons/square/back_button_pressed.png'];

export default function GachaScreen({ navigation }: RootScreenProps<'Gacha'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const eventActive = useAppSelector((s) => s.config.event.config.active);
  const claimedFreeGacha = useAppSelector((s) => s.item.claimedFreeGacha);

  const [availableItems, setAvailableItems] = useState(() => tierList(eventActive, claimedFreeGacha));
  const [pullIndex, setPullIndex] = useState(0);
  const [gachaState, setGachaState] = useState<GachaState>('pull_selection');
  const [rewards, setRewards] = useState<number[]>([]);
  const [freeRewards, setFreeRewards] = useState<number[]>([]);

  // Rebuilt when the event starts or ends, with today's free pull as it stands then.
  const firstList = useRef(true);
  useEffect(() => {
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    const next = tierList(eventActive, store.getState().item.claimedFreeGacha);
    setAvailableItems(next);
    setPullIndex((i) => positionWithin(next, i));
  }, [eventActive, store]);

  // The daily reward's hand-off only brought the player here; what to open is what the server holds.
  useEffect(() => {
    dispatch(setGachaBoxBought(null));
    if (!uid) return;
    let current = true;
    void (async () => {
      const boxes = await fetchOwnedGachaBoxes(uid);
      if (!current || boxes.length === 0) return;
      setGachaState('moving_claw');
      const won: number[] = [];
      for (const box of boxes) {
        const reply = await openMhGachaBox(uid, box);
        if (!current) return;
        // What is left stays held for the next visit.
        if (reply?.status !== 200) {
          showToast(dispatch, OPEN_FAILED_TEXT, 'red');
          break;
        }
        won.push(...(reply.data?.gachaBoxRewards ?? []));
      }
      setRewards(won.sort(sortMibosRarityInverse));
    })();
    return () => {
      current = false;
    };
  }, [uid, dispatch]);

  useEffect(() => {
    logEvent('gacha_screen_opened');
  }, [gachaState, rewards, freeRewards, pullIndex, availableItems, eventActive, claimedFreeGacha, equipped, uid]);

  const tier = availableItems[pullIndex];
  return (
    <View style={styles.screen} testID="gacha-screen" aria-label={`Clonkabox: ${gachaState}`}>
      {tier && <CachedImage source={{ uri: assetUrl(tier.bg) }} resizeMode="cover" style={styles.fill} />}
      {gachaState === 'pull_selection' && (
        <GachaPullSelection
          availableItems={availableItems}
          pullIndex={pullIndex}
          setPullIndex={setPullIndex}
          setFreeRewards={setFreeRewards}
          setGachaState={setGachaState}
        />
      )}
      {gachaState === 'moving_claw' && (
        <GachaMovingClaw availableItems={availableItems} setGachaState={setGachaState} pullIndex={pullIndex} />
      )}
      {gachaState === 'display_rewards' && <GachaRewards rewards={rewards} freeRewards={freeRewards} />}
      {gachaState === 'pull_selection' && (
        <CachedImage
          source={{ uri: assetUrl(GACHA_MACHINE_CONSOLE) }}
          resizeMode="stretch"
          style={styles.console}
          pointerEvents="none"
        />
      )}
      <IconButton
        image={BACK}
        pressedImage={BACK_PRESSED}
        onPress={() => navigation.replace('Mibo', { miboId: equipped ?? undefined, owned: true })}
        buttonStyles={styles.back}
        style={styles.backPicture}
        testID="gacha-back"
        accessibilityLabel="Back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFill, width, height },
  console: { position: 'absolute', bottom: 0, left: 0, width, height: 0.25 * height },
  back: { position: 'absolute', top: 40, left: 5, width: 60, height: 60, zIndex: 3 },
  backPicture: { width: 60, height: 60 },
});

// The route `Gacha`: the Clonkabox machine in three phases, choosing a tier, the claw at work and the
// rewards. A box waiting in the store (a daily reward) is opened at once and goes straight to the claw.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { GACHA_MACHINE_CONSOLE, isGachaBoxId } from '@/catalog/gacha';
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
import { openMhGachaBox } from './gachaService';
import { positionWithin, tierList, type GachaState } from './gachaTiers';

export const UNKNOWN_BOX_TEXT = 'This gacha box does not exist. Please contact the admin.';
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
  const boxWaiting = useAppSelector((s) => s.config.gachaBoxBought);

  const [availableItems, setAvailableItems] = useState(() => tierList(eventActive, claimedFreeGacha));
  const [pullIndex, setPullIndex] = useState(0);
  const [gachaState, setGachaState] = useState<GachaState>('pull_selection');
  const [rewards, setRewards] = useState<number[]>([]);
  const [freeRewards, setFreeRewards] = useState<number[]>([]);
  const opening = useRef(false);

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

  useEffect(() => {
    if (!boxWaiting) return;
    if (!isGachaBoxId(boxWaiting)) {
      showToast(dispatch, UNKNOWN_BOX_TEXT, 'red');
      return;
    }
    if (!uid || opening.current) return;
    opening.current = true;
    setGachaState('moving_claw');
    void openMhGachaBox(uid, boxWaiting).then((reply) => {
      if (reply?.status === 200) setRewards([...(reply.data?.gachaBoxRewards ?? [])].sort(sortMibosRarityInverse));
      else showToast(dispatch, OPEN_FAILED_TEXT, 'red');
      dispatch(setGachaBoxBought(null));
      opening.current = false;
    });
  }, [boxWaiting, uid, dispatch]);

  useEffect(() => {
    logEvent('gacha_screen_opened');
  }, [
    gachaState,
    rewards,
    freeRewards,
    pullIndex,
    availableItems,
    eventActive,
    claimedFreeGacha,
    boxWaiting,
    equipped,
    uid,
  ]);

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

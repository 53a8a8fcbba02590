// The pet's room: background and seasonal effect, the tappable Mibo, the HUD, the gem flower and the
// room's own menu host. While shown it keeps the XP, free-pull and flower states fresh and posts the
// travel reminder when the player leaves the app. Its first frame is the background, the Mibo and the
// top bar; the HUD's buttons and then the room's animations come in the tasks after (see `Later`).
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { promptNotification } from '@/backend/push';
import { handleCatch, logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { OtherImagesConfig } from '@/collection';
import { PetHud } from '@/hud';
import MenuSwitcher from '@/navigation/MenuSwitcher';
import type { MenuKey } from '@/navigation/menuTypes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { checkPlantProgress, isPlantClaimable } from '@/pet/gemflower/gemFlowerService';
import { LottiePlayer } from '@/platform/lottie';
import { mhDailyGachaConfig } from '@/shop';
import { mhFetchPlayerXP } from '@/shop';
import { setClaimFreeGacha } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import { Later, LaterParts } from '@/widgets/Later';

import LovePlantButton from './LovePlantButton';
import { backgroundImages } from './petLooks';
import PetMibo from './PetMibo';
import { petScreenStyles } from './petScreenStyles';

/** The full-screen effect of a background, if it has one. */
const SEASONAL_EFFECTS: Readonly<Record<string, { image: string; opacity: number }>> = {
  pet_bg: { image: OtherImagesConfig.screenfx_leaves.image, opacity: 0.6 },
  pet_bg_summer: { image: OtherImagesConfig.screenfx_leaves.image, opacity: 0.6 },
  pet_bg_snow: { image: OtherImagesConfig.screenfx_snow.image, opacity: 0.6 },
  pet_bg_winter: { image: OtherImagesConfig.screenfx_snow.image, opacity: 0.6 },
  pet_bg_fireworks: { image: OtherImagesConfig.screenfx_fireworks.image, opacity: 1 },
};

/** The flower is shown once the player has this many adventures behind them. */
const PLANT_FROM_ADVENTURES = 3;

export type PetRoomProps = Pick<RootScreenProps<'Mibo'>, 'route' | 'navigation'> & {
  /** Once every part of the room is drawn, its buttons included. */
  onDrawn?: () => void;
};

/** The animations wait for the buttons. */
const ANIMATIONS_LATER = 1;

export default function PetRoom({ route, onDrawn }: PetRoomProps) {
  const dispatch = useAppDispatch();
  const userObj = useAppSelector((s) => s.user.userObj);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const background = useAppSelector((s) => s.item.background);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const uid = userObj?.id;
  // The room always draws its Mibo as owned.
  const shownMibo = route.params?.miboId || equipped || 0;

  const [dailyLove, setDailyLove] = useState(0);
  const loveLogged = useRef(false);
  const [menuOpen, setMenuOpen] = useState<MenuKey | undefined>(undefined);
  const [plantClaimable, setPlantClaimable] = useState(false);

  useEffect(() => {
    if (uid) void mhFetchPlayerXP(uid, dispatch);
    else setMenuOpen(undefined);
  }, [userObj, uid, dispatch]);

  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background' && (last === 'active' || last === 'inactive')) {
        promptNotification().catch((e: unknown) => handleCatch(e, 'travel reminder'));
      }
      last = next;
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (loveLogged.current || dailyLove <= 0) return;
    loveLogged.current = true;
    logEvent('start_mibo_loved', { name: getMibo(shownMibo, eventMibos).name || 'No Mibo' });
  }, [dailyLove, shownMibo, eventMibos]);

  // Fresh at mount and after every opening and closing of a menu, the flower's own included.
  useEffect(() => {
    if (!uid) return;
    let current = true;
    mhDailyGachaConfig(uid)
      .then((reply) => dispatch(setClaimFreeGacha(reply?.data?.has_claimed ?? false)))
      .catch((e: unknown) => {
        console.log('claim free gacha error', e);
        handleCatch(e, 'claim free gacha error');
        dispatch(setClaimFreeGacha(false));
      });
    checkPlantProgress(uid)
      .then((reply) => current && setPlantClaimable(isPlantClaimable(reply)))
      .catch((e: unknown) => {
        handleCatch(e, 'check flower error');
        if (current) setPlantClaimable(false);
      });
    return () => {
      current = false;
    };
  }, [userObj, uid, menuOpen, dispatch]);

  const effect = SEASONAL_EFFECTS[background];
  const picture = backgroundImages[background];

  return (
    <LaterParts onAllDrawn={onDrawn}>
      <View style={styles.room} testID="pet-room">
        {picture && (
          <CachedImage
            source={{ uri: assetUrl(picture) }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            testID={`room-background-${background}`}
          />
        )}
        <SafeAreaView style={styles.room}>
          {effect && (
            <Later order={ANIMATIONS_LATER}>
              <View
                style={[StyleSheet.absoluteFill, { opacity: effect.opacity }]}
                pointerEvents="none"
                testID="seasonal-effect"
              >
                <LottiePlayer source={{ uri: assetUrl(effect.image) }} style={styles.fill} />
              </View>
            </Later>
          )}
          <View style={petScreenStyles.miboContainer} pointerEvents="box-none">
            <PetMibo miboId={shownMibo} dailyLove={dailyLove} setDailyLove={setDailyLove} />
          </View>
          <PetHud menuOpen={menuOpen} setMenuOpen={setMenuOpen} miboId={shownMibo} />
          {numAdventures >= PLANT_FROM_ADVENTURES && (
            <Later order={ANIMATIONS_LATER}>
              <LovePlantButton setMenuOpen={setMenuOpen} gemCooldown={plantClaimable} />
            </Later>
          )}
        </SafeAreaView>
        <MenuSwitcher menuOpen={menuOpen} setMenuOpen={setMenuOpen} miboId={shownMibo || undefined} />
      </View>
    </LaterParts>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});

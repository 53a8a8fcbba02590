// The egg upgrade of the Hatch route: one attempt a screen, by share or by ad, before the egg is
// hatched. The backend picks the Mibo of the upgraded egg; the screen swaps egg and reward on its reply.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { EggRarity } from '@/catalog/eggs';
import { getMibo } from '@/catalog/mibos';
import type { CatalogMibo, MiboMap } from '@/catalog/types';
import type { EggUpgradeKind } from '@/rules/hatchConstants';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { nativeDriver } from '@/util/animate';

import { mhUpgradeEgg } from './eggService';

export const UPGRADED_TEXT = 'Egg Upgraded Successfully!';
export const UPGRADE_FAILED_TEXT = 'Something went wrong, please try again later.';
const FADE_OUT_MS = 1500;
const FADE_IN_MS = 1000;
/** After the reply: the egg comes back, then taps count again. */
const SHOW_EGG_MS = 2000;
const UPGRADE_OVER_MS = 3000;

/** Common and uncommon eggs go one rarity up; nothing else is offered an upgrade. */
function upgradedRarity(rarity: EggRarity): EggRarity | undefined {
  if (rarity === 'common') return 'uncommon';
  if (rarity === 'uncommon') return 'rare';
  return undefined;
}

interface Options {
  uid: string | undefined;
  initialRarity: EggRarity;
  initialReward: CatalogMibo;
  eventMibos: MiboMap;
  /** Puts the egg back to whole. */
  resetHealth: () => void;
}

export function useEggUpgrade({ uid, initialRarity, initialReward, eventMibos, resetHealth }: Options) {
  const dispatch = useAppDispatch();
  const [upgrading, setUpgrading] = useState(false);
  const [upgradeStarted, setUpgradeStarted] = useState(false);
  const [eggRarity, setEggRarity] = useState<EggRarity>(initialRarity);
  const [reward, setReward] = useState(initialReward);
  const eggOpacity = useRef(new Animated.Value(1)).current;
  const mounted = useRef(true);
  const [timers] = useState<ReturnType<typeof setTimeout>[]>(() => []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
    };
  }, [timers]);

  const fade = (toValue: number, duration: number) =>
    Animated.timing(eggOpacity, { toValue, duration, useNativeDriver: nativeDriver }).start();

  const startUpgrade = async (kind: EggUpgradeKind) => {
    // Signed out there is nobody to upgrade for; one attempt a screen.
    if (!uid || upgradeStarted) return;
    void logEvent('egg_upgrade_completed', { type: kind });
    setUpgrading(true);
    setUpgradeStarted(true);
    resetHealth();
    fade(0, FADE_OUT_MS);
    const from = eggRarity;
    let upgraded = false;
    try {
      const reply = await mhUpgradeEgg(uid, from, kind);
      upgraded = reply?.data?.upgraded === true;
      if (upgraded) setReward(getMibo(reply?.data?.mibo ?? 1, eventMibos));
    } finally {
      if (mounted.current) {
        showToast(dispatch, upgraded ? UPGRADED_TEXT : UPGRADE_FAILED_TEXT, upgraded ? 'green' : 'red');
        timers.push(
          setTimeout(() => {
            const next = upgradedRarity(from);
            if (upgraded && next) setEggRarity(next);
            fade(1, FADE_IN_MS);
          }, SHOW_EGG_MS),
          setTimeout(() => setUpgrading(false), UPGRADE_OVER_MS),
        );
      }
    }
  };

  return { upgrading, upgradeStarted, eggRarity, reward, eggOpacity, startUpgrade };
}

import { EGG_CRACK_1_SOUND, EGG_CRACK_2_SOUND, EGG_CRACK_3_SOUND, hatchingSoundAnimationMap } from '@/catalog/eggs';
import { packagedAssets, type PackagedAssetPath } from '@/catalog/packagedAssets';
import type { Rarity } from '@/catalog/types';

import { playEffect } from './sound';
import { getItem } from './storage';

/** Any stored value of "isMuted" mutes the effects as well as the music. */
async function isMuted(): Promise<boolean> {
  return Boolean(await getItem('isMuted'));
}

/** Plays a packaged sound once unless the player muted sound; never fails to the caller. */
async function playUnlessMuted(path: PackagedAssetPath | undefined): Promise<void> {
  try {
    if (path === undefined || (await isMuted())) return;
    await playEffect(packagedAssets[path]);
  } catch (e) {
    console.log('sound failed', e);
  }
}

export function playClickSFX(): Promise<void> {
  return playUnlessMuted('sounds/sfx/click.mp3');
}

export function playMiboSFX(): Promise<void> {
  return playUnlessMuted('sounds/sfx/mibo.mp3');
}

/** The crack sound for an egg left at `health` hit points after a tap. */
export function playEggCrack(health: number): Promise<void> {
  return playUnlessMuted(health >= 30 ? EGG_CRACK_1_SOUND : health >= 20 ? EGG_CRACK_2_SOUND : EGG_CRACK_3_SOUND);
}

/** The hatch sound of a creature's rarity; another word plays nothing. */
export function playEggHatch(rarity: Rarity | string): Promise<void> {
  return playUnlessMuted(hatchingSoundAnimationMap[rarity]);
}

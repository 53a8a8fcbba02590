/*
 * Checks the feedback of a press or an egg event: which packaged sound each effect hands to the
 * player, and when the light haptic tap is given. The player and the haptics module are replaced
 * by mocks, while the settings that silence them are written through AsyncStorage, so the code
 * under test reads them itself. Storage and call counts are reset before each test, because a
 * leftover "isMuted" would silence the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { packagedAssets } from '@/catalog/packagedAssets';

import { hapticClick } from './hapticClick';
import { lightImpact } from './haptics';
import { playEffect } from './sound';
import { playClickSFX, playEggCrack, playEggHatch, playMiboSFX } from './soundEffects';

jest.mock('./sound', () => ({ playEffect: jest.fn(async () => undefined) }));
jest.mock('./haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));

const played = jest.mocked(playEffect);

beforeEach(async () => {
  await AsyncStorage.clear();
  played.mockClear();
  jest.mocked(lightImpact).mockClear();
});

/**
 * The egg-crack rows pin the steps: 40 and 30 share the first sound, 20 moves to the second and 0
 * to the third.
 */
const sounds = [
  ['playClickSFX', () => playClickSFX(), 'sounds/sfx/click.mp3'],
  ['playMiboSFX', () => playMiboSFX(), 'sounds/sfx/mibo.mp3'],
  ['playEggCrack(40)', () => playEggCrack(40), 'sounds/egg_crack_1.mp3'],
  ['playEggCrack(30)', () => playEggCrack(30), 'sounds/egg_crack_1.mp3'],
  ['playEggCrack(20)', () => playEggCrack(20), 'sounds/egg_crack_2.mp3'],
  ['playEggCrack(0)', () => playEggCrack(0), 'sounds/egg_crack_3.mp3'],
  ['playEggHatch(legendary)', () => playEggHatch('legendary'), 'sounds/egg_hatch_legendary.mp3'],
] as const;

describe('sound effects', () => {
  it.each(sounds)('%s plays its sound', async (_, play, path) => {
    await play();
    expect(played).toHaveBeenCalledTimes(1);
    expect(played).toHaveBeenCalledWith(packagedAssets[path]);
  });

  // Any of these values mutes, "false" included: a stored value silences whatever it says.
  it.each(['true', 'false', '1'])('stay silent while "isMuted" holds %j', async (value) => {
    await AsyncStorage.setItem('isMuted', value);
    for (const [, play] of sounds) await play();
    expect(played).not.toHaveBeenCalled();
  });

  // "constructor" is a name plain objects inherit, so a bare table lookup would find something for
  // it.
  it('plays nothing for a rarity without a hatch sound', async () => {
    await playEggHatch('celestial');
    await playEggHatch('constructor');
    expect(played).not.toHaveBeenCalled();
  });

  it('never passes a player failure on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    played.mockRejectedValueOnce(new Error('no audio device'));
    await expect(playClickSFX()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('hapticClick', () => {
  it.each([
    [undefined, 1],
    ['true', 1],
    ['off', 1],
    ['false', 0],
  ])('with "hapticsOn" %j taps %i time(s)', async (stored, times) => {
    // The undefined row leaves the key absent, which counts as on.
    if (stored !== undefined) await AsyncStorage.setItem('hapticsOn', stored);
    await hapticClick();
    expect(lightImpact).toHaveBeenCalledTimes(times);
  });
});

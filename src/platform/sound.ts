import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { SoundSource } from './soundTypes';

export type { SoundSource } from './soundTypes';

/** Plays a sound once and frees its player when it ends. Rejects when the player cannot start. */
export async function playEffect(source: SoundSource): Promise<void> {
  const player = createAudioPlayer(source);
  const sub = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      sub.remove();
      player.remove();
    }
  });
  player.play();
}

let music: AudioPlayer | null = null;

/** Starts the looped background music, replacing any that plays. */
export function startMusic(source: SoundSource, muted: boolean): void {
  stopMusic();
  music = createAudioPlayer(source);
  music.loop = true;
  music.muted = muted;
  music.play();
}

export function setMusicMuted(muted: boolean): void {
  if (music) music.muted = muted;
}

export function stopMusic(): void {
  music?.remove();
  music = null;
}

import { Asset } from 'expo-asset';

import type { SoundSource } from './soundTypes';

export type { SoundSource } from './soundTypes';

// The browser's own audio element: its play() promise lets us catch an autoplay refusal,
// which expo-audio's web player leaves unhandled.
function audioFor(source: SoundSource): HTMLAudioElement {
  return new Audio(Asset.fromModule(source).uri);
}

export async function playEffect(source: SoundSource): Promise<void> {
  await audioFor(source).play();
}

let music: HTMLAudioElement | null = null;
let retryOnGesture: (() => void) | null = null;

function clearRetry(): void {
  if (retryOnGesture) window.removeEventListener('pointerdown', retryOnGesture);
  retryOnGesture = null;
}

export function startMusic(source: SoundSource, muted: boolean): void {
  stopMusic();
  const audio = audioFor(source);
  audio.loop = true;
  audio.muted = muted;
  music = audio;
  audio.play().catch(() => {
    // Browsers refuse sound before the first tap or click; start then.
    retryOnGesture = () => {
      clearRetry();
      if (music === audio) audio.play().catch(() => undefined);
    };
    window.addEventListener('pointerdown', retryOnGesture);
  });
}

export function setMusicMuted(muted: boolean): void {
  if (music) music.muted = muted;
}

export function stopMusic(): void {
  clearRetry();
  music?.pause();
  music = null;
}

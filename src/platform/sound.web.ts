import { Asset } from 'expo-asset';

import type { SoundSource } from './soundTypes';

export type { SoundSource } from './soundTypes';

// The browser's own audio element: its play() promise lets us catch an autoplay refusal,
// which expo-audio's web player leaves unhandled. An element downloads its file when it is made,
// so each sound is made when it first plays, never at start.
function audioFor(source: SoundSource): HTMLAudioElement {
  return new Audio(Asset.fromModule(source).uri);
}

export async function playEffect(source: SoundSource): Promise<void> {
  await audioFor(source).play();
}

// Browsers refuse sound until the page's first tap, click or key, so the music starts with the
// first one and is not even downloaded before it; nor while it is muted.
const GESTURES = ['pointerdown', 'pointerup', 'keydown'] as const;

const music = {
  source: null as SoundSource | null,
  muted: false,
  audio: null as HTMLAudioElement | null,
  waiting: false,
  gestured: false,
};

function waitForGesture(): void {
  if (music.waiting) return;
  music.waiting = true;
  for (const g of GESTURES) window.addEventListener(g, onGesture);
}

function stopWaiting(): void {
  music.waiting = false;
  for (const g of GESTURES) window.removeEventListener(g, onGesture);
}

function onGesture(): void {
  music.gestured = true;
  stopWaiting();
  play();
}

// A tap made before this module ran (the one that started the session) counts too.
const pageWasTapped = () =>
  (globalThis.navigator as (Navigator & { userActivation?: { hasBeenActive: boolean } }) | undefined)?.userActivation
    ?.hasBeenActive === true;

function play(): void {
  if (music.source === null || music.muted) return;
  if (!music.audio && !music.gestured && !pageWasTapped()) {
    waitForGesture();
    return;
  }
  if (!music.audio) {
    music.audio = audioFor(music.source);
    music.audio.loop = true;
  }
  const audio = music.audio;
  audio.muted = false;
  audio.play().catch(() => {
    if (music.audio === audio) waitForGesture();
  });
}

export function startMusic(source: SoundSource, muted: boolean): void {
  stopMusic();
  music.source = source;
  music.muted = muted;
  play();
}

export function setMusicMuted(muted: boolean): void {
  music.muted = muted;
  if (muted && music.audio) music.audio.muted = true;
  else play();
}

export function stopMusic(): void {
  stopWaiting();
  music.audio?.pause();
  music.audio = null;
  music.source = null;
}

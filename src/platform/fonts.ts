import { Jersey10_400Regular } from '@expo-google-fonts/jersey-10';
import { Jersey15_400Regular } from '@expo-google-fonts/jersey-15';
import { PressStart2P_400Regular } from '@expo-google-fonts/press-start-2p';
import { Silkscreen_400Regular } from '@expo-google-fonts/silkscreen';
import { VT323_400Regular } from '@expo-google-fonts/vt323';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useRef } from 'react';

import type { FontFamily } from './fontFiles';

export type { FontFamily } from './fontFiles';

/** The files of `FONT_FILES`, as the bundler packages them for phones, under the names styles use. */
const appFonts = {
  troika: Jersey15_400Regular,
  retro: VT323_400Regular,
  arcade: PressStart2P_400Regular,
  arcade_fill: Jersey10_400Regular,
  pixel_craft: Silkscreen_400Regular,
} satisfies Record<FontFamily, FontSource>;

/**
 * True once all five families are loaded; the app draws nothing before that. A family that fails to
 * load must not keep the app blank: it turns true as well, text falls back to the system fonts, and
 * `onError` hears why.
 */
export function useAppFonts(onError: (error: Error) => void): boolean {
  const [loaded, error] = useFonts(appFonts);
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    if (error) report.current(error);
  }, [error]);
  return loaded || error != null;
}

import { useEffect, useRef, useState } from 'react';

import { FIRST_FRAME_FONTS, type FontFamily } from './fontFiles';

export type { FontFamily } from './fontFiles';

/** A font still on its way after this draws in a system font and swaps in when it comes. */
export const FIRST_FRAME_FONT_WAIT_MS = 3000;

async function loadFamilies(families: readonly FontFamily[]): Promise<void> {
  const faces = await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  const undeclared = families.filter((_, i) => faces[i].length === 0);
  if (undeclared.length) throw new Error(`no @font-face in the page for ${undeclared.join(', ')}`);
}

const loadedAlready = () =>
  typeof document.fonts?.check === 'function' &&
  FIRST_FRAME_FONTS.every((family) => document.fonts.check(`16px "${family}"`));

/**
 * True once the families the first frame draws have loaded (index.html declares every family and
 * starts loading these as its splash paints), or have failed, or after `FIRST_FRAME_FONT_WAIT_MS`: the root draws nothing
 * before that, and never waits for the other families. A failure reaches `onError`.
 */
export function useAppFonts(onError: (error: Error) => void): boolean {
  // Loaded already (the page asks for them as its splash paints): the first render draws.
  const [ready, setReady] = useState(loadedAlready);
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    let live = true;
    const done = () => {
      clearTimeout(timer);
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FIRST_FRAME_FONT_WAIT_MS);
    loadFamilies(FIRST_FRAME_FONTS)
      .catch((e: unknown) => report.current(e instanceof Error ? e : new Error(String(e))))
      .finally(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

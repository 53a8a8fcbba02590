// The game's five font families, each an open-licence pixel font, and the packaged TrueType file of
// each. Phones load the files as they are (./fonts). The web build converts them to WOFF2 and
// declares them in index.html with `font-display: swap`, so text shows at once in a system font until
// its family arrives; a browser fetches a family the first time text uses it (./fonts.web).

export type FontFamily = 'troika' | 'retro' | 'arcade' | 'arcade_fill' | 'pixel_craft';

/** Each family's TrueType file, as a path inside node_modules. */
export const FONT_FILES: Record<FontFamily, string> = {
  troika: '@expo-google-fonts/jersey-15/400Regular/Jersey15_400Regular.ttf',
  retro: '@expo-google-fonts/vt323/400Regular/VT323_400Regular.ttf',
  arcade: '@expo-google-fonts/press-start-2p/400Regular/PressStart2P_400Regular.ttf',
  arcade_fill: '@expo-google-fonts/jersey-10/400Regular/Jersey10_400Regular.ttf',
  pixel_craft: '@expo-google-fonts/silkscreen/400Regular/Silkscreen_400Regular.ttf',
};

/** What the sign-in overlay writes with: in the browser the page starts loading these as its splash paints, and the root waits for them alone. */
export const FIRST_FRAME_FONTS: readonly FontFamily[] = ['retro'];

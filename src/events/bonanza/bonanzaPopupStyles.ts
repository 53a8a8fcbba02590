// The one look of the Vir Ederoza's popups (result, retry and the started notice).
import { StyleSheet } from 'react-native';

import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';

/**
 * The overlay reaches past its parent on each side: with a parent that fills a 400 by 800 window,
 * it starts at left -40 and top -40 and measures 480 by 880, so it overshoots by 40 all round and
 * no edge stays uncovered. It is positioned absolutely, so these offsets count from the parent,
 * not the window.
 */
export const popupStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: -0.05 * height,
    left: -0.1 * width,
    height: 1.1 * height,
    width: 1.2 * width,
    backgroundColor: palette.shade60,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  box: {
    backgroundColor: palette.gold,
    borderColor: palette.rust,
    borderWidth: 4,
    borderRadius: 10,
    maxWidth: 0.9 * width,
    width: 0.8 * width,
    alignItems: 'center',
    padding: 16,
  },
  title: { fontFamily: 'retro', fontSize: 35, color: 'black', textAlign: 'center' },
  subtitle: { fontFamily: 'retro', fontSize: 24, color: 'black', textAlign: 'center' },
  time: { fontFamily: 'retro', fontSize: 32, textAlign: 'center' },
  body: { fontFamily: 'retro', fontSize: 16, color: 'black', textAlign: 'center' },
  label: { fontFamily: 'retro', fontSize: 14, color: 'black' },
  buttonRow: { flexDirection: 'row', height: 45, width: '100%', marginTop: 12 },
  half: { flex: 1, paddingHorizontal: 4 },
});

// The one look of the Friends screen: its rows, texts and square buttons.
import { StyleSheet } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';

/**
 * Holds the sizes and styles that the cards, the last-seen line and the screen share, so a change
 * here reaches all of them. The row height has to hold the portrait: 80 less two borders of 2
 * leaves 76, and a portrait of size 56 takes 70 with its frame.
 */
export const ROW_HEIGHT = 80;
const TOP_BUTTON = 52;
const ROW_BUTTON = 44;

/**
 * The button text is computed once when the module loads: a width of 400 gives a font size of 14.
 */
export const friendsStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginVertical: 4,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.cardEdge,
    backgroundColor: palette.cardLight,
  },
  rowText: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  name: { fontFamily: 'retro', fontSize: 16, color: palette.ink },
  small: { fontFamily: 'retro', fontSize: 12, color: palette.ink },
  online: { flexDirection: 'row', alignItems: 'center' },
  onlineDot: { width: 8, height: 8, borderRadius: 4, marginRight: 4, backgroundColor: palette.online },
  heading: { fontFamily: 'retro', fontSize: 16, color: palette.mist, marginTop: 8, marginBottom: 2 },
  text: { fontFamily: 'retro', fontSize: 16, color: palette.mist, textAlign: 'center' },
  buttonText: { fontFamily: 'retro', fontSize: 0.035 * width, color: palette.mist },
  square: { width: TOP_BUTTON, height: TOP_BUTTON, padding: 0 },
  rowButton: { width: ROW_BUTTON, height: ROW_BUTTON, padding: 0 },
});

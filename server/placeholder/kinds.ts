// What a picture is, read from its path, so its placeholder can look like one, and what a player
// should read on it.
import type { GlyphName } from './glyphs';

export type PictureKind =
  | 'background' // a room, a wall or a backdrop: a soft scene
  | 'slice' // a piece of a sliced frame, bar or button
  | 'plate' // a whole button plate or badge
  | 'icon' // a small symbol
  | 'bubble' // a speech bubble
  | 'creature'
  | 'shadow' // a creature not found yet
  | 'egg'
  | 'frame' // an avatar frame: a ring round the picture
  | 'logo'
  | 'banner' // a wide ribbon: a section's band, an event's or a feature's banner
  | 'picture'; // anything else: an item, a food

const RULES: [RegExp, PictureKind][] = [
  [/\/slices\//, 'slice'],
  [/(^|\/)logo[^/]*$/, 'logo'],
  [/\/shadows\//, 'shadow'],
  [/(^|\/)ravovez\//, 'creature'],
  [/(^|\/)eggs\//, 'egg'],
  [/pet_bg|(^|\/)backgrounds\/|curtain|\/home\/(wall|floor)/, 'background'],
  [/speech_/, 'bubble'],
  [/(^|\/)banners?\/|(^|\/)events\/([^/]+\/)?(secondary_)?banner\.[a-z]+$/, 'banner'],
  // Panels that other pictures and texts are laid on: the travel log's book, a card, a timer's box.
  [/(^|\/)container_[^/]*$|_container\.[a-z]+$/, 'plate'],
  // Card frames, name plates and the journal page of the collection screens.
  [/(^|\/)shiny\/[a-z]+\/|(^|\/)dex\/(container_|dex_body|toggle_)|(^|\/)stamps\/container_/, 'plate'],
  [/_medal\./, 'icon'],
  [/(^|\/)frames?\/|\/frame_[^/]*$|_frame\.[a-z]+$/, 'frame'],
  [/button[^/]*$|\/hud\/(container_|fired_up)/, 'plate'],
  [/(^|\/)icons?\/|\/icon(_|\.)|_icon\.[a-z]+$|(^|\/)resources\/|hatch_star|\/lock\.|ray_gold/, 'icon'],
];

export function pictureKind(path: string): PictureKind {
  const p = path.toLowerCase();
  return RULES.find(([re]) => re.test(p))?.[1] ?? 'picture';
}

/** Whether a small label with the file name helps tell these pictures apart. */
export const LABELLED: ReadonlySet<PictureKind> = new Set(['creature', 'egg', 'picture']);

/** What a picture says of itself, drawn into it: a short caption, and the glyph shown above it. */
export interface Caption {
  text: string;
  glyph?: GlyphName;
}

const upper = (word: string) => word.replace(/[_-]+/g, ' ').toUpperCase();

// The buttons of both HUDs, the events hub's banners and the currencies: a placeholder glyph alone
// does not say what they open or count (a left arrow reads as Back, not Events). A caption of up to
// seven letters a line stays readable on a HUD button.
const CAPTIONS: [RegExp, Caption | ((m: RegExpExecArray) => Caption)][] = [
  [/\/menu_button_left\./, { text: 'EVENTS', glyph: 'flag' }],
  [/\/gacha_icon\./, { text: 'GACHA', glyph: 'bag' }],
  [/\/icon_friends/, { text: 'FRIENDS', glyph: 'people' }],
  [/\/icon_journal/, { text: 'DAILY', glyph: 'book' }],
  [/\/(icon|button)_dex/, { text: 'RAVOVEZ', glyph: 'star' }],
  [/\/icon_zrp\./, { text: 'GAMES', glyph: 'play' }],
  [/\/icon_brantle\./, { text: 'SOCIALS', glyph: 'share' }],
  [/\/fired_up_mibo\./, { text: '2X XP', glyph: 'sparkle' }],
  [/\/button_swap/, { text: 'HOME', glyph: 'house' }],
  [/\/button_house/, { text: 'GO HOME', glyph: 'house' }],
  [/\/button_travel_/, { text: 'TRAVEL', glyph: 'right' }],
  [/\/button_travellog/, { text: 'LOG', glyph: 'book' }],
  [/\/button_shoppe/, { text: 'SHOPPE', glyph: 'bag' }],
  [/\/button_feed/, { text: 'FEED', glyph: 'heart' }],
  [/\/hud\/button_back|\/square\/back_button/, { text: 'BACK', glyph: 'left' }],
  [/\/banner_gacha\./, { text: 'CLONKABOX' }],
  [/\/banner_garden\./, { text: 'MIBO GARDEN' }],
  [/\/banner_bonanza\./, { text: 'VIR EDEROZA' }],
  [/\/banner_games\./, { text: 'GAMES' }],
  [/\/banner_exclusive\./, { text: 'EXCLUSIVE' }],
  // A live event's own pictures carry its name: /events/<name>/icon.png, banner.png.
  [/\/events\/([a-z0-9_-]+)\/icon\./, (m) => ({ text: upper(m[1]), glyph: 'star' })],
  [/\/events\/([a-z0-9_-]+)\/(secondary_)?banner\./, (m) => ({ text: `${upper(m[1])} EVENT` })],
  [/\/resources\/gem\./, { text: 'GEMS', glyph: 'gem' }],
  [/\/resources\/currency\./, { text: 'CURRENCY', glyph: 'coin' }],
];

/** The caption a picture carries, when what it is must be read off it. */
export function captionFor(path: string): Caption | null {
  const p = path.toLowerCase();
  for (const [re, caption] of CAPTIONS) {
    const m = re.exec(p);
    if (m) return typeof caption === 'function' ? caption(m) : caption;
  }
  return null;
}

// What a picture is, read from its path, so its placeholder can look like one.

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
  | 'picture'; // anything else: an item, a food, a banner

const RULES: [RegExp, PictureKind][] = [
  [/\/slices\//, 'slice'],
  [/(^|\/)logo[^/]*$/, 'logo'],
  [/\/shadows\//, 'shadow'],
  [/(^|\/)ravovez\//, 'creature'],
  [/(^|\/)eggs\//, 'egg'],
  [/pet_bg|(^|\/)backgrounds\/|curtain|\/home\/(wall|floor)/, 'background'],
  [/speech_/, 'bubble'],
  // Card frames, name plates and the journal page of the collection screens.
  [/(^|\/)shiny\/[a-z]+\/|(^|\/)dex\/(container_|dex_body|toggle_)|(^|\/)stamps\/container_/, 'plate'],
  [/_medal\./, 'icon'],
  [/(^|\/)frames?\/|\/frame_[^/]*$|_frame\.[a-z]+$/, 'frame'],
  [/button[^/]*$|\/hud\/(container_|fired_up)/, 'plate'],
  [/(^|\/)icons?\/|\/icon_|_icon\.[a-z]+$|(^|\/)resources\/|hatch_star|\/lock\.|ray_gold/, 'icon'],
];

export function pictureKind(path: string): PictureKind {
  const p = path.toLowerCase();
  return RULES.find(([re]) => re.test(p))?.[1] ?? 'picture';
}

/** Whether a small label in the corner helps tell these pictures apart. */
export const LABELLED: ReadonlySet<PictureKind> = new Set(['creature', 'egg', 'picture']);

// Every item the player can own, and the ids by which other code names charms, XP tickets and duplipotions.
import { miboPath } from './assets';
import {
  PREMIUM_EVENT_CHARM_DESCRIPTION,
  PREMIUM_EVENT_CHARM_ID,
  STANDARD_EVENT_CHARM_DESCRIPTION,
  STANDARD_EVENT_CHARM_ID,
} from './events';

/**
 * Sorts the items for the screens. 'freebie' is a type of its own, so a filter on 'consumable'
 * skips the daily offers although they give consumable charms.
 */
export type ShopItemType = 'consumable' | 'accessory' | 'background' | 'badge' | 'freebie';

/**
 * One record of the shop table. It has two identities that are not interchangeable: the text id is
 * unique across all records, while itemId repeats between a free offer and the charm it gives.
 */
export interface ShopItem {
  /** Names the item in use (equipped background, accessory, badge). */
  id: string;
  /** Names ownership and owned counts; sent to the server as decimal text. */
  itemId: number;
  /**
   * Shown to the player, but also searched: the Clonkaboxes are told apart by this word in their
   * name.
   */
  name: string;
  description: string;
  /**
   * Set for still pictures; a record built here has either this or animatedImage, never both, so a
   * reader must handle its absence.
   */
  image?: string;
  /**
   * Set instead of image when the picture is a Lottie JSON file, as for the Bath Tub and
   * Fireworks.
   */
  animatedImage?: string;
  /** Gems; absent on items that only rewards grant. */
  price?: number;
  type: ShopItemType;
  /** Set on event reward items, which can be won but not bought. */
  lockedId?: string;
  /** Why a locked item can't be had yet. */
  lockedReason?: string;
  /** "gem" or absent on items sold for gems. */
  currency?: string;
  /** Marks an item of a live event. */
  event?: boolean | string;
}

/**
 * Builds one record from positional arguments, so that the table below reads as one row per item.
 * Fields that only a few items have, such as lockedId, are spread on top by the caller.
 */
const item = (
  itemId: number,
  id: string,
  name: string,
  type: ShopItemType,
  price: number | undefined,
  picture: string,
  description: string,
): ShopItem => {
  // The picture is given relative to the asset folder: 'accessories/bathtub.json' becomes
  // '/mibohollow/accessories/bathtub.json'.
  const path = miboPath(picture);
  const record: ShopItem = { id, itemId, name, description, type };
  // The file extension alone decides which field is filled, so changing a picture from .png to
  // .json also moves it from image to animatedImage.
  if (picture.endsWith('.json')) record.animatedImage = path;
  else record.image = path;
  // Tests for undefined rather than for a falsy value, because 0 is a real price (Summer and the
  // free offers) and must be kept. With undefined the key is left off entirely.
  if (price !== undefined) record.price = price;
  return record;
};

/** The twelve signs of the celestial hats, in shop order. */
export const ZODIAC_SIGNS = [
  'aquarius',
  'pisces',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
] as const;
/**
 * Needs at least one letter: on an empty word word[0] is undefined and the call throws.
 */
const capital = (word: string): string => word[0].toUpperCase() + word.slice(1);

/**
 * The itemId comes from the position in ZODIAC_SIGNS: 'aquarius' at 0 gets 20, 'capricorn' at 11
 * gets 31. Inserting or reordering signs would give existing hats other ids, which name what
 * players own, and a thirteenth sign would collide with item 32, Autumn.
 */
const celestialHats = ZODIAC_SIGNS.map((sign, i) =>
  item(
    20 + i,
    `celestials_${sign}`,
    `${capital(sign)} Hat`,
    'accessory',
    100,
    `accessories/celestials_${sign}.png`,
    `Your Mibo looks written in the stars with this ${capital(sign)} hat.`,
  ),
);

/**
 * The order fixes the item ids, so a new colour cannot go in front or between without renumbering
 * the others.
 */
const SABERS = ['blue', 'green', 'purple', 'red'] as const;
/**
 * Runs from 64 for blue to 67 for red. The next number, 68, is already the common duplipotion; in
 * the numbered table a later record with the same itemId would replace the saber.
 */
const plasmaSabers = SABERS.map((colour, i) =>
  item(
    64 + i,
    `ps_${colour}`,
    `${capital(colour)} Plasma Saber`,
    'accessory',
    88,
    `accessories/ps_${colour}.png`,
    `Your Mibo hums with galactic courage while it swings a ${colour} plasma saber.`,
  ),
);

/** The string id of the Romantic Picnic; it also names its picture file and its accessory picture entry. */
export const ROMANTIC_PICNIC_ID = 'rmntcpcnbk';

/**
 * Profile frames have the type 'badge' and take their description from the name: 'Teal Frame'
 * gives "The Teal Frame, a frame for your profile picture."
 */
const frame = (itemId: number, id: string, name: string, price: number | undefined, picture: string) =>
  item(itemId, id, name, 'badge', price, picture, `The ${name}, a frame for your profile picture.`);
/**
 * The one rarity word produces the id, the name, the picture file and the description, so it must
 * match the file name in lower case: 'rare' needs consumables/rare_potion.png and gives the id
 * 'rare_shiny_potion'.
 */
const potion = (itemId: number, rarity: string, price: number) =>
  item(
    itemId,
    `${rarity}_shiny_potion`,
    `${capital(rarity)} Duplipotion`,
    'consumable',
    price,
    `consumables/${rarity}_potion.png`,
    `Duplicates your ${capital(rarity)} Mibos.`,
  );

// prettier-ignore
const numbered: ShopItem[] = [
  item(11, 'charm', 'Lucky Charm', 'consumable', 20, 'icons/icon_travelerscharm.png', 'Makes Uncommons likelier to discover on your next travel.'),
  item(13, 'bathtub', 'Bath Tub', 'accessory', 100, 'accessories/bathtub.json', 'Your Mibo splashes about happily in its very own bubbly bath.'),
  item(14, 'picnic', 'Picnic Basket', 'accessory', 100, 'accessories/picnic.png', 'Your Mibo is ready for a sunny afternoon with a basket full of snacks.'),
  item(16, 'pink_pillow', 'Pink Pillow', 'accessory', 500, 'accessories/cushion_pink_mibo.png', 'Your Mibo curls up on a soft pink pillow for the coziest nap ever.'),
  item(17, 'pet_bg_fireworks', 'Fireworks', 'background', 250, 'accessories/bg_fireworks.json', 'Your Mibo watches the night sky burst into colour above its room.'),
  item(18, 'cny_screen', 'Festive Screen', 'accessory', 150, 'accessories/cny_screen.png', 'Your Mibo poses in front of a painted screen for a festive new year.'),
  item(19, 'cny_bunnies', 'Festive Bunnies', 'accessory', 300, 'accessories/cnybuns.png', 'Your Mibo celebrates with a pair of lucky bunny friends.'),
  ...celestialHats,
  item(32, 'pet_bg_autumn', 'Autumn', 'background', 100, 'backgrounds/pet/pet_bg_autumn.png', 'Your Mibo kicks up crunchy leaves in a golden autumn room.'),
  item(33, 'pet_bg_spring', 'Spring', 'background', 100, 'backgrounds/pet/pet_bg_spring.png', 'Your Mibo sniffs fresh blossoms in a room full of spring.'),
  item(34, 'pet_bg_summer', 'Summer', 'background', 0, 'backgrounds/pet/pet_bg_summer.png', 'Your Mibo soaks up the sunshine on a warm summer day.'),
  item(35, 'pet_bg_winter', 'Winter', 'background', 100, 'backgrounds/pet/pet_bg_winter.png', 'Your Mibo catches snowflakes in a cozy winter room.'),
  item(36, 'rare_charm', 'Super Charm', 'consumable', 50, 'icons/icon_travelerscharm_rare.png', 'Makes Rares likelier to discover on your next travel.'),
  item(37, 'legendary_charm', 'Ultra Charm', 'consumable', 80, 'icons/icon_travelerscharm_legendary.png', 'Makes Legendaries likelier to discover on your next travel.'),
  item(38, ROMANTIC_PICNIC_ID, 'Romantic Picnic', 'accessory', 180, `accessories/${ROMANTIC_PICNIC_ID}.png`, 'Your Mibo sets out a candlelit picnic for someone special.'),
  item(39, 'pet_bg_space', 'Cosmic Cliffs', 'background', 500, 'backgrounds/pet/pet_bg_space.png', 'Your Mibo gazes at glowing nebulas from the edge of the cosmic cliffs.'),
  item(40, 'pet_bg_sunset', 'Vanilla Rays', 'background', 500, 'backgrounds/pet/pet_bg_sunset.png', 'Your Mibo basks in the soft vanilla glow of a lazy sunset.'),
  item(41, 'pet_bg_nightlife', 'Neon City', 'background', 500, 'backgrounds/pet/pet_bg_nightlife.png', 'Your Mibo parties under the bright lights of the neon city.'),
  item(44, 'mh_bronze_gacha_box', 'Bronze Clonkabox', 'consumable', undefined, 'gacha/gacha_shoppe_icon_bronze.png', 'Holds a random selection of three eggs.'),
  item(45, 'mh_silver_gacha_box', 'Silver Clonkabox', 'consumable', undefined, 'gacha/gacha_shoppe_icon_silver.png', 'Holds five eggs, with a rare egg guaranteed.'),
  { ...frame(49, 'easter_badge', 'Easter Badge', undefined, 'profile/frame_easter.png'), lockedId: 'easter_badge' },
  { ...item(50, 'easter_hat', 'Easter Hat', 'accessory', undefined, 'accessories/mibo_easter_chick.png', 'Your Mibo wears a fluffy chick that just hatched on its head.'), lockedId: 'easter_hat' },
  item(51, 'xp_boost_15_mins_ticket', 'XP Boost: 15 Mins', 'consumable', 50, 'shoppe/xp_boosts/test/icon_2xp_15m.png', 'Doubles the XP you gain for 15 minutes.'),
  item(52, 'xp_boost_1_hr_ticket', 'XP Boost: 1 Hour', 'consumable', 100, 'shoppe/xp_boosts/test/icon_2xp.png', 'Doubles the XP you gain for one hour.'),
  item(53, 'xp_boost_24_hrs_ticket', 'XP Boost: 24 Hours', 'consumable', 500, 'shoppe/xp_boosts/test/icon_2xp_24hr.png', 'Doubles the XP you gain for 24 hours.'),
  item(56, 'egg_hat', 'Egg Hat', 'accessory', 100, 'accessories/mibo_egghat.png', 'Your Mibo balances a cracked eggshell on its head like a tiny helmet.'),
  frame(58, 'teal_frame', 'Teal Frame', 50, 'accessories/teal_frame.png'),
  frame(59, 'orange_frame', 'Orange Frame', 50, 'accessories/orange_frame.png'),
  frame(60, 'purple_frame', 'Purple Frame', 50, 'accessories/purple_frame.png'),
  frame(61, 'vine_frame', 'Vine Frame', 100, 'accessories/vine_frame.png'),
  frame(62, 'comet_frame', 'Comet Frame', 150, 'accessories/comet_frame.png'),
  item(63, 'pet_bg_galaxy', 'Galactic Trails', 'background', 500, 'backgrounds/pet/pet_bg_galaxy.png', 'Your Mibo floats among shooting stars on galactic trails.'),
  ...plasmaSabers,
  potion(68, 'common', 50),
  potion(69, 'uncommon', 150),
  potion(70, 'rare', 300),
  potion(71, 'legendary', 500),
];

/**
 * The items by key: numbers for the 51 items with their own id, then the two daily free offers (which repeat
 * the id of the charm they give) under their string ids. Object key order keeps that walking order.
 */
export const shopItems: Readonly<Record<string | number, ShopItem>> = {
  ...Object.fromEntries(numbered.map((record) => [record.itemId, record])),
  freebie_lucky_charm: item(
    11,
    'freebie_lucky_charm',
    'Lucky Charm',
    'freebie',
    0,
    'icons/icon_travelerscharm.png',
    'A free Lucky Charm.',
  ),
  freebie_super_charm: item(
    36,
    'freebie_super_charm',
    'Super Charm',
    'freebie',
    0,
    'icons/icon_travelerscharm_rare.png',
    'A free Super Charm.',
  ),
};

/**
 * This and the next two must equal the itemIds in the numbered table above; they are written
 * separately, and the details further down look the shop record up by them.
 */
export const CHARM_ITEM_ID = 11;
export const RARE_CHARM_ID = 36;
export const LEGENDARY_CHARM_ID = 37;

/**
 * The three shop charms and the two event charms. 1000 and 1001 are written out here, so the two
 * event charm ids imported from events must keep those values or the tables below will miss them.
 */
export type CharmId = 11 | 36 | 37 | 1000 | 1001;
/**
 * Shop charms come first from weakest to strongest power, then the event charms.
 */
export const CHARM_IDS: readonly CharmId[] = [CHARM_ITEM_ID, RARE_CHARM_ID, LEGENDARY_CHARM_ID, 1000, 1001];

/**
 * The kind of creature that a charm favours. The first three are rarity words of the catalog;
 * 'special' and 'exclusive' are not in its rarity table and would rank 0 there.
 */
export type CharmPower = 'uncommon' | 'rare' | 'legendary' | 'special' | 'exclusive';

/**
 * The cast silences the check that every CharmId has an entry, so a new charm left out here would
 * give undefined at run time without a compile error.
 */
export const CHARM_POWER: Readonly<Record<CharmId, CharmPower>> = {
  [CHARM_ITEM_ID]: 'uncommon',
  [RARE_CHARM_ID]: 'rare',
  [LEGENDARY_CHARM_ID]: 'legendary',
  [STANDARD_EVENT_CHARM_ID]: 'special',
  [PREMIUM_EVENT_CHARM_ID]: 'exclusive',
} as Record<CharmId, CharmPower>;

/**
 * These titles are not the shop names: item 11 is "Lucky Charm" in shopItems but "Traveller's
 * Charm" here.
 */
export const CHARM_DESCRIPTION = "Traveller's Charm";
export const RARE_CHARM_DESCRIPTION = "Rare Traveller's Charm";
export const LEGENDARY_CHARM_DESCRIPTION = "Legendary Traveller's Charm";

/**
 * Cast like CHARM_POWER, so it needs the same care when a charm is added. charmDetails reads its
 * names from here, which means this table must be initialised before CHARM_DETAILS_MAP.
 */
export const CHARM_DESCRIPTIONS: Readonly<Record<CharmId, string>> = {
  [CHARM_ITEM_ID]: CHARM_DESCRIPTION,
  [RARE_CHARM_ID]: RARE_CHARM_DESCRIPTION,
  [LEGENDARY_CHARM_ID]: LEGENDARY_CHARM_DESCRIPTION,
  [STANDARD_EVENT_CHARM_ID]: STANDARD_EVENT_CHARM_DESCRIPTION,
  [PREMIUM_EVENT_CHARM_ID]: PREMIUM_EVENT_CHARM_DESCRIPTION,
} as Record<CharmId, string>;

/**
 * What a view needs to draw a shop charm, gathered from the shop record and the title table.
 */
export interface CharmDetails {
  image: string;
  /**
   * Path of a Lottie animation, separate from the still picture in image.
   */
  aura: string;
  /**
   * The title from CHARM_DESCRIPTIONS, not the name under which the shop sells the charm.
   */
  name: string;
  itemId: number;
}

/**
 * Runs while the module loads, so it can only be called below shopItems and CHARM_DESCRIPTIONS.
 * The cast on image holds because the three charms use .png pictures; with a .json picture image
 * would be undefined behind a type that says string.
 */
const charmDetails = (itemId: 11 | 36 | 37, aura: string): CharmDetails => ({
  image: shopItems[itemId].image as string,
  aura: miboPath(aura),
  name: CHARM_DESCRIPTIONS[itemId],
  itemId,
});

/** Shop charms only: an event charm has no entry, and the travelling view draws charm 37's aura for it. */
export const CHARM_DETAILS_MAP: Readonly<Partial<Record<CharmId, CharmDetails>>> = {
  [CHARM_ITEM_ID]: charmDetails(CHARM_ITEM_ID, 'icons/anim_lucky.json'),
  [RARE_CHARM_ID]: charmDetails(RARE_CHARM_ID, 'icons/anim_super.json'),
  [LEGENDARY_CHARM_ID]: charmDetails(LEGENDARY_CHARM_ID, 'icons/anim_ultra.json'),
};

/**
 * The three ticket ids repeat the itemIds 51 to 53 of the numbered table, and the duration table
 * below writes them as literals again, so a changed id has to be changed in each place.
 */
export const XP_BOOST_15_MINS = 51;
export const XP_BOOST_1_HR = 52;
export const XP_BOOST_24_HRS = 53;
export type XpBoostId = 51 | 52 | 53;
/**
 * Ordered from the shortest boost to the longest.
 */
export const XP_BOOSTS: readonly XpBoostId[] = [XP_BOOST_15_MINS, XP_BOOST_1_HR, XP_BOOST_24_HRS];
/** Ticket durations; the server answers when a boost ends, so no client step computes with these. */
export const XP_BOOSTS_TIME_MAP: Readonly<Record<XpBoostId, number>> = { 51: 900_000, 52: 3_600_000, 53: 86_400_000 };

/**
 * The potion ids follow the potion rows of the numbered table, one for each rarity from common to
 * legendary.
 */
export const COMMON_SHINY_POTION_ID = 68;
export const UNCOMMON_SHINY_POTION_ID = 69;
export const RARE_SHINY_POTION_ID = 70;
export const LEGENDARY_SHINY_POTION_ID = 71;
export type ShinyPotionId = 68 | 69 | 70 | 71;
/**
 * In ascending rarity, which puts a potion at its rarity's sort value minus 1: the rare potion,
 * 70, is at index 2 and rare sorts as 3.
 */
export const SHINY_POTIONS: readonly ShinyPotionId[] = [
  COMMON_SHINY_POTION_ID,
  UNCOMMON_SHINY_POTION_ID,
  RARE_SHINY_POTION_ID,
  LEGENDARY_SHINY_POTION_ID,
];

/** Copies that one duplipotion use may add; the server draws, the reply says how many. */
export const MIBO_QUANTITY_INCREMENT_PROBABILITIES: Readonly<Record<ShinyPotionId, { w: number; id: number }[]>> = {
  68: [
    { w: 0.5, id: 10 },
    { w: 0.3, id: 30 },
    { w: 0.2, id: 50 },
  ],
  69: [
    { w: 0.5, id: 10 },
    { w: 0.3, id: 20 },
    { w: 0.2, id: 30 },
  ],
  70: [
    { w: 0.5, id: 5 },
    { w: 0.3, id: 8 },
    { w: 0.2, id: 11 },
  ],
  71: [
    { w: 0.5, id: 3 },
    { w: 0.3, id: 4 },
    { w: 0.2, id: 5 },
  ],
};

export const REFRESH_ACCESSORIES_PRICE = 20;
export const REFRESH_ACCESSORIES_CAP = 3;
/**
 * A path inside the asset folder, not a full address; the deployment prefix is added by assetUrl.
 */
export const GEM_IMAGE = miboPath('resources/gem.png');
export const MAX_CHARMS_IN_BAG = 5;
/**
 * Kept apart from MAX_CHARMS_IN_BAG although both are 5, so changing one limit leaves the other as
 * it is.
 */
export const maxFriendCharms = 5;
/**
 * The same number as CHARM_ITEM_ID, the Lucky Charm, but written on its own: a change there does
 * not carry over.
 */
export const friendCharmId = 11;
/**
 * Item 34 is the Summer background, priced 0. The id is text here while ShopItem.itemId is a
 * number, so a strict comparison between the two is false until one is converted; as a key into
 * shopItems either form works.
 */
export const freeItemId = '34';

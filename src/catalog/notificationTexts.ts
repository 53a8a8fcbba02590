// Texts of the push notifications the server sends. No screen reads them.
import type { Weighted } from './gameRules';

export interface NotificationText {
  title: string;
  body: string;
}
/**
 * For messages that must come with a picture; the plain type has no field for one, so the compiler
 * rejects a message here that lacks it.
 */
export interface PictureNotificationText extends NotificationText {
  /** Asset-store path of the notification picture. */
  image: string;
}

const NOTIFICATION_IMAGES = '/mibo-hollow/notification-images/';

/**
 * Every key gets the same weight however many there are. Five keys add up to 1.65, so a weight is
 * a share relative to the others, not a probability.
 */
const evenly = (keys: number[]): Weighted<number>[] => keys.map((id) => ({ id, w: 0.33 }));

/**
 * Used by both the adventure and the pet bait table, as are the visitor and stamps texts below; a
 * change of wording here reaches both.
 */
const backHome: NotificationText = {
  title: 'Your Mibo is back!',
  body: 'Your Mibo came home from its travels with a surprise for you.',
};
const visitor: NotificationText = {
  title: 'A visitor left an egg',
  body: 'Someone stopped by your bait and left an egg behind. Come and see who it is!',
};
const stamps: NotificationText = {
  title: 'New travel stamp',
  body: 'Your passport has a fresh stamp. Collect four to win a prize!',
};

export const ADVENTURE_MESSAGES: Readonly<Record<number, NotificationText>> = {
  1: backHome,
  2: visitor,
  3: {
    title: 'Adventure complete',
    body: 'Your Mibo finished its adventure and cannot wait to tell you all about it.',
  },
  4: stamps,
  5: { title: 'Egg waiting', body: 'An egg is waiting in your trap. Hatch it before it gets lonely!' },
};
/**
 * The keys are listed by hand, not read from the table: a sixth message would also need a 6 here
 * to get a weight, and a removed one must leave this list too.
 */
export const ADVENTURE_MESSAGE_WEIGHTS = evenly([1, 2, 3, 4, 5]);

export const PET_BAIT_MESSAGES: Readonly<Record<number, NotificationText>> = {
  1: backHome,
  2: visitor,
  3: { title: 'Your trap is ready', body: 'Fresh bait is out and the islands are stirring. Check on your trap!' },
  4: stamps,
  5: { title: 'Something is nibbling', body: 'A Mibo is sniffing around your bait right now. Take a peek!' },
};
/**
 * Must name the same keys as PET_BAIT_MESSAGES, for the same reason as the adventure weights.
 */
export const PET_BAIT_WEIGHTS = evenly([1, 2, 3, 4, 5]);

/**
 * Messages 1 and 3 share one picture, so replacing that file changes both.
 */
export const DAILY_MESSAGES: Readonly<Record<number, PictureNotificationText>> = {
  1: {
    title: 'Your Mibo misses you',
    body: 'Drop by the hollow and give your Mibo some love today.',
    image: `${NOTIFICATION_IMAGES}MHNOTIF1.png`,
  },
  2: {
    title: 'Daily reward ready',
    body: "Today's reward is waiting for you in the hollow.",
    image: `${NOTIFICATION_IMAGES}MHNOTIF2.png`,
  },
  3: {
    title: 'The islands are calling',
    body: 'New Mibos are out on the islands. Send your Mibo travelling!',
    image: `${NOTIFICATION_IMAGES}MHNOTIF1.png`,
  },
};

export const DAILY_MESSAGES_V2: Readonly<Record<number, PictureNotificationText>> = {
  1: {
    title: 'A new day in the hollow',
    body: 'Your Mibo is awake and ready for an adventure.',
    image: `${NOTIFICATION_IMAGES}MHNOTIF1.png`,
  },
};

/**
 * These use the plain type and carry no picture, unlike the daily messages.
 */
export const EGG_BONANZA_DAILY_MESSAGES: Readonly<Record<number, NotificationText>> = {
  1: { title: 'Vir Ederoza is on!', body: 'The giant egg has appeared. Tap it open before everyone else does!' },
  2: { title: 'Tap, tap, hatch!', body: 'Join the Vir Ederoza now and climb the leaderboard.' },
  3: { title: 'A giant egg awaits', body: 'The Vir Ederoza egg is wobbling. Come and crack it for a prize!' },
};

// The Vir Ederoza's numbers and texts, read by the screen, the board and the popups.
import { settings } from '@/backend/settings';
import { BONANZA_ATTEMT_DURATION, MAX_NO_OF_TAPS, NO_OF_GEMS_TO_RETRY } from '@/rules/bonanzaRules';

export { BONANZA_ATTEMT_DURATION, MAX_NO_OF_TAPS, NO_OF_GEMS_TO_RETRY };

export const EGG_BASE_HEALTH = 60;
export const HEALTH_PER_CRACK = 10;
/** A crack at every multiple of this many taps. */
export const TAPS_TO_NEXT_CRACK = 19;
/** The egg animation replays at every multiple of this many taps. */
export const TAPS_PER_ANIMATION = 10;
export const NO_OF_ROWS = 3;
export const NO_OF_COLUMNS = 3;
/** ms the hit effect shows in a tapped box. */
export const WEAPON_ANIM_DURATION = 380;
/** ms a damage number stays after its slot's last tap; also the period of its rise. */
export const DAMAGE_TEXT_DURATION = 700;
/** ms from the cracking tap to the result popup. */
export const SUCCESSFUL_RESULT_PROMPT_DELAY = 5000;
/** ms from a failed time-up to the result popup. */
export const FAILED_RESULT_PROMPT_DELAY = 2000;
/** ms after an attempt starts at which its start is taken. */
export const ADDITIONAL_TIME_FOR_BONANZA = 1500;
export const START_COUNTDOWN_FROM = 3;
/** ms of each half of a countdown pulse. */
export const NUMBER_PULSE_TIME = 500;
export const NUMBER_START_FONT_SIZE = 80;
export const NUMBER_END_FONT_SIZE = 120;
/** Decimals of the leaderboard's times. */
export const NO_OF_DECIMAL_POINTS = 3;

/** The "faster than N of attempts" share of the stored-reward message: drawn once a run, 71 to 90. */
const GLOBAL_SHARE = Math.ceil(20 * Math.random()) + 70;

export const SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE = `Congratulations, you completed the bonanza faster than ${GLOBAL_SHARE} of global attempts.`;
export const FAILED_BONANZA_ATTEMPT_MESSAGE = "You didn't complete in time. Hit continue to try again !";
export const BONANZA_HAS_STARTED_MESSAGE = 'Vir Ederoza has now started. Tap away to win exciting rewards!';
export const BONANZA_IN_PROGRESS_SHARE_MESSAGE =
  "Hey, Mibo Hollow's vir ederoza is currently live. Let's complete the challenge and win amazing prizes.";

/** The bonanza's short link on the web host. */
export const BONANZA_LINK = `${settings.webHost}/l/bonanza`;
export const BONANZA_GENERAL_SHARE_MESSAGE = `\nHere's the link: ${BONANZA_LINK}. \nValid for a limited time only.`;

export const DEFAULT_ERROR_MESSAGE = 'An error occured. Please try again.';

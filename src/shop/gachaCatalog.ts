// The Clonkabox machine's tables. The machine's box contents are drawn by the backend.
import { miboPath } from '@/catalog/assets';

/** The HUD's gacha button picture (asset store). */
export const GACHA_ICON = miboPath('gacha/gacha_icon.png');

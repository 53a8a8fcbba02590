// Which duplipotion a Mibo takes, and whether the copies a potion adds reach the shiny threshold.
import {
  COMMON_SHINY_POTION_ID,
  LEGENDARY_SHINY_POTION_ID,
  RARE_SHINY_POTION_ID,
  UNCOMMON_SHINY_POTION_ID,
  type ShinyPotionId,
} from '@/catalog/shopItems';
import { shinyThreshold } from '@/rules/shinyConfig';

/** One potion per rarity; "empty", "none" and any other word take the common one. */
export function potionFor(rarity: string | undefined): ShinyPotionId {
  switch (rarity) {
    case 'uncommon':
      return UNCOMMON_SHINY_POTION_ID;
    case 'rare':
      return RARE_SHINY_POTION_ID;
    case 'legendary':
      return LEGENDARY_SHINY_POTION_ID;
    default:
      return COMMON_SHINY_POTION_ID;
  }
}

export function reachesThreshold(rarity: string | undefined, copiesBefore: number, obtained: number): boolean {
  return copiesBefore + obtained >= shinyThreshold(rarity ?? '');
}

/** "You received 8 Frostbites!" */
export function receivedText(obtained: number, name: string): string {
  return `You received ${obtained} ${name}s!`;
}

// The events of eggs, the Hatch route, returned adventures, the Ravovez, duplipotions and stamps.
import type { NoParams } from '@/backend/analyticsEvents';
import type { AdventureLog, OpenedEgg } from '@/contract';
import type { EggUpgradeKind } from '@/rules/hatchConstants';

/** The Mibo a duplipotion event is about. */
type PotionFields = { rarity: string; mibo: string };

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    /** The opened egg as the server answered it (nothing when the opening failed). */
    egg_hatched: OpenedEgg;
    new_mibo_shared: NoParams;
    ravovez_button_hatch_tapped: NoParams;
    /** The claim's reply. */
    claim_reward: Record<string, unknown>;
    travel_completed: AdventureLog & { mibo: { name: number | undefined } };
    view_ravovez: NoParams;
    view_ravovez_card: { miboId: number; ownedQty: number | undefined };
    dex_claim_button_tapped: NoParams;
    /** `isShinyActivated` is the state before the press. */
    toggle_shiny: { miboId: number; isShinyActivated: boolean };
    dex_mibo_claimed: NoParams;
    shiny_potion_modal_open: PotionFields;
    shiny_potion_pressed: PotionFields;
    shiny_potion_used: PotionFields;
    shiny_potion_modal_close: PotionFields;
    claimed_stamp_reward: { prize: string };
    egg_upgrade_button_tapped: { type: 'facebook_share' };
    egg_upgrade_completed: { type: EggUpgradeKind };
  }
}

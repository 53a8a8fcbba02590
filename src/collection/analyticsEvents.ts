// The events of eggs, the Hatch route and returned adventures.
import type { AdventureLog, OpenedEgg } from '@/contract';
import type { NoParams } from '@/util/analyticsEvents';


declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    /** The opened egg as the server answered it (nothing when the opening failed). */
    egg_hatched: OpenedEgg;
    new_mibo_shared: NoParams;
    ravovez_button_hatch_tapped: NoParams;
    /** The claim's reply. */
    claim_reward: Record<string, unknown>;
    travel_completed: AdventureLog & { mibo: { name: number | undefined } };
  }
}

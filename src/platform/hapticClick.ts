import { lightImpact } from './haptics';
import { getItem } from './storage';

/** The light tap of a press, unless the player stored "hapticsOn" as "false". Never fails to the caller. */
export async function hapticClick(): Promise<void> {
  try {
    if ((await getItem('hapticsOn')) === 'false') return;
    await lightImpact();
  } catch (e) {
    console.log('haptic failed', e);
  }
}

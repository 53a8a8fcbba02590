import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** The light tap of buttons; browsers have none, and expo-haptics is a no-op there. */
export async function lightImpact(): Promise<void> {
  await impactAsync(ImpactFeedbackStyle.Light);
}

/** A heavy impact, given whatever the player's haptics setting. */
export async function heavyImpact(): Promise<void> {
  await impactAsync(ImpactFeedbackStyle.Heavy);
}

// The profile's switches: music and vibration, kept on the device for the next start.
import { logEvent } from '@/backend/reporting';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { setHapticsOn, setIsMuted, type AppDispatch } from '@/store';

/** Turns the music off or back on; the navigator follows the store's flag. */
export async function toggleMusic(dispatch: AppDispatch, isMuted: boolean): Promise<void> {
  // The event names the state before the tap.
  if (isMuted) {
    await removeItem('isMuted');
    logEvent('music_button_tapped', { music: 'off' });
  } else {
    await setItem('isMuted', 'true');
    logEvent('music_button_tapped', { music: 'on' });
  }
  dispatch(setIsMuted(!isMuted));
}

/** Turns the light haptic taps off or back on. */
export async function toggleHaptics(dispatch: AppDispatch, hapticsOn: boolean): Promise<void> {
  // The event names the state after the tap.
  await setItem('hapticsOn', hapticsOn ? 'false' : 'true');
  logEvent('haptic_button_tapped', { haptics: hapticsOn ? 'off' : 'on' });
  dispatch(setHapticsOn(!hapticsOn));
}

/** The switch shows what the device keeps: the store starts with the haptics on whatever was kept. */
export async function loadHapticsSetting(dispatch: AppDispatch): Promise<void> {
  dispatch(setHapticsOn((await getItem('hapticsOn')) !== 'false'));
}

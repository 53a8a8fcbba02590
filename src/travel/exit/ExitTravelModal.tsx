// The popup of the menu "exit": ends the running travels and brings the pet home. The pet is marked
// as home only once the server has cancelled them; a failed cancel leaves it travelling with a toast,
// since the travels (and their baits) would otherwise still be running on the server.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusEnum } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { assetUrl, miboPath } from '@/catalog/assets';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { moveTo, useMotion } from '@/platform/motion';
import { setIsTravelling } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer, { CONTAINER_FADE_MS } from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { mhCancelTravels } from '../travelService';

const HOUSE = { uri: assetUrl(miboPath('ui/icon_house.png')) };
/**
 * Shown when the server gives no message of its own, or an empty one.
 */
export const CANCEL_FAILED_TEXT = "Your Mibo couldn't come home. Please try again.";

/**
 * The popup ends in one of two ways: `returnHome` changes the store once the server has agreed,
 * `cancel` fades out and then tells the parent through `setMenuOpen`.
 */
export default function ExitTravelModal({ setMenuOpen }: { setMenuOpen: SetMenuOpen }) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const destination = useAppSelector((s) => s.travel.destination);
  // Shared with the container, so `cancel` can fade the whole popup from here.
  const opacity = useMotion(0);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // `busy` disables both buttons while the call runs, so neither a second return nor the Cancel
  // button can cut in.
  const [busy, guard] = usePressGuard('mhCancelTravels');

  useEffect(() => {
    logEvent('ExitTravelModalOpened', { destination });
    // Reads the ref at unmount, so it also stops a timer set long after this effect ran, and
    // `setMenuOpen` is not called for a popup already gone.
    return () => clearTimeout(closing.current);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const returnHome = () => {
    if (!uid) return;
    void guard(async () => {
      const reply = await mhCancelTravels(uid, destination);
      // Logged once the call has answered, for a refusal as well as a success.
      logEvent('ExitTravelModalTap', { destination, action: 'Return' });
      // A missing reply counts as a failure too, hence the `?.`.
      if (reply?.status !== StatusEnum.OK) {
        showToast(dispatch, reply?.message || CANCEL_FAILED_TEXT, 'red');
        return;
      }
      // The route `Mibo` now draws the pet room in place of the travelling view and this popup.
      dispatch(setIsTravelling(false));
    });
  };

  const cancel = () => {
    logEvent('ExitTravelModalTap', { destination, action: 'Cancel' });
    moveTo(opacity, 0, CONTAINER_FADE_MS);
    // Closing again during the fade restarts the wait instead of adding a second timer, so
    // `setMenuOpen` runs once.
    clearTimeout(closing.current);
    // Waits as long as the fade lasts; closing earlier would cut it off.
    closing.current = setTimeout(() => setMenuOpen(), CONTAINER_FADE_MS);
  };

  // The container's own close goes through `cancel`, so it logs and fades like the button.
  return (
    <SlicedContainer opacityRef={opacity} onClose={cancel}>
      <View style={styles.body} testID="exit-travel-modal">
        <StrokedText text="Return Home" size="md" letterSpacing={1} />
        <Text style={styles.text}>All unclaimed rewards and baits will be lost!</Text>
        <Text style={[styles.text, styles.second]}>Return to Home?</Text>
        <CachedImage source={HOUSE} style={styles.house} resizeMode="contain" />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <SlicedButton variant="green" height={60} onPress={returnHome} disabled={busy}>
              <StrokedText text="Return Anyway" size="2xs" letterSpacing={0.5} />
            </SlicedButton>
          </View>
          <View style={styles.button}>
            <SlicedButton variant="orange" height={60} onPress={cancel} disabled={busy}>
              <StrokedText text="Cancel" size="2xs" letterSpacing={0.5} />
            </SlicedButton>
          </View>
        </View>
      </View>
    </SlicedContainer>
  );
}

/**
 * Two buttons of 45% leave 10% of the row, which `space-around` splits into 2.5% at each edge and
 * 5% between them.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 10 },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', marginTop: 10 },
  second: { marginTop: 15 },
  house: { width: 70, height: 70, marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: 10 },
  button: { width: '45%' },
});

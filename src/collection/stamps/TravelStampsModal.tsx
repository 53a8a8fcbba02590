// The menu "stamps": four stamp slots filled by completed adventures and, with all four, the claim of
// a Mystery Chest, whose prize the Stamp route opens.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { MAX_TRAVEL_STAMPS } from '@/catalog/gameRules';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import type { MenuKey, SetMenuOpen } from '@/navigation/menuTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { hapticClick } from '@/platform/hapticClick';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { animateVal } from '@/util/animate';
import { CachedImage, SlicedButton } from '@/widgets';
import { usePressGuard } from '@/widgets/usePressGuard';

import { claimStampReward } from '../eggService';
import { stampRouteParams } from './stampRules';
import TravelStamp from './TravelStamp';

export const CLAIM_FAILED_TEXT = 'An error occurred. Please try again later.';
/**
 * Used for the fade and for the wait in `close`, so the host is told to close just as the menu has
 * become invisible.
 */
const FADE_MS = 300;

export interface TravelStampsModalProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
}

/**
 * Stamps and user come from the store, and the host decides through menuOpen whether the menu
 * shows. A tap on the backdrop or the cross fades it out first, while a successful claim closes it
 * at once and changes the route.
 */
export default function TravelStampsModal({ menuOpen, setMenuOpen }: TravelStampsModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const stamps = useAppSelector((s) => s.travel.travelStamps);
  const opacity = useRef(new Animated.Value(0)).current;
  // Holds the pending close, so that another tap can replace it and unmounting can cancel it.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Down again on every path, a thrown failure included.
  const [claiming, run] = usePressGuard('claimStampReward');

  // Opacity starts at 0, so the menu stays invisible until menuOpen is "stamps".
  useEffect(() => {
    if (menuOpen === 'stamps') animateVal(opacity, 1, FADE_MS);
  }, [menuOpen, opacity]);
  // The ref is read at unmount and not at mount, when no timer exists yet. Without this, a menu
  // removed during its fade would still call setMenuOpen and could close whatever menu is open by
  // then.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Fades the menu out and tells the host 300 ms later. A second tap during the fade drops the
  // first timer, so the host is called once, 300 ms after the last tap.
  const close = () => {
    void hapticClick();
    animateVal(opacity, 0, FADE_MS);
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setMenuOpen(), FADE_MS);
  };

  // Asks the server for the chest inside the press guard, whose `claiming` disables the button
  // meanwhile. A reply with a prize leads to the Stamp route; any other leaves the menu open with
  // a toast, so the claim can be tried again.
  const claim = () => {
    void hapticClick();
    void run(async () => {
      // The same condition as on the button, checked again here, and it ends quietly. The row
      // below draws four fixed slots and the text names four, so a change of MAX_TRAVEL_STAMPS has
      // to be made there too.
      if (stamps !== MAX_TRAVEL_STAMPS || !uid) return;
      const reply = await claimStampReward(uid);
      const data = reply?.data;
      // Success is judged by the prize, not by the status, since a refusal can also come with
      // status 200. The `||` makes an empty message fall back on the general text as well.
      if (!data?.prize) {
        showToast(dispatch, reply?.message || CLAIM_FAILED_TEXT, 'red');
        return;
      }
      void logEvent('claimed_stamp_reward', { prize: data.prize });
      // The stamps are left to the pet document: the claim may have opened a chest still owed by the
      // daily ladder, which leaves them as they were.
      // The navigator's own host outlives the route change, so the menu closes itself.
      setMenuOpen();
      // Replacing puts the Stamp route in the place of the current one, so going back does not
      // lead to the screen the claim was made on. The check is needed because the ref cannot
      // dispatch before its navigator is mounted.
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('Stamp', stampRouteParams(data)));
    });
  };

  return (
    <Animated.View style={[styles.cover, { opacity }]} testID="travel-stamps">
      <Pressable style={styles.backdrop} onPress={close} testID="travel-stamps-backdrop" />
      <View style={styles.box}>
        <CachedImage
          source={packagedAssets['images/stamps/container_journal.png']}
          style={styles.journal}
          resizeMode="stretch"
        />
        <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="Close">
          <CachedImage source={packagedAssets['images/ui/buttons/icons/icon_x.png']} style={styles.fill} />
        </Pressable>
        <Text style={styles.title}>Travel Stamps</Text>
        <View style={styles.row}>
          {[1, 2, 3, 4].map((n) => (
            <TravelStamp key={n} stampNumber={n} />
          ))}
        </View>
        <Text style={styles.text}>{'Collect Stamps by Completing Adventures!\n\nCollect 4 to get:'}</Text>
        <CachedImage source={packagedAssets['images/stamps/chest_1.png']} style={styles.chest} resizeMode="contain" />
        <Text style={styles.text}>Mystery Chest</Text>
        <View style={styles.claim} testID="travel-stamps-claim">
          <SlicedButton onPress={claim} disabled={claiming || stamps !== MAX_TRAVEL_STAMPS}>
            <Text style={styles.claimText}>Claim</Text>
          </SlicedButton>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The journal picture is 118% of the box and is moved by -9% on both axes, half of the extra 18%,
 * which keeps it centred while it reaches past every edge.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 101,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade70 },
  box: {
    width: '90%',
    minHeight: '70%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  journal: { position: 'absolute', width: '118%', height: '118%', top: '-9%', left: '-9%' },
  close: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
  fill: { width: '100%', height: '100%' },
  title: { fontFamily: 'retro', fontSize: 18, color: 'black' },
  row: { flexDirection: 'row', marginTop: 12, marginBottom: 16 },
  text: { fontFamily: 'retro', fontSize: 16, color: 'black', textAlign: 'center' },
  chest: { width: width * 0.14, height: width * 0.14, marginTop: 8 },
  claim: { width: '45%', marginTop: 16 },
  claimText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});

// The button overlay of the two travelling scenes: "base" over the travelling view, "travelling" over the
// bait scene. Its buttons appear with the adventure count, with the pet room HUD's notice dots; it moves the
// tutorial on, opens its host's menus and replaces routes.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { height, width } from '@/catalog/sizes';
import type { DestinationId } from '@/catalog/travel';
import type { TravelRecord } from '@/contract';
import type { MenuKey, SetMenuOpen } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { setIsTravelling, setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import IconButton from '@/widgets/IconButton';
import TutorialHint from '@/widgets/TutorialHint';

import EventsPopup from './EventsPopup';
import {
  SHOPPE_HINT,
  showsEventsPopup,
  TRAVEL_LOG_HINT,
  travelHudButtons,
  travelHudHint,
  type TravelHudVariant,
} from './hudRules';
import { HudSideColumns } from './hudSlots';
import { hudStyles } from './hudStyles';
import { HudButton } from './hudWidgets';
import { TopBar } from './topbar/TopBar';
import { useHudDots } from './useHudDots';
import { useHudPresses } from './useHudPresses';

export interface TravelHudProps {
  /**
   * The host owns this value; the HUD only asks for a change through `setMenuOpen`. While it is
   * "event" the top bar is not drawn.
   */
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  variant?: TravelHudVariant;
  currDestination: DestinationId;
  currency: number;
  /** Slot 2's trap level. */
  trapLevel2?: number;
  /** The travelling view's combined record; none while no travel runs. */
  travelData?: TravelRecord;
}

/**
 * Counted from mount, in milliseconds. The tests advance their fake clock by this same constant.
 */
export const EVENTS_POPUP_DELAY_MS = 3000;
const pictures = {
  back: packagedAssets['images/ui/buttons/square/back_button.png'],
  backPressed: packagedAssets['images/ui/buttons/square/back_button_pressed.png'],
  home: packagedAssets['images/ui/hud/button_swap_NT.png'],
  homePressed: packagedAssets['images/ui/hud/button_swap_pressed_NT.png'],
  house: packagedAssets['images/ui/hud/button_house.png'],
  housePressed: packagedAssets['images/ui/hud/button_house_pressed.png'],
  travelLog: packagedAssets['images/ui/hud/button_travellog.png'],
  travelLogPressed: packagedAssets['images/ui/hud/button_travellog_pressed.png'],
  shoppe: packagedAssets['images/ui/hud/button_shoppe.png'],
  shoppePressed: packagedAssets['images/ui/hud/button_shoppe_pressed.png'],
  feed: packagedAssets['images/ui/hud/button_feed_NT.png'],
  feedPressed: packagedAssets['images/ui/hud/button_feed_pressed_NT.png'],
};

/** A hint over a bottom-row button: the row is centred, so the Shoppe stands one place right of the middle. */
function Hint({ text, over }: { text: string; over: 'middle' | 'right' }) {
  // The layer spans the full width above the bottom row, so it must ignore touches or it would
  // take presses meant for what lies beneath it.
  return (
    <View style={styles.hintLayer} pointerEvents="none">
      <View style={[styles.hint, over === 'right' && styles.hintRight]}>
        <TutorialHint text={text} />
      </View>
    </View>
  );
}

/**
 * Joins props and store values into the input of the pure rules, then draws what they return.
 * Presses change the store, the host's menu or the route, and a store change comes back as a new
 * render with new buttons and hints. Without `trapLevel2` slot 2 counts as locked, so from 5
 * adventures on the way home is the plain home button.
 */
export default function TravelHud({
  menuOpen,
  setMenuOpen,
  variant = 'base',
  currDestination,
  currency,
  trapLevel2 = 0,
  travelData,
}: TravelHudProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const step = useAppSelector((s) => s.user.tutorialStep);
  // Read only for the house button, which ends a travel just for a user with an id.
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const event = useAppSelector((s) => s.config.event.config);
  const dots = useHudDots();
  // Goes from false to true once and never back. It only permits the popup; the adventure count
  // and the tutorial step still decide on each render.
  const [popupMayShow, setPopupMayShow] = useState(false);

  // The empty dependency list starts one timer per mount, and a change in the count does not
  // restart it. If the count reaches 3 after the delay has passed, the popup may show at once. The
  // cleanup keeps the timer from firing after the HUD is gone.
  useEffect(() => {
    const timer = setTimeout(() => setPopupMayShow(true), EVENTS_POPUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // In "base" with 5 adventures, `trapLevel2` 0 gives "home" as first place and 1 gives "house";
  // at exactly 4 the place is kept empty. An active event without an icon counts as no live event,
  // as its button would have no picture.
  const b = travelHudButtons({
    variant,
    adventures,
    isBoosted,
    liveEvent: event.active && !!event.icon,
    trapLevel2,
    menuOpen,
  });
  // At 2 adventures with step "" this is "travelLog"; once the log's press has stored "logbook" it
  // is undefined and the hint goes.
  const hint = travelHudHint(variant, adventures, step);

  const shared = useHudPresses('travel', setMenuOpen);
  // The shared handlers are spread first, so a handler of the same name below would win. The
  // events popup gets its `events` handler from this object too.
  const press = {
    ...shared,
    // `replace` swaps the current route instead of stacking a new one, so going back does not
    // return to the bait scene.
    back: () => navigation.replace('Travel'),
    feed: () => setMenuOpen('food'),
    home: () => navigation.replace('Home'),
    // The press is logged first, whatever follows. With a running record the travel is not ended
    // here: the exit menu opens and `isTravelling` stays true. Without one the flag is cleared at
    // once, provided there is a user id.
    house: () => {
      logEvent('exit_travel_button_pressed');
      if (travelData) setMenuOpen('exit');
      else if (uid) dispatch(setIsTravelling(false));
    },
    travelLog: () => {
      // Only at 2 adventures, because a later press would set the tutorial back to "logbook". The
      // menu opens at any count.
      if (adventures === 2) dispatch(setTutorialStep('logbook'));
      setMenuOpen('logbook');
    },
  };

  // With "box-none" the full-screen layer takes no touches itself, so the scene below stays usable
  // between the buttons. The side columns are mounted in the bait scene too, but every flag they
  // get there is false.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`travel-hud-${variant}`}>
      {b.back && (
        <View style={styles.back}>
          <IconButton
            image={pictures.back}
            pressedImage={pictures.backPressed}
            onPress={press.back}
            style={styles.backPicture}
            testID="hud-back"
            accessibilityLabel="Back to the map"
          />
        </View>
      )}
      <HudSideColumns shown={b} press={press} dots={dots} />
      <View style={hudStyles.bottomRow} pointerEvents="box-none">
        {b.firstPlace === 'empty' && <View style={styles.emptyPlace} testID="hud-empty-place" />}
        {b.firstPlace === 'home' && (
          <HudButton
            image={pictures.home}
            pressedImage={pictures.homePressed}
            onPress={press.home}
            testID="hud-home"
            accessibilityLabel="Home"
          />
        )}
        {b.firstPlace === 'house' && (
          <HudButton
            image={pictures.house}
            pressedImage={pictures.housePressed}
            onPress={press.house}
            testID="hud-house"
            accessibilityLabel="Return home"
          />
        )}
        {b.travelLog && (
          <HudButton
            image={pictures.travelLog}
            pressedImage={pictures.travelLogPressed}
            onPress={press.travelLog}
            testID="hud-travel-log"
            accessibilityLabel="Travel log"
          />
        )}
        {b.shoppe && (
          <HudButton
            image={pictures.shoppe}
            pressedImage={pictures.shoppePressed}
            onPress={press.shoppe}
            dot={dots.shoppe}
            testID="hud-shoppe"
            accessibilityLabel="Shoppe"
          />
        )}
        {b.feed && (
          <HudButton
            image={pictures.feed}
            pressedImage={pictures.feedPressed}
            onPress={press.feed}
            testID="hud-feed"
            accessibilityLabel="Feed"
          />
        )}
      </View>
      {hint === 'travelLog' && <Hint text={TRAVEL_LOG_HINT} over="middle" />}
      {hint === 'shoppe' && <Hint text={SHOPPE_HINT} over="right" />}
      {b.topBar && <TopBar menuOpen={menuOpen} hide={false} currency={currency} currDestination={currDestination} />}
      {showsEventsPopup(adventures, popupMayShow, step) && <EventsPopup onPress={press.events} />}
    </View>
  );
}

/**
 * Worked out once when the module loads, from the sizes known then. On a screen 400 wide the
 * right-hand hint moves 0.6 * 60 * 1.3 = 46.8 to the right; from 600 wide on, the cap of 90 holds
 * the shift at 70.2. With a height of 800 the back button sits at 144 on iOS and 112 elsewhere.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, top: (Platform.OS === 'ios' ? 0.18 : 0.14) * height, zIndex: 5 },
  backPicture: { width: 50, height: 50 },
  emptyPlace: { width: 60 },
  hintLayer: { position: 'absolute', left: 0, right: 0, bottom: 0.06 * height + 30, alignItems: 'center' },
  hint: { width: 0.7 * width, alignItems: 'center' },
  hintRight: { transform: [{ translateX: 0.6 * Math.min(0.15 * width, 90) * 1.3 }] },
});

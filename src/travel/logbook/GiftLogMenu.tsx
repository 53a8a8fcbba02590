// The overlay of the menu "logbook": the book of the visitors that came to the baits, with "Accept all "
// taking every gift of both slots at once. The gifts are the server's to credit; this menu only shows
// what it answered and, when an egg is ready, claims it.
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import type { AcceptedRewards, TravelRecord } from '@/contract';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { hapticClick } from '@/platform/hapticClick';
import { setGemsReceived, setRefetchTravelData } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { animateVal, nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';
import StrokedText from '@/widgets/StrokedText';
import TutorialHint from '@/widgets/TutorialHint';
import { usePressGuard } from '@/widgets/usePressGuard';

import { serverNow } from '../serverClock';
import { acceptAllRewards, type BaitId } from '../travelService';
import GiftLogRow from './GiftLogRow';
import { giftLogRows, type GiftLogRows } from './giftLogRules';

const BOOK = packagedAssets['images/ui/container_journal.png'];
const CLOSE = packagedAssets['images/ui/buttons/icons/icon_x.png'];
/**
 * Used for fading in and out, and as the wait before the menu is closed.
 */
const FADE_MS = 300;
/**
 * Gives the list a moment to be laid out, since scrolling to the end needs the height of its
 * content.
 */
const SCROLL_DELAY_MS = 100;

/**
 * Without `travelData` the book is empty and nothing can be accepted; without `claimEggFn` a ready
 * egg leads to a refetch instead of a claim.
 */
export interface GiftLogMenuProps {
  setMenuOpen: SetMenuOpen;
  travelData?: TravelRecord;
  claimEggFn?: (baitId: number) => unknown;
  setCurrency: Dispatch<SetStateAction<number>>;
}

/**
 * The rows are worked out once at opening. From then on `acceptAll` asks the server for each slot,
 * `take` passes the amounts to the parent and the store, and `close` fades the book out before the
 * parent removes it.
 */
export default function GiftLogMenu({ setMenuOpen, travelData, claimEggFn, setCurrency }: GiftLogMenuProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const opacity = useRef(new Animated.Value(0)).current;
  const list = useRef<ScrollView>(null);
  // Holds the scroll timer and the closing timers together, so that unmounting can stop whichever
  // are still waiting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Fixed at opening: the book does not follow later changes of the travels while it is open.
  const [{ rows, unclaimed }] = useState<GiftLogRows>(() => giftLogRows(travelData, numAdventures, serverNow()));
  // `busy` also disables the accept button, so pressing it again during a run starts nothing.
  const [busy, guard] = usePressGuard('handleAcceptAll');

  // `opacity` comes from a ref and keeps its identity, so this runs once per opening and the view
  // is logged once.
  useEffect(() => {
    animateVal(opacity, 1, FADE_MS);
    logEvent('travel_log_viewed');
    // The ref is empty while the sleeping Mibo is drawn in place of the list, hence the `?.`.
    timers.current.push(setTimeout(() => list.current?.scrollToEnd({ animated: nativeDriver }), SCROLL_DELAY_MS));
    // This is the same array that `close` pushes to, so the cleanup sees timers added later as
    // well. Assigning a new array to `timers.current` would break that.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [opacity]);

  const close = () => {
    void hapticClick();
    animateVal(opacity, 0, FADE_MS);
    // The parent removes the book after the fade, not at the press, or the fade would not be seen.
    timers.current.push(setTimeout(() => setMenuOpen(), FADE_MS));
  };

  // Applies one slot's answer and tells whether its egg is ready. A missing reply or one without
  // data changes nothing and counts as no egg.
  const take = (reply: { data?: AcceptedRewards } | undefined) => {
    const data = reply?.data;
    // Two slots can pay in one run, so the updater form is needed: from 10, answers of 2 and 3
    // give 12 and then 15. Adding to a value read at render would lose the first amount.
    if (data?.currency) setCurrency((c) => c + data.currency);
    // Replaces the stored number instead of adding to it, and skips zero: 5 then 7 leaves 7, but 4
    // then 0 leaves 4.
    if (data?.gems) dispatch(setGemsReceived(data.gems));
    return data?.claimEgg === true;
  };

  const acceptAll = () => {
    // The calls need the player's id and the record's destination, which serves for both slots.
    if (!uid || !travelData) return;
    void guard(async () => {
      logEvent('gift_log_accept_all_rewards', { userId: uid });
      // One slot after the other; a slot that is not baited answers nothing to take.
      const egg1 = take(await acceptAllRewards(uid, 1, travelData.destination));
      // Asked after slot 1 has been applied, so slot 2's gems are the ones that stay when both
      // slots have some.
      const egg2 = take(await acceptAllRewards(uid, 2, travelData.destination));
      // Slot 1 goes first: with both eggs ready this is 1, with just the second ready 2, and with
      // none undefined, which leads to the refetch below.
      const eggSlot: BaitId | undefined = egg1 ? 1 : egg2 ? 2 : undefined;
      // At most one egg per run; the claim goes on after the book has closed.
      if (eggSlot && claimEggFn) void claimEggFn(eggSlot);
      else dispatch(setRefetchTravelData(true));
      // Closes whatever the slots answered, failures included, and does not wait for the claim.
      close();
    });
  };

  // The fallback to 1 covers an `equipped` of 0 or none, so there is a Mibo to draw asleep.
  const sleeper = getMibo(equipped || 1, eventMibos);
  // The backdrop is drawn before the book and so lies beneath it: a press beside the book closes
  // the menu. The hint lets touches through, so it doesn't block that. The accept button needs
  // both a `version` on the record and at least one row.
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="gift-log">
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityLabel="Close gift log"
        testID="gift-log-backdrop"
      />
      {numAdventures === 2 && (
        <View style={styles.hint} pointerEvents="none">
          <TutorialHint text="Check here to see which Mibos are interested in your bait!" />
        </View>
      )}
      <View style={styles.book}>
        <CachedImage source={BOOK} style={styles.cover} resizeMode="stretch" />
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <CachedImage source={CLOSE} style={styles.closeIcon} />
        </Pressable>
        <StrokedText text="Gift Log" size="sm" />
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <CachedImage source={{ uri: assetUrl(sleeper.sleeping) }} style={styles.sleeping} resizeMode="contain" />
            <Text style={styles.emptyText}>Check back in a few minutes!</Text>
          </View>
        ) : (
          <ScrollView ref={list} style={styles.list} testID="gift-log-list">
            {travelData &&
              rows.map((entry, position) => (
                // Slot 1's visitors come first, then slot 2's; the same Mibo may visit more than once.
                <GiftLogRow key={`${position}-${entry.miboId}`} log={entry} travelData={travelData} />
              ))}
          </ScrollView>
        )}
        {!!travelData?.version && rows.length > 0 && (
          <View style={styles.accept} testID="gift-log-accept-all">
            <ImageButton variant="green" onPress={acceptAll} disabled={!unclaimed || busy}>
              <StrokedText text="Accept all " size="xs" variant="white" />
            </ImageButton>
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The cover sticks out 9% on each side of the book (9 + 100 + 9 = 118%) and, being absolute, takes
 * no room from the content. The list has a fixed height, so a long log scrolls instead of
 * stretching the book.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, width, height, backgroundColor: palette.shade70 },
  hint: { width: '100%', height: 90, justifyContent: 'flex-end' },
  book: { width: 0.9 * width, minHeight: 0.5 * height, alignItems: 'center', paddingVertical: 24 },
  cover: { position: 'absolute', top: '-9%', left: '-9%', width: '118%', height: '118%' },
  close: { position: 'absolute', top: 0, right: 0, width: 40, height: 40, zIndex: 2 },
  closeIcon: { width: 40, height: 40 },
  empty: { alignItems: 'center', marginTop: 16 },
  sleeping: { width: 120, height: 120 },
  emptyText: { fontFamily: 'retro', fontSize: 16, marginTop: 8, textAlign: 'center' },
  list: { height: 0.2 * height, flexGrow: 0, width: '100%', marginTop: 10 },
  accept: { width: '75%', height: 0.11 * width, marginTop: 12 },
});

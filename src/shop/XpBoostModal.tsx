// The Double XP popup above every route: while a boost runs, how long it lasts; otherwise the free
// 15 minutes of the day after a rewarded ad, and the three XP tickets to buy or use.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { shopItems, XP_BOOSTS, type ShopItem, type XpBoostId } from '@/catalog/shopItems';
import { mobileAnalytics } from '@/platform/analytics';
import { useMotion } from '@/platform/motion';
import { setIsBoosted, setOwnedXPBoosts, setShowXpBoostModal, setXpBoostEnd } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { formatTime } from '@/util/time';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { withOneLess } from './itemRules';
import MiniShoppeItem from './MiniShoppeItem';
import RewardedAdButton from './RewardedAdButton';
import ShoppeItemModal from './ShoppeItemModal';
import { isEligibleFreebie, mhClaimFreeXpBoost, mhFetchPlayerXP, mhUseXPBoost, useFetchXPBoosts } from './xpService';

const FIRED_UP = packagedAssets['images/ui/fired_up_mibo.png'];
/**
 * Shown when the claim succeeds but the reply carries no message.
 */
const FREE_BOOST_TEXT = 'Double XP Activated for 15 Mins!';

/**
 * Server replies are written to the store, and the selectors below bring them back to the screen.
 * A successful claim or spend therefore switches the popup to its activated body without any local
 * flag.
 */
export default function XpBoostModal() {
  const dispatch = useAppDispatch();
  const userObj = useAppSelector((s) => s.user.userObj);
  const uid = userObj?.id;
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const xpBoostEnd = useAppSelector((s) => s.time.xpBoostEnd);
  const lastFreeXpBoostedAt = useAppSelector((s) => s.user.lastFreeXpBoostedAt);
  const ownedXPBoosts = useAppSelector((s) => s.item.ownedXPBoosts);
  const opacity = useMotion(0);
  // The ticket whose purchase popup is open. While undefined, that popup is not mounted.
  const [chosen, setChosen] = useState<ShopItem | undefined>(undefined);
  // Kept here and not in the purchase popup, so the list survives closing one ticket and opening
  // another.
  const [bought, setBought] = useState<string[]>([]);
  // The free claim and the tickets share one guard, so repeated presses can't send a second
  // request while one is pending. `busy` also disables the ad button.
  const [busy, run] = usePressGuard('xp boost');
  const tickets = useFetchXPBoosts(uid);

  // Clears the store flag only. The component holds no open state of its own.
  const close = () => dispatch(setShowXpBoostModal(false));

  // Runs on mounting and whenever the equipped Mibo changes, so the popup also closes if it is
  // taken off meanwhile. `close` stays out of the dependencies because it is a new function on
  // each render and would rerun the effect every time.
  useEffect(() => {
    if (!equipped) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [equipped]);

  // Fetches the player's XP on opening and again whenever the user object is replaced. When it is
  // gone, as after signing out, the popup closes.
  useEffect(() => {
    if (userObj?.id) void mhFetchPlayerXP(userObj.id, dispatch);
    else close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userObj]);

  // Asks for the ticket counts once per mount. The next effect carries the answer into the store.
  useEffect(() => {
    void tickets.refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tiles read the counts from the store and not from the query, because spending a ticket
  // changes the stored copy. A reply without quantities leaves the stored counts as they are.
  useEffect(() => {
    const quantities = tickets.data?.data?.quantities;
    if (quantities && !tickets.isLoading) dispatch(setOwnedXPBoosts(quantities));
  }, [dispatch, tickets.data, tickets.isLoading]);

  const claimFree = () => {
    // Without a user nothing is sent and no toast appears.
    if (!uid) return;
    void run(async () => {
      const reply = await mhClaimFreeXpBoost(uid);
      // An empty reply means failure. Returning here leaves the boost state untouched, so the
      // offer stays on screen.
      if (!reply) {
        showToast(dispatch, 'Failed to boost xp', 'red');
        return;
      }
      // This one event goes to the mobile analytics logger alone.
      mobileAnalytics.logEvent('xp_boost_used', { type: 'free' });
      // `||` lets an empty message fall back to the fixed text as well.
      showToast(dispatch, reply.message || FREE_BOOST_TEXT, 'green');
      dispatch(setIsBoosted(true));
      // Both this and the boosted flag are needed for the activated body. Without an end time 0 is
      // stored, and the offer stays.
      dispatch(setXpBoostEnd(reply.data?.endsAt ?? 0));
    });
  };

  // Takes the same path as the free claim, except that a ticket must be counted off too.
  const spendTicket = (id: XpBoostId) => {
    if (!uid) return;
    void run(async () => {
      const reply = await mhUseXPBoost(uid, id);
      // A reply alone is not enough: the ticket counts as spent only if the server says it was
      // used.
      if (!reply?.data?.used) {
        showToast(dispatch, 'Failed to use XP Boost', 'red');
        return;
      }
      showToast(dispatch, "You've used your XP Boost!", 'green');
      // Counts the ticket off locally, for example from 1 to 0, so the tile is right without
      // another fetch.
      dispatch(setOwnedXPBoosts(withOneLess(ownedXPBoosts, id)));
      dispatch(setXpBoostEnd(reply.data.endsAt ?? 0));
      dispatch(setIsBoosted(true));
    });
  };

  // Read once per render, so the check below and the time shown in the popup use the same moment.
  const now = Date.now();
  // All three must hold: an end time other than 0, an end still ahead, and the boosted flag. A
  // flag left on after the end therefore doesn't keep the popup activated, and the time shown is
  // always above zero. With 845,000 ms left it reads "14M 5S".
  const activated = !!xpBoostEnd && now < xpBoostEnd && isBoosted;
  // A missing time becomes 0, which counts as never taken, so the free boost is open.
  const freeOpen = isEligibleFreebie(lastFreeXpBoostedAt || 0);

  return (
    <>
      <SlicedContainer opacityRef={opacity} onClose={close}>
        {activated ? (
          <View style={styles.body} testID="xp-boost-activated">
            <StrokedText text="Double XP" size="md" variant="white" letterSpacing={0.1} />
            <StrokedText text="Activated!" size="md" variant="white" letterSpacing={0.1} />
            <CachedImage source={FIRED_UP} resizeMode="contain" style={styles.firedUp} />
            <Text style={styles.note}>You will receive double xp for every egg hatched in the next</Text>
            <Text style={styles.timeLeft}>{formatTime(xpBoostEnd - now)}</Text>
            <View style={styles.gotIt}>
              <SlicedButton onPress={close}>
                <Text style={styles.gotItText}>Got it!</Text>
              </SlicedButton>
            </View>
          </View>
        ) : (
          <View style={styles.body} testID="xp-boost-offer">
            <StrokedText text="Double XP" size="md" variant="white" letterSpacing={0.1} />
            <Text style={styles.question}> Want to double your XP for 15 Mins?</Text>
            <View style={styles.freeArea}>
              <RewardedAdButton
                rewardName="boost_xp"
                width="100%"
                height={60}
                buttonText="Free"
                handleRewardClaim={claimFree}
                disabled={!freeOpen || busy}
              />
              {!freeOpen && <Text style={styles.question}>Refreshes Daily</Text>}
            </View>
            <View style={styles.divider}>
              <View style={styles.line} />
              <Text style={styles.or}>or</Text>
              <View style={styles.line} />
            </View>
            <View style={styles.tickets}>
              {XP_BOOSTS.map((id) => (
                <MiniShoppeItem
                  key={id}
                  item={shopItems[id]}
                  alreadyEquipped={false}
                  owned={ownedXPBoosts[id] ?? 0}
                  handlePress={setChosen}
                  handleUse={() => spendTicket(id)}
                />
              ))}
            </View>
          </View>
        )}
      </SlicedContainer>
      {chosen && (
        <ShoppeItemModal
          item={chosen}
          alreadyEquipped={false}
          items={bought}
          setItems={(update) => setBought(update)}
          onClose={() => setChosen(undefined)}
        />
      )}
    </>
  );
}

/**
 * The ad button asks for 100% of its parent, so `freeArea` decides its real width.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 12 },
  firedUp: { width: 80, height: 80, marginVertical: 20 },
  note: { fontFamily: 'retro', fontSize: 15, color: 'black', textAlign: 'center' },
  timeLeft: { fontFamily: 'retro', fontSize: 18, color: 'red', marginTop: 4 },
  gotIt: { width: '40%', marginTop: 16 },
  gotItText: { fontFamily: 'retro', fontSize: 14, color: 'white' },
  question: { fontFamily: 'retro', fontSize: 12, color: 'black', textAlign: 'center', marginTop: 4 },
  freeArea: { width: '45%', marginTop: 10, alignItems: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', width: '70%', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: palette.ink },
  or: { fontFamily: 'retro', fontSize: 17, color: 'black', marginHorizontal: 8 },
  tickets: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', paddingBottom: 12 },
});

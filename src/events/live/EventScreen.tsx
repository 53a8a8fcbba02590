// The route `Event`: the growth event. Collect its Mibos, enter the raffle with an e-mail, then see
// the entries and how to earn more; the live event's standard charm is for sale below.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { height, width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { useGetOwnedPet } from '@/pet';
import { LottiePlayer } from '@/platform/lottie';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import CachedImage from '@/widgets/CachedImage';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import { usePressGuard } from '@/widgets/usePressGuard';

import EmailPopup from './EmailPopup';
import EventCharms, { useCharmPopup } from './EventCharms';
import { CLAIMED_REWARD_MESSAGE, eventKeyOf, isEligible } from './eventRules';
import { claimGrowthEventReward, fetchRaffleTickets, useHasUserClaimedEventReward } from './eventService';
import { EventCollection, EventEntries } from './EventViews';

/**
 * Shown in the red toast when the server refuses a claim without giving a message of its own; a
 * message in the reply wins.
 */
export const CLAIM_FAILED_TEXT = "Your entry couldn't be made. Please try again.";

/**
 * Two backend reads steer the body: which Mibos the player owns, and whether the raffle has been
 * entered for this event key. Until it has, EventCollection is drawn and its button opens the
 * e-mail popup, whose confirmation runs claim; afterwards EventEntries shows the ticket count. The
 * switch follows the claimed read, not the claim's reply, so claim has to refetch that read.
 */
export default function EventScreen({ navigation }: RootScreenProps<'Event'>) {
  const dispatch = useAppDispatch();
  const banner = useAppSelector((s) => s.config.event.config.secondary_banner);
  const growth = useAppSelector((s) => s.config.growth_event);
  const user = useAppSelector((s) => s.user.userObj);
  const uid = user?.id;
  const eventKey = eventKeyOf(growth);

  const { ownedPet, refetch: refetchOwned } = useGetOwnedPet(uid);
  const claimedRead = useHasUserClaimedEventReward(uid, eventKey);
  const { refetch: refetchClaimed } = claimedRead;
  // Seeded from the account's e-mail on the first render only. After that it holds what the player
  // types, and closing and reopening the popup keeps the text.
  const [email, setEmail] = useState(user?.email ?? '');
  const [emailOpen, setEmailOpen] = useState(false);
  const [entries, setEntries] = useState(0);
  const [claiming, runClaim] = usePressGuard('mhClaimGrowthEventReward');
  const { choose, popup } = useCharmPopup();

  // The entries shown are always the server's count.
  const shown = useRef(true);
  // Empty dependencies make this cleanup run on unmount, so a ticket reply that arrives after the
  // player has left sets no state.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // No reply keeps the count already shown, while a reply without tickets counts as 0.
  const loadEntries = async (id: string) => {
    const reply = await fetchRaffleTickets(id, eventKey);
    if (shown.current && reply) setEntries(reply.data?.tickets ?? 0);
  };

  useEffect(() => {
    // Without a uid there is nobody to ask about; the effect runs again once one appears.
    if (!uid) return;
    void refetchOwned();
    void refetchClaimed();
    void loadEntries(uid);
    // Asked on opening and whenever the player changes, not on every new refetch function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  // Empty until the owned read has data, so the pictured Mibos start as shadows.
  const ownedIds = (ownedPet?.data ?? []).map((m) => m.id);
  // Strictly true: missing data counts as not entered, which leaves the collection view up.
  const claimed = claimedRead.data?.has_claimed === true;
  const eligible = isEligible(growth, ownedIds, claimed);
  const who = { user: uid ?? '', name: user?.username, event: growth.event_key };

  const openEmail = () => {
    logEvent('event_claim_modal_opened', who);
    setEmailOpen(true);
  };

  const claim = () =>
    runClaim(async () => {
      if (!uid) return;
      const reply = await claimGrowthEventReward(uid, eventKey, email);
      logEvent('event_claimed', who);
      if (!reply) return;
      // Refetched before the answer is examined, since a refusal may mean the raffle was entered
      // elsewhere, and then the view must change too.
      void refetchClaimed();
      if (reply.claimed !== true) {
        // Refused: the popup stays, and the entries are whatever the server counts (none, or an
        // entry made elsewhere).
        showToast(dispatch, reply.message || CLAIM_FAILED_TEXT, 'red');
        void loadEntries(uid);
        return;
      }
      setEmailOpen(false);
      // The claim's own reply carries the new count, so no second ticket request is needed.
      setEntries(reply.data?.tickets ?? 0);
      showToast(dispatch, reply.message || CLAIMED_REWARD_MESSAGE, 'green');
    });

  // Has to come after all the hooks: React needs the same hooks in the same order on each render,
  // loading or not.
  if (claimedRead.isLoading) {
    return (
      <View style={styles.loading}>
        <LoadingAnimation />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="event-screen">
      <LottiePlayer source={BarsBackgroundAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      {banner && <CachedImage source={{ uri: assetUrl(banner) }} style={styles.banner} resizeMode="stretch" />}
      <ScrollView contentContainerStyle={styles.content}>
        {claimed ? (
          <EventEntries
            entries={entries}
            referralTickets={growth.referral_tickets}
            onRefer={() => navigation.navigate('Referral')}
          />
        ) : (
          <EventCollection ownedIds={ownedIds} eligible={eligible} onClaim={openEmail} />
        )}
        <EventCharms tile="card" onChoose={choose} />
      </ScrollView>
      {popup}
      {emailOpen && (
        <EmailPopup
          email={email}
          setEmail={setEmail}
          claiming={claiming}
          onClaim={() => void claim()}
          onClose={() => setEmailOpen(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  banner: { width, height: 0.175 * height },
  content: { alignItems: 'center', width: '100%' },
});

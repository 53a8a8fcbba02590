// The route `Dex`: the Ravovez, the player's collection book. Every Mibo of the catalog by section,
// then the live event's creatures by type; owned ones drawn, the rest as silhouettes.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { LottiePlayer } from '@/platform/lottie';
import { setReceivedNew, setRefetchOwnedPets } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BarsBackgroundAnimation, LoadingAnimation } from '@/widgets';

import DexCardModal from './DexCardModal';
import DexSectionHeader from './DexSectionHeader';
import { cardIds, dexSections, ownedCount } from './dexSections';
import MiboCard from './MiboCard';
import RedeemCodeModal from './RedeemCodeModal';
import { useDexCollection } from './useDexCollection';

/** The popup is removed this long after it is hidden, once its fade is over. */
const CARD_REMOVE_MS = 200;

/**
 * The values of the pressed card, copied at the press. The popup takes its creature and total from
 * here, while `ownedQty` is kept but not handed to it.
 */
interface SelectedCard {
  miboId: number;
  ownedQty: number | undefined;
  totalCount: number | undefined;
}

/**
 * Joins the store, the collection reads and two popups. `useDexCollection` supplies the owned list
 * and shiny ids; these are matched by id against the catalog's sections while rendering. The card
 * popup can open the code popup, which gets `refresh` and the list's ref so that it can reload and
 * scroll after a claim.
 */
export function DexScreen(_props: RootScreenProps<'Dex'>) {
  const dispatch = useAppDispatch();
  const userObj = useAppSelector((s) => s.user.userObj);
  const uid = userObj?.id;
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const redeemable = useAppSelector((s) => s.config.redeemable_mibos);
  const refetchOwnedPets = useAppSelector((s) => s.config.refetchOwnedPets);
  // The Mibo just received, if any, as the screen opened: the list scrolls to its section.
  const receivedNew = useAppSelector((s) => s.pet.receivedNew);
  // Keeps the value of the first render. The layout effect below clears the store's copy straight
  // away, so reading `receivedNew` later, when the sections are laid out, would give null and the
  // list would not scroll.
  const [newMibo] = useState(receivedNew);

  const { ownedList, shinyIds, isLoading, refresh } = useDexCollection(uid);
  // Two states drive the card popup: `selected` keeps it mounted and `cardShown` tells it to show
  // or hide. With a single state it would vanish at once, without its fade.
  const [selected, setSelected] = useState<SelectedCard | undefined>(undefined);
  const [cardShown, setCardShown] = useState(false);
  const [codeShown, setCodeShown] = useState(false);
  // Empty while the loading animation stands in for the list, so users of it must allow for null.
  const listRef = useRef<ScrollView>(null);
  const sectionTops = useRef<Record<number, number>>({});
  const removeCard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the fade cancels the pending removal. The cleanup reads the ref as
  // it runs, so it gets the latest timer and not the one present at mount.
  useEffect(() => () => clearTimeout(removeCard.current), []);

  // Marks the received creature as seen, so opening the book again does not scroll to it a second
  // time.
  useLayoutEffect(() => {
    dispatch(setReceivedNew(null));
  }, [dispatch]);

  // The dependency is the user object and not its id, so a replaced object with the same id also
  // reads and logs again.
  useEffect(() => {
    void refresh();
    void logEvent('view_ravovez');
    // On opening and for each new player; the refresh itself changes with the reads' state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userObj]);

  // Other parts of the app raise this flag to ask for a reload. It is lowered in the same pass,
  // without waiting for the reads; otherwise a new `refresh` function would run this effect again
  // with the flag still up and start another reload.
  useEffect(() => {
    if (!refetchOwnedPets) return;
    void refresh();
    dispatch(setRefetchOwnedPets(false));
  }, [refetchOwnedPets, refresh, dispatch]);

  const sections = useMemo(() => dexSections(eventMibos), [eventMibos]);
  // Lets each card find its quantity without searching the list. An id missing from the map is
  // drawn as not owned with quantity 0; if an id came twice, the later entry would win.
  const ownedById = useMemo(() => new Map(ownedList.map((m) => [m.id, m.quantity])), [ownedList]);

  // Cancels a removal still pending from the previous card. If one card is hidden and another
  // pressed 100 ms later, the old timer would otherwise clear the new selection after a further
  // 100 ms.
  const onCardPress = (miboId: number, quantity: number | undefined, totalCount: number | undefined) => {
    void logEvent('view_ravovez_card', { miboId, ownedQty: quantity });
    clearTimeout(removeCard.current);
    setSelected({ miboId, ownedQty: quantity, totalCount });
    setCardShown(true);
  };

  // Hides first and unmounts after the delay. Clearing the earlier timer means a second call
  // restarts the wait instead of leaving two timers running.
  const hideCard = () => {
    setCardShown(false);
    clearTimeout(removeCard.current);
    removeCard.current = setTimeout(() => setSelected(undefined), CARD_REMOVE_MS);
  };

  const toggleCode = () => {
    setCodeShown((shown) => {
      if (!shown) void logEvent('dex_claim_button_tapped');
      return !shown;
    });
  };

  // Runs from each section's layout event, since a section's position is unknown before then. With
  // creature 12 received, only a section whose ids include 12 moves the list, and it jumps without
  // animation so the book appears already opened there. Without a received creature nothing
  // scrolls.
  const scrollToNewMibo = (index: number, y: number) => {
    sectionTops.current[index] = y;
    if (newMibo && sections[index]?.miboIds.includes(newMibo)) listRef.current?.scrollTo({ y, animated: false });
  };

  return (
    <View style={styles.screen} testID="dex-screen">
      <LottiePlayer source={BarsBackgroundAnimation} loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingAnimation />
        </View>
      ) : (
        <ScrollView ref={listRef} testID="dex-list">
          {sections.map((section, index) => (
            <View
              key={`${index}-${section.title}`}
              style={styles.section}
              onLayout={(e) => scrollToNewMibo(index, e.nativeEvent.layout.y)}
            >
              <DexSectionHeader
                name={section.title}
                totalCount={section.miboIds.length}
                ownedQty={ownedCount(section, ownedList)}
                ownedList={ownedList}
                section={section}
              />
              <View style={styles.grid}>
                {cardIds(section, redeemable).map((id) => (
                  <MiboCard
                    key={id}
                    miboId={id}
                    owned={ownedById.has(id)}
                    isShinyActivated={shinyIds.has(id)}
                    quantity={ownedById.get(id) ?? 0}
                    totalCount={section.miboIds.length}
                    onPress={onCardPress}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      {selected && (
        <DexCardModal
          modalStatus={cardShown}
          hideModal={hideCard}
          miboId={selected.miboId}
          totalCount={selected.totalCount}
          handleClaimClick={toggleCode}
        />
      )}
      {codeShown && <RedeemCodeModal setShowDexClaim={setCodeShown} getPets={refresh} listRef={listRef} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to its card: on the web a card grows with its content, and the list must scroll inside it.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { paddingVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10, paddingLeft: 8 },
});

export default DexScreen;

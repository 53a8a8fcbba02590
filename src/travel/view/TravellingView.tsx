// What the route `Mibo` shows while the equipped Mibo is away: the destination's scene with the pet and
// its two slots. A slot whose egg has come is claimed here and the egg hatched on the route `Hatch`.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { handleCatch, logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import type { TravelRecord } from '@/contract';
import { TravelHud } from '@/hud';
import MenuSwitcher from '@/navigation/MenuSwitcher';
import type { MenuKey } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { checkPlantProgress, isPlantClaimable, LovePlantButton, MiboAvatar, travelImages } from '@/pet';
import { hapticClick } from '@/platform/hapticClick';
import { getItem } from '@/platform/storage';
import {
  setEggId,
  setGemsReceived,
  setIsTravelling,
  setRefetchTravelData,
  setShowXpBoostModal,
  type RootState,
} from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import { usePressGuard } from '@/widgets/usePressGuard';

import { sceneStyles } from '../scene/sceneStyles';
import { useTrapLevels } from '../scene/useTrapLevels';
import { mhClaimEgg, type BaitId } from '../travelService';
import PatiencePopup from './PatiencePopup';
import { combinedRecord, slotDestination, slotRecords, slotTapAction, trapName } from './slotRules';
import ViewSlot from './ViewSlot';

export interface TravellingViewProps {
  travelData?: TravelRecord[];
  /**
   * Should keep its identity between renders: the effects below depend on it, and a new function
   * each time would restart the 60-second interval before it could fire.
   */
  fetchTravelData: () => Promise<void>;
}

const REFETCH_MS = 60_000;
export const PATIENCE_DELAY_MS = 3000;
export const VISITOR_REFETCH_MS = 1500;
/**
 * Even this short timer puts the navigation after the rest of claimEggFn, so the store updates and
 * the log entry are done before the route is replaced.
 */
const HATCH_DELAY_MS = 2;
/** The patience popup belongs to this adventure count. */
const PATIENCE_AT = 4;

/**
 * Records come in through travelData and are split by slot; each slot's clock reports its arrival
 * back here, and a tap weighs both to open a menu or claim. The menus share the same state through
 * selected, so a menu acts on the slot last tapped.
 */
export default function TravellingView({ travelData, fetchTravelData }: TravellingViewProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const sliceDestination = useAppSelector((s) => s.travel.destination);
  const refetchTravelData = useAppSelector((s) => s.config.refetchTravelData);
  const event = useAppSelector((s) => s.config.event);
  const uid = useAppSelector((s) => s.user.userObj?.id);

  const [patience, setPatience] = useState(false);
  // Filled by the slots' clocks. A slot goes from false to true and stays there as long as the
  // view is mounted.
  const [arrived, setArrived] = useState<Record<BaitId, boolean>>({ 1: false, 2: false });
  const [menuOpen, setMenuOpen] = useState<MenuKey | undefined>(undefined);
  const [selected, setSelected] = useState<BaitId>(1);
  const [currency, setCurrency] = useState(0);
  const [plantClaimable, setPlantClaimable] = useState(false);
  const { levels, setLevel, trapPrices } = useTrapLevels();
  const hatchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [, guard] = usePressGuard('claim egg');

  // Keeps the same object until travelData changes, which the visitor effect below uses to tell
  // that a new answer has come.
  const records = useMemo(() => slotRecords(travelData), [travelData]);
  const combined = useMemo(() => combinedRecord(records), [records]);
  // Lets the memoised claimEggFn read the records of the latest render instead of those it was
  // created with.
  const recordsRef = useRef(records);
  recordsRef.current = records;

  const markArrived = useCallback(
    (slot: BaitId) => (value: boolean) => {
      // A false is ignored, and a repeated true returns the same object so that React has nothing
      // to render again.
      if (value) setArrived((a) => (a[slot] ? a : { ...a, [slot]: true }));
    },
    [],
  );
  // One fixed setter per slot, so a child that depends on it does not see a new function at each
  // render.
  const setArrived1 = useMemo(() => markArrived(1), [markArrived]);
  const setArrived2 = useMemo(() => markArrived(2), [markArrived]);
  const arrivedSetter = { 1: setArrived1, 2: setArrived2 };

  useEffect(() => {
    if (!uid) return;
    // Cleared on unmount, so a reply that comes late is dropped instead of setting state.
    let current = true;
    checkPlantProgress(uid)
      .then((reply) => current && setPlantClaimable(isPlantClaimable(reply)))
      .catch((e: unknown) => {
        console.log('check flower error: ', e);
        handleCatch(e, 'check flower error');
      });
    return () => {
      current = false;
    };
    // Once per showing of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timer = setInterval(() => void fetchTravelData(), REFETCH_MS);
    return () => clearInterval(timer);
  }, [fetchTravelData]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Unmounting before the storage read resolves leaves no timer to clear, so this flag keeps one
    // from being started afterwards.
    let current = true;
    getItem('tutorial_done')
      .then((done) => {
        // The adventure count is not checked here but where the popup is drawn, so the flag may
        // turn true at other counts without showing anything.
        if (current && done !== 'true') timer = setTimeout(() => setPatience(true), PATIENCE_DELAY_MS);
      })
      .catch((e: unknown) => console.log('tutorial_done read failed', e));
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, []);

  // Leaving the view before the hatch delay is over cancels the move to Hatch.
  useEffect(() => () => clearTimeout(hatchTimer.current), []);

  // The server names the visitor once its egg has arrived; a slot whose clock got there first (a
  // device clock a little ahead) asks again shortly, until the egg can be drawn.
  const visitorDue = ([1, 2] as const).some((n) => arrived[n] && records[n] && records[n].reward_mibo === undefined);
  // Since records is a dependency, each fetch that brings new data still lacking the visitor
  // starts another 1.5-second wait. Once reward_mibo is filled in, visitorDue turns false and the
  // asking stops.
  useEffect(() => {
    if (!visitorDue) return;
    const timer = setTimeout(() => void fetchTravelData(), VISITOR_REFETCH_MS);
    return () => clearTimeout(timer);
  }, [visitorDue, records, fetchTravelData]);

  useEffect(() => {
    if (!refetchTravelData) return;
    void fetchTravelData();
    // Lowered as soon as the fetch has started, not when it ends; the effect then runs once more
    // and returns at the first line.
    dispatch(setRefetchTravelData(false));
  }, [refetchTravelData, fetchTravelData, dispatch]);

  // Called by a slot tap and also handed to the menus. User, destination and event are read from
  // the store at the time of use, so the callback need not be rebuilt when they change.
  const claimEggFn = useCallback(
    async (slot: number) => {
      const id = store.getState().user.userObj?.id;
      if (!id || (slot !== 1 && slot !== 2)) return;
      // The record as it stood when the claim began.
      const record = recordsRef.current[slot];
      // With the scene at 3 and slot 2 baited at 5, this claims 5; the store's destination is only
      // the fallback for a record without one.
      const reply = await mhClaimEgg(id, slot, slotDestination(record, store.getState().travel.destination));
      void hapticClick();
      const claimed = reply?.data;
      // A reply without data is a refusal: its message, if any, is shown, and neither the egg nor
      // the route changes.
      if (!claimed) {
        if (reply?.message) showToast(dispatch, reply.message, 'red');
        return;
      }
      if (!record) return;
      // Only records without a version put the gems into the store; for the others gemsReceived is
      // left as it was.
      if (!record.version) dispatch(setGemsReceived(claimed.gems));
      // The claim names the Mibo: a record fetched before the egg arrived does not.
      const mibo = getMibo(claimed.mibo, store.getState().config.event.mibos);
      const eggId = { eggType: 'jelly' as const, eggRarity: mibo.rarity };
      dispatch(setEggId(eggId));
      // The handle is kept in a ref so that the unmount effect can cancel it.
      hatchTimer.current = setTimeout(
        () => navigation.replace('Hatch', { eggId, rewardMibo: claimed.mibo, isNew: claimed.newMibo, xp: claimed.xp }),
        HATCH_DELAY_MS,
      );
      logEvent('mibo_captured', {
        mibo: mibo.name,
        gems: claimed.gems,
        is_unique_mibo: claimed.newMibo,
        trap: trapName(slot),
      });
      dispatch(setIsTravelling(true));
    },
    [dispatch, navigation, store],
  );

  const tapSlot = (slot: BaitId) => {
    // Set before any menu opens, because the menu takes its record, level and destination from the
    // selected slot.
    setSelected(slot);
    const action = slotTapAction({
      slot,
      level: levels[slot],
      hasRecord: !!records[slot],
      arrived: arrived[slot],
      adventures,
    });
    // The other actions are themselves menu keys, so they can be opened as they are.
    if (action !== 'claim') {
      setMenuOpen(action);
      return;
    }
    if (!uid) return;
    void guard(async () => {
      // Awaited before the claim, so that records it brings can be rendered into recordsRef before
      // claimEggFn reads them.
      await fetchTravelData();
      await claimEggFn(slot);
    });
  };

  const tapUpgrade = (slot: BaitId) => {
    logEvent('trap_upgrade_tapped', { level: levels[slot], trap: trapName(slot) });
    setSelected(slot);
    setMenuOpen('trapUpgrade');
  };

  const speech = () => {
    logEvent('handle_speech_click', { type: 'double_xp' });
    dispatch(setShowXpBoostModal(true));
  };

  // A destination without a picture falls back to the scene of destination 1.
  const scene = travelImages[sliceDestination] ?? travelImages[1];
  // A plain function called during render, not a component: a component defined here would be a
  // new type at each render, and ViewSlot would remount and lose its dust and clock state.
  const slot = (n: BaitId) => (
    <ViewSlot
      slot={n}
      record={records[n]}
      level={levels[n]}
      setLevel={(level) => setLevel(n, level)}
      arrived={arrived[n]}
      setArrived={arrivedSetter[n]}
      adventures={adventures}
      event={event}
      onPress={() => tapSlot(n)}
      onUpgrade={() => tapUpgrade(n)}
    />
  );

  // Parts appear as adventures grow: the HUD from 2, the love plant from 3, the walking pet from 4
  // and slot 2 from 6. Slot 2 is placed before slot 1, so slot 1 is painted on top where they
  // overlap.
  return (
    <View style={sceneStyles.screen} testID="travelling-view">
      <CachedImage source={{ uri: assetUrl(scene) }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={sceneStyles.stage} pointerEvents="box-none">
        <Pressable
          style={sceneStyles.pet}
          onPress={() => setMenuOpen('logbook')}
          accessibilityRole="button"
          accessibilityLabel="Travel log"
          testID="travelling-pet"
        >
          <MiboAvatar miboId={equipped} walking={adventures > 3} handleSpeechClick={speech} />
        </Pressable>
        {adventures > 5 && slot(2)}
        {slot(1)}
      </View>
      {adventures > 1 && (
        <TravelHud
          menuOpen={menuOpen}
          setMenuOpen={setMenuOpen}
          currDestination={sliceDestination}
          currency={currency}
          trapLevel2={levels[2]}
          travelData={combined}
        />
      )}
      {adventures > 2 && <LovePlantButton setMenuOpen={setMenuOpen} gemCooldown={plantClaimable} />}
      <MenuSwitcher
        menuOpen={menuOpen}
        setMenuOpen={setMenuOpen}
        miboId={equipped || undefined}
        destination={slotDestination(records[selected], sliceDestination)}
        baitId={selected}
        trapLevel={levels[selected]}
        setTrapLevel={(level) => setLevel(selected, level)}
        trapPrices={trapPrices}
        travelData={records[selected]}
        setEggArrived={arrivedSetter[selected]}
        combinedTravelData={combined}
        claimEggFn={claimEggFn}
        setCurrency={setCurrency}
      />
      {patience && adventures === PATIENCE_AT && <PatiencePopup onClose={() => setPatience(false)} />}
    </View>
  );
}

// The Vir Ederoza: a full-screen overlay in which the player cracks one big egg with 100 taps
// against the clock. The backend says whether a session runs and whether today's attempt is left,
// starts and ends each attempt on its own clock, draws the prize and ranks the time.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { canShareMessage, shareMessage } from '@/platform/share';
import { getItem } from '@/platform/storage';
import { setRefetchBonanzaPing, setShowBonanza } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';

import BonanzaLoading from '../BonanzaLoading';
import { useFetchBonanzaTiming, useHasUserAttemptedBonanza } from '../bonanzaQueries';
import { fetchBonanzaReward, setLastAttemptedBonanzaTime } from '../bonanzaService';
import { addScoreToLeaderboard, fetchBonanzaLeaderboardData } from '../leaderboardService';
import BonanzaBackButton from './BonanzaBackButton';
import {
  ADDITIONAL_TIME_FOR_BONANZA,
  BONANZA_GENERAL_SHARE_MESSAGE,
  BONANZA_IN_PROGRESS_SHARE_MESSAGE,
  DEFAULT_ERROR_MESSAGE,
  FAILED_RESULT_PROMPT_DELAY,
  MAX_NO_OF_TAPS,
  SUCCESSFUL_RESULT_PROMPT_DELAY,
} from './bonanzaConstants';
import BonanzaCountdown from './BonanzaCountdown';
import BonanzaDamageText from './BonanzaDamageText';
import BonanzaEgg from './BonanzaEgg';
import BonanzaLeaderboard from './BonanzaLeaderboard';
import {
  attemptSeconds,
  bonanzaReducer,
  completedShareText,
  damageSlot,
  initialBonanzaState,
  waitingText,
} from './bonanzaMachine';
import BonanzaPresence from './BonanzaPresence';
import BonanzaPrize, { prizeStyles } from './BonanzaPrize';
import BonanzaProgressBar from './BonanzaProgressBar';
import BonanzaResultModal from './BonanzaResultModal';
import BonanzaTimer, { TIMER_CONTAINER } from './BonanzaTimer';
import SpotlightAnimation from './SpotlightAnimation';
import { useDamageSlots, useDelays } from './useBonanzaTimers';

const TIME_UP = packagedAssets['images/bonanza/time_up.png'];
const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device.';

export interface BonanzaScreenProps {
  /**
   * Called with undefined both when the screen is left and when the result popup is closed.
   */
  setInitialHatch: (params?: HatchRouteParams) => void;
}

export default function BonanzaScreen({ setInitialHatch }: BonanzaScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.userObj);
  const uid = user?.id;
  const [state, send] = useReducer(bonanzaReducer, initialBonanzaState);
  // Rewritten on each render so that callbacks which fire later see the current state, not the one
  // they were made with. It also keeps the state out of succeed's dependencies: a succeed that
  // changed with the state would run the taps effect again at the last tap and ask for the prize
  // twice.
  const latest = useRef({ state, uid, username: user?.username });
  latest.current = { state, uid, username: user?.username };
  const after = useDelays();
  const [slots, showSlot] = useDamageSlots();

  const attempted = useHasUserAttemptedBonanza(uid);
  const timing = useFetchBonanzaTiming();
  // Taken out so that the opening effect can depend on the two functions alone; depending on the
  // query results would open the screen again with each reply.
  const { refetch: refetchAttempted } = attempted;
  const { refetch: refetchTiming } = timing;

  // Opening: a prize kept on the device shows first; otherwise ask the backend afresh.
  useEffect(() => {
    void logEvent('bonanza_screen_opened');
    // Cleared on unmount, so a storage read that ends after the screen has gone sends nothing. A
    // failed read is turned into null and counts as no stored prize.
    let open = true;
    void getItem('@local_bonanza_reward')
      .catch(() => null)
      .then((stored) => {
        if (!open) return;
        // Just the presence of a stored value matters here: it isn't parsed, and the action
        // carries no prize. The two refetches are skipped on this path.
        if (stored) {
          void logEvent('bonanza_reward_modal', { type: 'login_to_claim_reward' });
          send({ type: 'storedReward' });
        } else if (latest.current.uid) {
          void refetchAttempted();
          void refetchTiming();
        }
      });
    return () => {
      open = false;
    };
  }, [refetchAttempted, refetchTiming]);

  // The decision, again whenever either reply changes.
  const attemptedReply = attempted.hasUserAttemptedBonanza;
  const timingReply = timing.bonanzaTiming;
  // While either query is loading, its last reply may be out of date, so the decision waits for
  // both.
  const waiting = attempted.isLoading || timing.isLoading;
  useEffect(() => {
    if (!uid || waiting || !attemptedReply || !timingReply) return;
    // Only a literal true counts, here and for ongoing: a reply without the field reads as an
    // unused attempt, and one without data as a session that isn't live.
    const used = attemptedReply.has_attempted === true;
    const ongoing = timingReply.data?.ongoing === true;
    // The time goes in with the action, so the reducer needn't read the clock. With startingAt
    // 5,400,000 ms after now, the waiting screen shows 1 H : 30 M.
    send({ type: 'decide', attempted: used, ongoing, startingAt: timingReply.data?.startingAt, now: Date.now() });
    // A used attempt leads to the board, so neither event would fit it.
    if (!used) void logEvent(ongoing ? 'bonanza_started' : 'bonanza_not_live');
  }, [uid, waiting, attemptedReply, timingReply]);

  // The countdown hands over: the attempt runs from now, and the backend starts it on its clock.
  const beginAttempt = useCallback(() => {
    // Read once and sent in both actions, so the start reported after the delay is still the
    // moment of the handover and not the later tick.
    const startedAt = Date.now();
    send({ type: 'attemptStarted', now: startedAt });
    after(ADDITIONAL_TIME_FOR_BONANZA, () => send({ type: 'startRecorded', at: startedAt }));
    const who = latest.current.uid;
    // Not awaited: the egg can be tapped at once, and a slow or failed reply doesn't hold the
    // attempt up.
    if (who) void setLastAttemptedBonanzaTime(who);
  }, [after]);

  // Runs when the last tap lands. It fixes the time, marks the egg as cracked, sets the popup's
  // delay, then fetches the prize, sends the score and last hands over the prize. The popup's
  // delay runs beside the requests, so the popup may open before the prize is known; the
  // 'rewarded' action fills it in.
  const succeed = useCallback(async () => {
    const { state: now, uid: who, username } = latest.current;
    // Without a start time there is nothing to measure, and without a uid nobody to reward.
    if (now.startTime === undefined || !who) return;
    // Taken before the first await, so the time spent on requests doesn't count against the
    // player.
    const finish = Date.now();
    const seconds = attemptSeconds(now.startTime, finish);
    // The random number is drawn here and passed in, which leaves the reducer free of chance.
    send({ type: 'cracked', now: finish, random: Math.random() });
    after(SUCCESSFUL_RESULT_PROMPT_DELAY, () => send({ type: 'showResult' }));
    const reply = await fetchBonanzaReward(who);
    // A failed prize request is reported, but the score is still sent below.
    if (!reply || reply.status !== 200) showToast(dispatch, reply?.message || DEFAULT_ERROR_MESSAGE, 'red');
    // Awaited before 'rewarded' goes out, so the prize's picture waits for the ranking call as
    // well as for its own.
    await addScoreToLeaderboard(who, username, seconds);
    const reward = reply?.data;
    send({ type: 'rewarded', reward });
    void logEvent('bonanza_reward_modal', {
      type: 'successful',
      time: seconds.toFixed(2),
      reward: reward?.reward ?? null,
      gemCount: reward?.gemCount ?? null,
      miboId: reward?.miboId ?? null,
    });
  }, [after, dispatch]);

  // Each new tap count is handled once: 0 is the state before the first tap, the last tap ends the
  // attempt, and those between show a damage text. The end is tested by equality, so the count has
  // to land exactly on the maximum.
  useEffect(() => {
    const t = state.taps;
    if (t === 0) return;
    if (t === MAX_NO_OF_TAPS) void succeed();
    else showSlot(damageSlot(t));
  }, [state.taps, succeed, showSlot]);

  // The timer's callback. The reducer hears of the time up in either case, but a health of 0 means
  // the egg was cracked, and succeed has already set the popup for that.
  const timeUp = (eggHealth: number) => {
    send({ type: 'timeUp', eggHealth });
    if (eggHealth === 0) return;
    void logEvent('bonanza_failed', { eggHealth });
    after(FAILED_RESULT_PROMPT_DELAY, () => send({ type: 'showResult' }));
  };

  // Fetches the board whenever the status turns to 'leaderboard', so coming back after another
  // attempt loads it afresh. A failed reply gives a toast and an empty list.
  useEffect(() => {
    if (state.status !== 'leaderboard' || !uid) return;
    void fetchBonanzaLeaderboardData(uid).then((reply) => {
      if (!reply || reply.status !== 200) showToast(dispatch, reply?.message || DEFAULT_ERROR_MESSAGE, 'red');
      send({ type: 'leaderboard', entries: reply?.data?.dailyLeaderboard ?? [] });
    });
  }, [state.status, uid, dispatch]);

  // The state is cleared first; the refetched replies then pass through the decision effect when
  // they change. Nothing here starts the countdown directly.
  const resetBonanza = () => {
    send({ type: 'newAttempt' });
    if (uid) {
      void refetchAttempted();
      void refetchTiming();
    }
  };

  const share = async () => {
    const { state: s } = latest.current;
    let text = BONANZA_IN_PROGRESS_SHARE_MESSAGE;
    // The finished text needs a cracked egg and both times, since it is built from them. Sharing
    // after a time up, or from a stored prize without times, uses the in-progress text.
    if (s.eggHealth === 0 && s.startTime !== undefined && s.finishTime !== undefined) {
      const done = completedShareText(s.startTime, s.finishTime);
      text = done.text;
      void logEvent('bonanza_share', { type: 'bonanza_completed', time: done.seconds });
    } else {
      void logEvent('bonanza_share', { type: 'bonanza_in_progress', time: null });
    }
    void hapticClick();
    try {
      // Asked before sharing, so a device that can't share gets its own message and not the
      // general error. Both checks sit inside the try, so a rejection from either ends in the
      // catch.
      if (!(await canShareMessage())) {
        showToast(dispatch, SHARE_UNAVAILABLE_TEXT, 'red');
        return;
      }
      // The general message follows whichever text was chosen above.
      await shareMessage(text + BONANZA_GENERAL_SHARE_MESSAGE);
    } catch (e) {
      handleCatch(e, 'bonanza share');
      showToast(dispatch, DEFAULT_ERROR_MESSAGE, 'red');
    }
  };

  // Used by the loader, the waiting screen and the game alike, so each way out resets the hatch
  // parameters, hides the overlay and asks for a new ping.
  const close = () => {
    void logEvent('bonanza_closed', { from: 'back_button' });
    setInitialHatch(undefined);
    dispatch(setShowBonanza(false));
    dispatch(setRefetchBonanzaPing(true));
  };

  // Leaves the popup but not the screen: showBonanza stays on, and the reducer decides what comes
  // next.
  const closeResult = () => {
    setInitialHatch(undefined);
    send({ type: 'resultClosed' });
  };

  // Stands before the loader's return, so a session that hasn't started shows its waiting time
  // whatever the status says.
  if (state.live === 'not_started') {
    return (
      <View style={styles.screen} testID="bonanza-waiting">
        <SpotlightAnimation />
        <View style={styles.waiting}>
          <CachedImage source={TIMER_CONTAINER} resizeMode="contain" style={styles.waitingPicture} />
          <Text style={styles.waitingText}>{waitingText(state.waitingSeconds ?? 0)}</Text>
        </View>
        <BonanzaBackButton onPress={close} size={70} />
      </View>
    );
  }

  // Later than the waiting check and before the game, so the egg isn't drawn until a decision or a
  // stored prize has moved the status on.
  if (state.status === 'fetching_data') {
    return (
      <View style={styles.screen} testID="bonanza-screen">
        <BonanzaLoading onClose={close} />
      </View>
    );
  }

  const { status, eggHealth } = state;
  // The egg stays mounted through the statuses while the pieces around it come and go. The timer
  // needs an end time as well as the status, and is hidden once health reaches 0. The time-up
  // picture stays behind the result popup, but only for an egg that isn't cracked. The large prize
  // depends on state.reward alone, so it shows as soon as that is set. Both pictures let touches
  // pass to the buttons beneath.
  return (
    <View style={styles.screen} testID="bonanza-screen">
      <SpotlightAnimation />
      {status === 'countdown_animation' && (
        <BonanzaCountdown setBonanzaStatus={(s) => s === 'in_progress' && beginAttempt()} />
      )}
      {status === 'in_progress' && state.endTime !== undefined && (
        <BonanzaTimer
          date={state.endTime}
          handleCountdownComplete={timeUp}
          hidden={eggHealth === 0}
          eggHealth={eggHealth}
        />
      )}
      <BonanzaEgg
        eggHealth={eggHealth}
        taps={state.taps}
        setTaps={(taps) => send({ type: 'tap', taps })}
        bonanzaStatus={status}
      />
      <BonanzaDamageText show={slots} />
      <BonanzaBackButton onPress={close} />
      <BonanzaPresence />
      {status === 'in_progress' && <BonanzaProgressBar percentage={state.taps} bonanzaStatus={status} />}
      {status === 'result_modal' && (
        <BonanzaResultModal
          message={state.message}
          completionTime={state.completionTime}
          closeModal={closeResult}
          reward={state.reward}
          handleShare={() => void share()}
        />
      )}
      {status === 'leaderboard' && (
        <BonanzaLeaderboard todayLeaderboard={state.leaderboard} resetBonanza={resetBonanza} />
      )}
      {(status === 'completed' || status === 'result_modal') && eggHealth !== 0 && (
        <View style={styles.timeUp} pointerEvents="none" testID="bonanza-time-up">
          <CachedImage source={TIME_UP} resizeMode="contain" style={styles.timeUpPicture} />
        </View>
      )}
      {state.reward && (
        <View style={[prizeStyles.centre, styles.prize]} pointerEvents="none">
          <BonanzaPrize reward={state.reward} side={120} eggSide={150} />
        </View>
      )}
    </View>
  );
}

/**
 * The prize at zIndex 3 lies above the time-up shade at 2.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, width, height, backgroundColor: palette.night, overflow: 'hidden' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingPicture: { width: 275, height: 300 },
  waitingText: {
    position: 'absolute',
    top: '55%',
    fontFamily: 'retro',
    fontSize: 20,
    textAlign: 'center',
    color: 'black',
  },
  timeUp: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  timeUpPicture: { width: 200, height: 196 },
  prize: { zIndex: 3 },
});

// Where every visit ends: today's board, and Try Again for another attempt.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { LeaderboardEntry } from '@/contract';
import { LottiePlayer } from '@/platform/lottie';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import ImageButton from '@/widgets/ImageButton';
import StrokedText from '@/widgets/StrokedText';

import BonanzaRetryModal from './BonanzaRetryModal';
import LeaderboardTable from './LeaderboardTable';

/**
 * Shows the entries it is given and keeps one piece of state, whether the retry dialog is open.
 * Try Again opens that dialog and does not start an attempt by itself; `resetBonanza` is handed on
 * to the dialog, which also gets the callback that closes it. Opening the board, pressing Try
 * Again and closing the dialog are each logged.
 */
export interface BonanzaLeaderboardProps {
  todayLeaderboard: LeaderboardEntry[];
  resetBonanza: () => void;
}

export default function BonanzaLeaderboard({ todayLeaderboard, resetBonanza }: BonanzaLeaderboardProps) {
  const [retryOpen, setRetryOpen] = useState(false);
  // The empty dependency list logs the opening once per mount, not again when the entries change
  // or the dialog toggles.
  useEffect(() => {
    void logEvent('bonanza_leaderboard_opened');
  }, []);

  return (
    <View style={styles.layer} testID="bonanza-leaderboard">
      <LottiePlayer source={BarsBackgroundAnimation} loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.heading}>
        <StrokedText text="VIR EDEROZA" size="lg" />
      </View>
      <LeaderboardTable title="Today's Leaderboard" data={todayLeaderboard} />
      <View style={styles.tryAgain}>
        <ImageButton
          onPress={() => {
            void logEvent('bonanza_leaderboard_try_again_clicked');
            setRetryOpen(true);
          }}
        >
          <Text style={styles.label}>Try Again</Text>
        </ImageButton>
      </View>
      {retryOpen && (
        <BonanzaRetryModal
          resetBonanza={resetBonanza}
          closeModal={() => {
            // Closing is logged here, in the dialog's own callback, so a board that unmounts with
            // the dialog still open logs no close. Clearing the flag unmounts the dialog, and the
            // next Try Again mounts a new one with fresh state.
            void logEvent('bonanza_leaderboard_try_again_closed');
            setRetryOpen(false);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', padding: 10, zIndex: 10 },
  heading: { marginTop: 100, marginBottom: 20 },
  tryAgain: { width: 230, height: 50, marginVertical: 15 },
  label: { fontFamily: 'retro', fontSize: 14, color: 'black' },
});

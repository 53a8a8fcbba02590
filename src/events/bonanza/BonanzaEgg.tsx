// The egg and, during an attempt, the 3 x 3 grid of tap boxes over it. A press counts one more than
// the count the board was drawn with, so presses between two drawings count once and the count
// passes every value on its way to 100.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hapticClick } from '@/platform/hapticClick';

import { MAX_NO_OF_TAPS, NO_OF_COLUMNS, NO_OF_ROWS } from './bonanzaConstants';
import BonanzaEggAnimation from './BonanzaEggAnimation';
import BonanzaEggGridBox from './BonanzaEggGridBox';
import type { BonanzaStatus } from './bonanzaMachine';

export interface BonanzaEggProps {
  eggHealth: number;
  taps: number;
  setTaps: (taps: number) => void;
  bonanzaStatus: BonanzaStatus;
}

const ROW_HEIGHT = `${Math.floor(100 / NO_OF_ROWS)}%` as const;

export default function BonanzaEgg({ eggHealth, taps, setTaps, bonanzaStatus }: BonanzaEggProps) {
  const [showTapped, setShowTapped] = useState(true);
  const playing = bonanzaStatus === 'in_progress';

  useEffect(() => {
    if (bonanzaStatus === 'completed') setShowTapped(false);
  }, [bonanzaStatus]);

  const tap = () => {
    if (!playing) return;
    void hapticClick();
    setShowTapped(false);
    setTaps(taps + 1);
  };

  return (
    <View style={styles.area} testID="bonanza-egg">
      <BonanzaEggAnimation eggHealth={eggHealth} showTapped={showTapped} loop={false} taps={taps} />
      {taps < MAX_NO_OF_TAPS && playing && (
        <View style={styles.grid} testID="bonanza-grid">
          {Array.from({ length: NO_OF_ROWS }, (_, row) => (
            <View key={row} style={styles.row}>
              {Array.from({ length: NO_OF_COLUMNS }, (_, col) => (
                <BonanzaEggGridBox key={col} onPress={tap} testID={`bonanza-box-${row * NO_OF_COLUMNS + col}`} />
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 100, height: '90%', width: '100%', maxWidth: 250, alignSelf: 'center' },
  grid: { ...StyleSheet.absoluteFill },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
});

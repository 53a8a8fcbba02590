// The "Connected" badge: how many attempts the day has seen, growing with the local clock.
import { StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { LottiePlayer } from '@/platform/lottie';

import { presenceCount } from './bonanzaMachine';

const LIVE = packagedAssets['animations/bonanza/live_indicator.json'];

function secondsSinceLocalMidnight(now = new Date()): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

export default function BonanzaPresence() {
  // Worked out on every drawing, so it follows the clock while the screen redraws.
  const count = presenceCount(secondsSinceLocalMidnight());
  return (
    <View style={styles.badge} testID="bonanza-presence">
      <View style={styles.row}>
        <LottiePlayer source={LIVE} loop style={styles.live} />
        <Text style={styles.text}>{'\u00a0Connected'}</Text>
      </View>
      <Text style={[styles.text, styles.second]}>{count === 0 ? 'Loading' : `${count} Attempted Today`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 20,
    backgroundColor: palette.shade80,
    borderRadius: 10,
    padding: 16,
    minWidth: 100,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  live: { width: 20, height: 20 },
  text: { fontFamily: 'retro', fontSize: 10, color: 'white', textAlign: 'left' },
  second: { marginLeft: 6 },
});

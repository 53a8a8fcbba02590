// The popup that ends the tutorial's short waits: from here on travels take their full time.
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { useMotion } from '@/platform/motion';
import { setItem } from '@/platform/storage';
import CachedImage from '@/widgets/CachedImage';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

/**
 * Looked up once when the module loads, so each render hands CachedImage the same source.
 */
const CLOCK = packagedAssets['images/locations/timer/clock3.png'];

/**
 * Holds no rule about when it is due: TravellingView mounts it only at 4 adventures, after its
 * delay, and takes it away again through onClose.
 */
export default function PatiencePopup({ onClose }: { onClose: () => void }) {
  const opacity = useMotion(0);
  const close = () => {
    logEvent('patience_intro_modal_closed');
    // Only the string 'true' counts as done when the travelling view next reads this key. The
    // write is not awaited, so closing does not wait for storage; if it fails, the error is
    // logged, nothing is remembered, and the popup can come up again on a later showing of the
    // view.
    setItem('tutorial_done', 'true').catch((e: unknown) => console.log('tutorial_done write failed', e));
    onClose();
  };
  return (
    <SlicedContainer opacityRef={opacity} onClose={close} variant="paper">
      <View style={styles.body} testID="patience-popup">
        <StrokedText text="You're all set" size="sm" variant="white" letterSpacing={1} />
        <CachedImage source={CLOCK} style={styles.clock} resizeMode="contain" />
        <Text style={styles.big}>Wait times have returned to normal.</Text>
        <Text style={styles.small}>Your real journey begins here. Keep hatching!</Text>
      </View>
    </SlicedContainer>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  clock: { width: 70, height: 70, marginVertical: 10 },
  big: { fontFamily: 'retro', fontSize: 20, color: palette.ink, textAlign: 'center' },
  small: { fontFamily: 'retro', fontSize: 14, color: palette.ink, textAlign: 'center', marginTop: 6 },
});

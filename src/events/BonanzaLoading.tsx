// The Vir Ederoza's loader, also laid over the Home tower while the owned Mibos load. Laid over the
// game it sits above everything, so there it carries a way out.
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { height } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';

import BonanzaBackButton from './bonanza/BonanzaBackButton';

export default function BonanzaLoading({ onClose }: { onClose?: () => void }) {
  return (
    <View style={styles.layer} testID="bonanza-loading">
      <LottiePlayer source={packagedAssets['animations/bonanza/loading.json']} autoPlay loop style={styles.loader} />
      {onClose && <BonanzaBackButton onPress={onClose} />}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  loader: { width: 150, height: 150 },
});

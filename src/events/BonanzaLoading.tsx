// The Vir Ederoza's loader, also laid over the Home tower while the owned Mibos load.
import { StyleSheet, View } from 'react-native';

import { height } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { packagedAssets } from '@/platform/packagedAssets';

export default function BonanzaLoading() {
  return (
    <View style={styles.layer} testID="bonanza-loading">
      <LottiePlayer source={packagedAssets['animations/bonanza/loading.json']} autoPlay loop style={styles.loader} />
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

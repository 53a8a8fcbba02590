// The back button of the Vir Ederoza's views, at the top left above everything else.
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import IconButton from '@/widgets/IconButton';

/**
 * Draws a fixed-corner image button that swaps to a pressed picture and hands each press straight
 * to the caller's `onPress`, keeping no state of its own.
 */
const BACK = packagedAssets['images/ui/buttons/square/back_button.png'];
const BACK_PRESSED = packagedAssets['images/ui/buttons/square/back_button_pressed.png'];

/**
 * `size` feeds both the outer style and the inner button style, so the two stay the same square;
 * without it both are 60 by 60.
 */
export default function BonanzaBackButton({ onPress, size = 60 }: { onPress: () => void; size?: number }) {
  return (
    <View style={styles.corner}>
      <IconButton
        image={BACK}
        pressedImage={BACK_PRESSED}
        onPress={onPress}
        style={{ width: size, height: size }}
        buttonStyles={{ width: size, height: size }}
        testID="bonanza-back"
        accessibilityLabel="Close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 20, left: 5, zIndex: 50, elevation: 50 },
});

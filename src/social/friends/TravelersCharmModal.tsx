// What the traveller's charm is: the popup of the charm bag in the Friends screen's top bar.
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { useMotion } from '@/platform/motion';
import CachedImage from '@/widgets/CachedImage';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

import { CHARM_ICON } from './rowButtons';

/**
 * Shows a fixed picture and text inside a SlicedContainer and keeps no open or closed state.
 * FriendsScreen mounts it when the charm bag is pressed, and closing calls setShow(false), which
 * makes the screen unmount it.
 */
export default function TravelersCharmModal({ setShow }: { setShow: (show: boolean) => void }) {
  // Starts at 0 and is handed to the container as opacityRef; nothing in this component changes
  // it.
  const opacity = useMotion(0);
  return (
    <SlicedContainer opacityRef={opacity} onClose={() => setShow(false)}>
      <View style={styles.body} testID="travelers-charm-modal">
        <StrokedText text="TRAVELER'S CHARM" size="xs" />
        <CachedImage source={CHARM_ICON} style={styles.charm} resizeMode="contain" />
        <Text style={styles.text}>Invite your friends and send lucky charms to each other daily!</Text>
      </View>
    </SlicedContainer>
  );
}

/**
 * The charm is drawn at 100 here against 36 in the top bar, from the same image.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  charm: { width: 100, height: 100, marginVertical: 8 },
  text: { fontFamily: 'retro', fontSize: 16, color: palette.ink, textAlign: 'center' },
});

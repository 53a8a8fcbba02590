// The popup that sends a player of exactly three adventures to the events hub: a framed picture of the
// events button that does what that button does.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useMotion } from '@/platform/motion';
import CachedImage from '@/widgets/CachedImage';
import SlicedContainer from '@/widgets/SlicedContainer';

import { EVENTS_ICON } from './hudSlots';

export default function EventsPopup({ onPress }: { onPress: () => void }) {
  const opacity = useMotion(0);
  return (
    <SlicedContainer opacityRef={opacity} variant="paper" disabled>
      <Pressable
        style={styles.content}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Open events"
        testID="events-popup"
      >
        <Text style={styles.text}>Exciting events for you to check out!</Text>
        <CachedImage source={EVENTS_ICON} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </SlicedContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  icon: { width: 65, height: 65 },
});

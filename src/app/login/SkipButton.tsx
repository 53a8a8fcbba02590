/*
 * A text-only button pinned 24 units above the bottom of its parent, which reports a press through
 * onPress; while disabled the handler is withheld as well, and accessibilityState tells assistive
 * technology that it is locked.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';

export default function SkipButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="login-skip"
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={styles.box}
    >
      <Text style={styles.text}>Skip</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: 24, alignSelf: 'center', padding: 8 },
  text: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.snow },
});

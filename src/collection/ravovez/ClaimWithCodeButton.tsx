// The plate a code creature shows in its card popup until owned: it opens the code popup.
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/catalog/palette';

export default function ClaimWithCodeButton({ handleClaimClick }: { handleClaimClick: () => void }) {
  return (
    <Pressable style={styles.plate} onPress={handleClaimClick} accessibilityRole="button" testID="claim-with-code">
      <Text style={styles.text}>Claim with Code</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plate: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    backgroundColor: palette.gold,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 6,
  },
  text: { fontFamily: 'troika', fontSize: 24, color: palette.charcoal },
});

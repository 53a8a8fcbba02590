// The growth event's e-mail popup: where the voucher goes if the player wins the raffle.
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import { useMotion } from '@/platform/motion';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';

import { isPlausibleEmail } from './eventRules';

/**
 * The popup keeps neither the address nor the progress of the claim: the parent owns both, and
 * must set claiming back to false after a failure, or the button stays disabled. Pressing Claim
 * does not close the popup; that too is left to the parent.
 */
export interface EmailPopupProps {
  email: string;
  setEmail: (email: string) => void;
  claiming: boolean;
  onClaim: () => void;
  onClose: () => void;
}

/**
 * The wrapper fills its parent but takes no touches itself; its children still do. It makes room
 * for the keyboard by padding on iOS only, as an undefined behavior leaves the layout alone
 * elsewhere.
 */
export default function EmailPopup({ email, setEmail, claiming, onClaim, onClose }: EmailPopupProps) {
  const opacity = useMotion(0);
  // A claim under way disables the button as well, so a second press cannot send the claim twice.
  // The text stays editable meanwhile.
  const enabled = isPlausibleEmail(email) && !claiming;
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <SlicedContainer opacityRef={opacity} onClose={onClose} bottom={0.28 * height}>
        <View style={styles.body} testID="event-email-popup">
          <Text style={styles.text}>Enter your email:</Text>
          <TextInput
            style={styles.field}
            value={email}
            onChangeText={setEmail}
            placeholder="Enter Email"
            placeholderTextColor={palette.mist}
            autoCapitalize="none"
            keyboardType="email-address"
            accessibilityLabel="Email"
          />
          <View style={styles.button}>
            <SlicedButton onPress={onClaim} disabled={!enabled}>
              <Text style={styles.buttonText}>Claim</Text>
            </SlicedButton>
          </View>
          <Text style={styles.text}>The voucher will be sent to your email if you win!</Text>
        </View>
      </SlicedContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 16 },
  text: { fontFamily: 'retro', fontSize: 14, color: 'black', textAlign: 'center', marginVertical: 8 },
  field: {
    width: '100%',
    backgroundColor: palette.shade50,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: 'retro',
    fontSize: 13,
    color: palette.mist,
  },
  button: { width: '75%', marginVertical: 12 },
  buttonText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});

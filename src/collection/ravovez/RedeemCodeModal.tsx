// The code popup over the Ravovez: the player types a promotional code, the backend alone checks it
// and grants its creature.
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ScrollView } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { redeemCode } from '@/pet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { usePressGuard } from '@/widgets/usePressGuard';

/**
 * Shared by the input's maximum length and the check that enables Claim, so the two cannot drift
 * apart.
 */
export const CODE_LENGTH = 10;
/**
 * Shown when a claim does not succeed and the reply brings no message of its own. Exported so the
 * tests compare with the same text.
 */
export const CLAIM_FAILED_TEXT = 'There was an error while claiming the reward.';

export interface RedeemCodeModalProps {
  /**
   * The parent decides whether the popup is mounted; the popup only ever calls this with false.
   */
  setShowDexClaim: (shown: boolean) => void;
  /** Reads the owned and shiny lists again; resolves once both are in. */
  getPets: () => Promise<void>;
  /**
   * The Ravovez list, scrolled to its end after a claim. Without it, or while the list is not
   * mounted, the scroll is skipped.
   */
  listRef?: RefObject<ScrollView | null>;
}

/**
 * Holds the typed code and sends it with the player's id. A refusal leaves the popup open with the
 * code still in the input; a success reloads the parent's lists before closing.
 */
export default function RedeemCodeModal({ setShowDexClaim, getPets, listRef }: RedeemCodeModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [code, setCode] = useState('');
  // `busy` disables the Claim button while a claim is under way, and the whole claim runs inside
  // `run`, reload included.
  const [busy, run] = usePressGuard('redeemCode');
  const complete = code.length === CODE_LENGTH;

  // The order matters after a success: the toast comes first, then the reload is awaited, then the
  // list scrolls and the popup closes. Scrolling before the reload would act on the list as it was
  // before the claim.
  const claim = () =>
    run(async () => {
      // The button is already disabled for a short code, but not for a missing player id; a press
      // without one ends here quietly.
      if (!complete || !uid) return;
      const reply = await redeemCode(uid, code);
      // Only an explicit true counts as granted. An absent reply, or one without `claimed`, is
      // treated as a refusal.
      if (reply?.claimed !== true) {
        // `||` rather than `??`, so an empty message also gives way to the fixed text.
        showToast(dispatch, reply?.message || CLAIM_FAILED_TEXT, 'red');
        return;
      }
      void logEvent('dex_mibo_claimed');
      showToast(dispatch, 'Successfully Claimed', 'green');
      await getPets();
      listRef?.current?.scrollToEnd({ animated: true });
      setShowDexClaim(false);
    });

  // The backdrop and the box are siblings, with the box drawn later and so on top. A tap on the
  // box therefore does not reach the backdrop and close the popup.
  return (
    <View style={styles.cover} testID="redeem-code">
      <Pressable style={styles.backdrop} onPress={() => setShowDexClaim(false)} testID="redeem-code-backdrop" />
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={code}
          onChangeText={(text) => setCode(text.toUpperCase())}
          placeholder="Enter code..."
          placeholderTextColor="black"
          keyboardType="default"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CODE_LENGTH}
          accessibilityLabel="Code"
          testID="redeem-code-input"
        />
        <Pressable
          style={[styles.claim, { backgroundColor: complete ? palette.rust : 'darkgray' }]}
          onPress={() => void claim()}
          disabled={!complete || busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: !complete || busy }}
          testID="redeem-code-claim"
        >
          <Text style={styles.claimText}>Claim</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade80 },
  box: {
    minWidth: 300,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.gold,
    borderWidth: 2,
    borderColor: palette.rust,
    borderRadius: 6,
    padding: 10,
  },
  input: { flex: 1, fontFamily: 'retro', fontSize: 18, color: 'black', paddingHorizontal: 6, paddingVertical: 4 },
  claim: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  claimText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});

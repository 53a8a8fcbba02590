// The popup for a Mibo Tavern player who arrived through a crossover link: claims the exclusive
// Tobbin Mibo once (the server keeps the record).
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { canOpenAppLink } from '@/platform/installedApps';
import { useMotion } from '@/platform/motion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import BaseModal from '@/widgets/BaseModal';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { CROSSOVER_BANNER, siblingLink } from './gameLinks';
import { mhClaimDownloadRewards } from './gamesService';

/**
 * Used when the claim call gives no reply, or a reply without a message.
 */
export const CLAIM_FAILED_TEXT = "The Tobbin reward couldn't be claimed. Please try again.";

export interface CrossoverRewardModalProps {
  /**
   * Passed unchanged to the claim call, next to the signed-in user's id.
   */
  mt_uid: string;
  setOpenPreview: (open: boolean) => void;
}

/**
 * A claim passes three gates in order: a signed-in user, Mibo Tavern being installed, and the
 * server's answer. Failing the second or third shows a red toast and leaves the popup open for
 * another try; a granted claim or onClose ends it through setOpenPreview(false).
 */
export default function CrossoverRewardModal({ mt_uid, setOpenPreview }: CrossoverRewardModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const opacity = useMotion(0);
  // The guard wraps the whole claim, the installed check included, and busy disables the button.
  const [busy, run] = usePressGuard('mhClaimDownloadRewards');

  const claim = () =>
    run(async () => {
      if (!uid) return;
      // A rejected check is turned into false and so counts as not installed; without the catch
      // the error would leave the claim before any toast is shown.
      if (!(await canOpenAppLink(siblingLink('app')).catch(() => false))) {
        showToast(dispatch, 'Mibo Tavern not installed', 'red');
        return;
      }
      const reply = await mhClaimDownloadRewards(uid, mt_uid);
      // Only an explicit false refuses: a reply that leaves claimed out counts as granted, and no
      // reply at all goes to the error branch.
      if (reply && reply.claimed !== false) {
        void logEvent('mt_tobbin_reward_claimed');
        showToast(dispatch, 'Tobbin reward granted successfully!', 'green');
        setOpenPreview(false);
      } else {
        // The server says why (already claimed, ...); a failed call says it failed.
        showToast(dispatch, reply?.message || CLAIM_FAILED_TEXT, 'red');
      }
    });

  // The wrapper covers the whole screen, but with box-none it takes no touches itself, only its
  // children do.
  return (
    <View style={styles.fullScreen} pointerEvents="box-none">
      <BaseModal opacityRef={opacity} show variant="cute" disabled fullscreen onClose={() => setOpenPreview(false)}>
        <View style={styles.body} testID="crossover-reward">
          <CachedImage source={{ uri: assetUrl(CROSSOVER_BANNER) }} style={styles.banner} resizeMode="stretch" />
          <Text style={styles.text}>
            Oh! We see that you’re a Mibo Tavern user. Redeem your exclusive Tobbin Mibo now!
          </Text>
          <View style={styles.button}>
            <ImageButton onPress={() => void claim()} disabled={busy}>
              <StrokedText text="Claim Rewards" size="xs" variant="white" />
            </ImageButton>
          </View>
        </View>
      </BaseModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, left: 0, width, height, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center' },
  banner: { width: '100%', height: 0.35 * width, borderRadius: 10 },
  text: { fontFamily: 'retro', fontSize: 14, color: palette.ink, textAlign: 'center', marginVertical: 12 },
  button: { width: 320, maxWidth: '100%', height: 50 },
});

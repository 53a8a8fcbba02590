// The community links (menu "socials"): six channels, each worth 10 gems once. The player opens a
// link, comes back and collects; the server keeps which links were collected and pays each once.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { palette } from '@/catalog/palette';
import { GEM_IMAGE } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import type { SocialName } from '@/contract';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { hapticClick } from '@/platform/hapticClick';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { useMotion } from '@/platform/motion';
import { setGemsReceived } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { SOCIAL_LINKS, type SocialLink } from './gameLinks';
import { appendFollowedSocial, fetchFollowedSocials } from './socialsService';

/**
 * The tests compare toasts with these exported constants, so rewording one needs no change there.
 */
export const CANNOT_OPEN_TEXT = "Your decive can't open this link. Please try again later!";
export const COLLECTED_TEXT = 'You have recieved 10 gems!';
export const COLLECT_FAILED_TEXT = "Your gems couldn't be collected. Please try again.";
/**
 * Shown on the reward plate and used when a paid reply names no amount. COLLECTED_TEXT spells out
 * the same 10, so the two have to change together.
 */
const SOCIAL_GEMS = 10;

/**
 * `collected` comes from the server's list, `opened` only from this showing of the menu. `busy` is
 * one value shared by all rows.
 */
interface RowProps {
  link: SocialLink;
  collected: boolean;
  opened: boolean;
  busy: boolean;
  onOpen: () => void;
  onCollect: () => void;
  onGo: () => void;
}

function SocialRow({ link, collected, opened, busy, onOpen, onCollect, onGo }: RowProps) {
  // Collected is tested before opened because a link just paid for is in both lists. TikTok,
  // opened and then collected, must show Go and not Collect again.
  const button = collected
    ? { text: 'Go', variant: 'green' as const, run: onGo }
    : opened
      ? { text: 'Collect', variant: 'orange' as const, run: onCollect }
      : { text: link.cta, variant: 'orange' as const, run: onOpen };
  return (
    <View style={styles.row} testID={`social-${link.name}`}>
      <CachedImage source={link.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.name}>{link.name}</Text>
      <View style={styles.right}>
        {!collected && (
          <View style={styles.plate} testID={`social-${link.name}-reward`}>
            <Text style={styles.plateText}>+{SOCIAL_GEMS}</Text>
            <CachedImage source={{ uri: assetUrl(GEM_IMAGE) }} style={styles.gem} resizeMode="contain" />
          </View>
        )}
        <View style={styles.buttonColumn}>
          <SlicedButton variant={button.variant} onPress={button.run} disabled={busy} height={36}>
            <StrokedText text={button.text} size="2xs" variant="white" letterSpacing={0.5} />
          </SlicedButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the two lists that decide what a row offers. A press on an uncollected link goes through
 * `open`, which adds it to `opened`; the next goes through `collect`, which replaces `collected`
 * with the server's list; later ones go through `go`.
 */
export default function SocialsModal({ setMenuOpen }: { setMenuOpen: SetMenuOpen }) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const opacity = useMotion(0);
  const [collected, setCollected] = useState<SocialName[]>([]);
  // Kept in memory only, so closing the menu after opening a link means opening it again before it
  // can be collected.
  const [opened, setOpened] = useState<SocialName[]>([]);
  const [loading, setLoading] = useState(false);
  // One guard serves the three handlers, and its busy flag disables the buttons of all rows, not
  // just the pressed one.
  const [busy, run] = usePressGuard('socials');

  useEffect(() => {
    void logEvent('socials_modal_open');
    // Leaves before `loading` is set; without a player no reply would come to clear it and the
    // animation would never end.
    if (!uid) return;
    let current = true;
    setLoading(true);
    void fetchFollowedSocials(uid).then((reply) => {
      if (!current) return;
      // A failed read arrives as undefined and a reply may lack the list. Both keep the current
      // list, and loading ends either way, so the links remain usable.
      if (Array.isArray(reply?.data?.socials)) setCollected(reply.data.socials);
      setLoading(false);
    });
    // Makes a late reply harmless once the menu has closed or the player has changed: it would
    // otherwise put one player's list in front of another.
    return () => {
      current = false;
    };
  }, [uid]);

  const isCollected = (name: SocialName) => collected.includes(name);

  // Only asks whether the device can open the address and shows the red toast if not; the callers
  // do the opening. A check that rejects counts as a no.
  const openLink = async (url: string): Promise<boolean> => {
    if (!(await canOpenUrl(url).catch(() => false))) {
      showToast(dispatch, CANNOT_OPEN_TEXT, 'red');
      return false;
    }
    return true;
  };

  const open = (link: SocialLink) =>
    run(async () => {
      void hapticClick();
      void logEvent('socials_cta_click', { name: link.name, claimed: isCollected(link.name) });
      if (!(await openLink(link.url)) || !uid) return;
      await openUrl(link.url);
      // Reached only once openUrl has resolved, so a link that failed to open never offers
      // Collect. The updater form builds on the newest list, since the awaits above may have
      // outlived the render this handler came from.
      setOpened((o) => [...o, link.name]);
    });

  const collect = (link: SocialLink) =>
    run(async () => {
      void hapticClick();
      void logEvent('socials_claim', { name: link.name, claimed: isCollected(link.name) });
      if (!uid || !opened.includes(link.name)) return;
      const reply = await appendFollowedSocial(uid, link.name);
      // Taken before looking at `claimed`, because a refusal can carry the list too. With claimed
      // false and socials ['Twitter'], the toast is red but the Twitter row turns to Go. A failed
      // call gives undefined and leaves the row at Collect.
      if (reply?.data?.socials) setCollected(reply.data.socials);
      if (reply?.claimed) {
        showToast(dispatch, COLLECTED_TEXT, 'green');
        // `??` falls back to 10 only when the amount is absent; a 0 from the server would stay 0.
        dispatch(setGemsReceived(reply.data?.gems ?? SOCIAL_GEMS));
      } else {
        // `||` also replaces an empty message, so the toast always has text.
        showToast(dispatch, reply?.message || COLLECT_FAILED_TEXT, 'red');
      }
    });

  // For links already collected: opens the address again without touching either list, so nothing
  // more can be claimed from here.
  const go = (link: SocialLink) =>
    run(async () => {
      void hapticClick();
      void logEvent('socials_cta_click', { name: link.name, claimed: isCollected(link.name) });
      if (await openLink(link.url)) await openUrl(link.url);
    });

  return (
    <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen()} containerWidth="90%">
      <View style={styles.body} testID="socials-menu">
        {loading ? (
          <LoadingAnimation />
        ) : (
          <View style={styles.column}>
            <StrokedText text="Join our community" size="xs" />
            <StrokedText text="& Earn Gems!" size="xs" />
            <ScrollView style={styles.list}>
              {SOCIAL_LINKS.map((link) => (
                <SocialRow
                  key={link.name}
                  link={link}
                  collected={isCollected(link.name)}
                  opened={opened.includes(link.name)}
                  busy={busy}
                  onOpen={() => void open(link)}
                  onCollect={() => void collect(link)}
                  onGo={() => void go(link)}
                />
              ))}
            </ScrollView>
          </View>
        )}
      </View>
    </SlicedContainer>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  column: { width: '80%', alignItems: 'center' },
  list: { maxHeight: 0.7 * height, width: '100%', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  icon: { width: 35, height: 35 },
  name: { fontFamily: 'retro', fontSize: 12, color: palette.ink, marginLeft: 8, flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  plate: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  plateText: { fontFamily: 'retro', fontSize: 12, color: palette.ink },
  gem: { width: 20, height: 20 },
  buttonColumn: { width: 0.225 * width, paddingHorizontal: '5%' },
});

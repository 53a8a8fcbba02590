// The offer on the Hatch route to upgrade a common or uncommon egg one rarity up: once a day by sharing
// a link, once a day by watching an ad. The server keeps the last use of each and decides the upgrade.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import { handleFacebookShare } from '@/backend/shareLinks';
import { useMhFetchTime } from '@/backend/timeConfigService';
import type { EggRarity } from '@/catalog/eggs';
import { packagedAssets } from '@/catalog/packagedAssets';
import { SHARE_TO_UPGRADE_TIME_KEY, WATCH_AD_TO_UPGRADE_TIME_KEY, type TimeId } from '@/catalog/timeIds';
import { AD_UPGRADE, SHARE_UPGRADE, type EggUpgradeKind } from '@/rules/hatchConstants';
import { isEligibleFreebie, RewardedAdButton } from '@/shop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CachedImage, RefreshCountdown, SlicedButton, StrokedText } from '@/widgets';

const TIME_IDS: TimeId[] = [WATCH_AD_TO_UPGRADE_TIME_KEY, SHARE_TO_UPGRADE_TIME_KEY];
const DAY_MS = 86_400_000;
/** The egg upgrade is offered after four adventures. */
const OFFER_AFTER_ADVENTURES = 4;

export interface EggUpgradeOfferProps {
  /** The rarity of the egg the route opened with: only common and uncommon eggs are offered an upgrade. */
  eggRarity: EggRarity;
  eggHealth: number;
  /** Once an upgrade was tried the offer stays hidden for the rest of the screen. */
  upgradeStarted: boolean;
  /** Starts the upgrade after a completed share or an earned ad. */
  onUpgrade: (kind: EggUpgradeKind) => void;
}

export function offersUpgrade(p: Omit<EggUpgradeOfferProps, 'onUpgrade'> & { numAdventures: number }): boolean {
  return (
    (p.eggRarity === 'common' || p.eggRarity === 'uncommon') &&
    !p.upgradeStarted &&
    p.eggHealth > 0 &&
    p.numAdventures > OFFER_AFTER_ADVENTURES
  );
}

/** Which upgrades today's uses leave, from the server's last-use times (nothing known while unread). */
export function upgradesLeft(times: Partial<Record<string, number>> | undefined, now = Date.now()) {
  if (!times) return undefined;
  const ad = times[WATCH_AD_TO_UPGRADE_TIME_KEY] ?? 0;
  const share = times[SHARE_TO_UPGRADE_TIME_KEY] ?? 0;
  return {
    ad: isEligibleFreebie(ad, now),
    share: isEligibleFreebie(share, now),
    /** When both are used: a day after the earlier use. */
    refreshAt: Math.min(ad, share) + DAY_MS,
  };
}

export default function EggUpgradeOffer(props: EggUpgradeOfferProps) {
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  if (!offersUpgrade({ ...props, numAdventures })) return null;
  return <UpgradeButtons onUpgrade={props.onUpgrade} />;
}

function UpgradeButtons({ onUpgrade }: Pick<EggUpgradeOfferProps, 'onUpgrade'>) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const times = useMhFetchTime(uid, TIME_IDS);
  const { refetch } = times;
  useEffect(() => {
    void refetch();
  }, [refetch]);

  const left = upgradesLeft(times.isLoading ? undefined : times.data?.data);
  // Until the times are read both buttons show, disabled.
  const waiting = left === undefined;
  const showShare = waiting || left.share;
  const showAd = waiting || left.ad;

  const share = () => {
    void logEvent('egg_upgrade_button_tapped', { type: 'facebook_share' });
    handleFacebookShare(
      dispatch,
      `${settings.webHost}/l/HatchToTheTop`,
      () => onUpgrade(SHARE_UPGRADE),
      'share_to_upgrade',
    );
  };

  return (
    <View style={styles.offer} testID="egg-upgrade-offer">
      <StrokedText text="Upgrade Egg Rarity" size="sm" />
      {!showShare && !showAd ? (
        <RefreshCountdown endTime={left?.refreshAt ?? 0} />
      ) : (
        <View style={styles.row}>
          {showShare && (
            <View style={styles.cell} testID="egg-upgrade-share">
              <SlicedButton height={70} onPress={share} disabled={waiting}>
                <CachedImage
                  source={packagedAssets['images/ui/icons/icon_facebook.png']}
                  style={styles.icon}
                  resizeMode="contain"
                />
                <Text style={styles.label}>Share</Text>
              </SlicedButton>
            </View>
          )}
          {showAd && (
            <View style={styles.cell} testID="egg-upgrade-ad">
              <RewardedAdButton
                rewardName="upgrade_egg"
                buttonText="Free"
                height={70}
                width="100%"
                disabled={waiting}
                handleRewardClaim={() => onUpgrade(AD_UPGRADE)}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { alignItems: 'center', width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%', marginTop: 8 },
  cell: { width: '40%', marginHorizontal: 6 },
  icon: { width: 28, height: 28, marginRight: 6 },
  label: { fontFamily: 'retro', fontSize: 20, color: 'white' },
});

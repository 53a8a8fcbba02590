// The rewarded-ad placements, their ad objects and the promotional videos that stand in when no ad
// can be shown.
import { Platform } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { createRewardedAd, TEST_REWARDED_UNIT, type RewardedAd } from '@/platform/rewardedAds';

export const REWARDED_AD_PLACEMENTS = [
  'plant',
  'freebie',
  'bonanza',
  'bonanza_reattempt',
  'boost_xp',
  'speed_up',
  'refresh_items',
  'upgrade_egg',
] as const;
export type RewardedAdPlacement = (typeof REWARDED_AD_PLACEMENTS)[number];

// Ad network unit ids, settings of the deployment. Written out one by one because the bundler
// only inlines `process.env.EXPO_PUBLIC_*` read by its full name.
const AD_UNITS: Record<RewardedAdPlacement, { android?: string; ios?: string }> = {
  plant: { android: process.env.EXPO_PUBLIC_AD_UNIT_PLANT_ANDROID, ios: process.env.EXPO_PUBLIC_AD_UNIT_PLANT_IOS },
  freebie: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_FREEBIE_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_FREEBIE_IOS,
  },
  bonanza: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_BONANZA_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_BONANZA_IOS,
  },
  bonanza_reattempt: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_BONANZA_REATTEMPT_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_BONANZA_REATTEMPT_IOS,
  },
  boost_xp: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_BOOST_XP_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_BOOST_XP_IOS,
  },
  speed_up: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_SPEED_UP_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_SPEED_UP_IOS,
  },
  refresh_items: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_REFRESH_ITEMS_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_REFRESH_ITEMS_IOS,
  },
  upgrade_egg: {
    android: process.env.EXPO_PUBLIC_AD_UNIT_UPGRADE_EGG_ANDROID,
    ios: process.env.EXPO_PUBLIC_AD_UNIT_UPGRADE_EGG_IOS,
  },
};

/** The placement's unit on Android and iOS (a local unit named after it when unset); the test unit elsewhere. */
export function getAdUnitId(placement: RewardedAdPlacement, os: string = Platform.OS): string {
  const units = AD_UNITS[placement];
  if (os === 'android') return units.android || `local-android/${placement}`;
  if (os === 'ios') return units.ios || `local-ios/${placement}`;
  return TEST_REWARDED_UNIT;
}

const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true, keywords: ['game'] };

/** One ad object per placement for the app's lifetime; every button of a placement shares it. */
export const REWARDED_ADS: Record<RewardedAdPlacement, RewardedAd> = Object.fromEntries(
  REWARDED_AD_PLACEMENTS.map((p) => [p, createRewardedAd(getAdUnitId(p), REQUEST_OPTIONS)]),
) as Record<RewardedAdPlacement, RewardedAd>;

export interface InAppVideoAd {
  id: string;
  url: string;
  /** Seconds of playback after which the video pays out. */
  minWatchTime: number;
  appUrl: { ios: string; android: string };
}

// The sibling game's store pages, settings of the deployment.
const TAVERN_APP_URL = {
  ios: process.env.EXPO_PUBLIC_TAVERN_APP_STORE_URL || 'https://apps.apple.com/app/mibo-tavern',
  android:
    process.env.EXPO_PUBLIC_TAVERN_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.mibo.tavern',
};

export const InAppVideoAds: readonly InAppVideoAd[] = ['mt1', 'mt2', 'mt3', 'mt4', 'mt5'].map((id) => ({
  id,
  // Resolved when drawn, so the asset prefix set at start-up applies.
  url: miboPath(`ad_videos/${id}.mp4`),
  minWatchTime: 10,
  appUrl: TAVERN_APP_URL,
}));

export function getRandomInAppVideoAd(random: () => number = Math.random): InAppVideoAd {
  return InAppVideoAds[Math.floor(random() * InAppVideoAds.length)];
}

export function inAppVideoUrl(ad: InAppVideoAd): string {
  return assetUrl(ad.url);
}

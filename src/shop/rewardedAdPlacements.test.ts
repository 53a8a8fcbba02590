/*
 * Checks how an ad unit is chosen per platform, how the ad objects are built from those units, and
 * how a random draw maps to a promotional video.
 */
import { TEST_REWARDED_UNIT } from '@/platform/rewardedAds';

import {
  getAdUnitId,
  getRandomInAppVideoAd,
  InAppVideoAds,
  REWARDED_AD_PLACEMENTS,
  REWARDED_ADS,
} from './rewardedAdPlacements';

describe('rewarded ad placements', () => {
  it.each([
    ['android', 'local-android/speed_up'],
    ['ios', 'local-ios/speed_up'],
    ['web', TEST_REWARDED_UNIT],
  ])('on %s the speed-up placement uses %s', (os, unit) => {
    expect(getAdUnitId('speed_up', os)).toBe(unit);
  });

  it('creates one ad object per placement for its own unit, non-personalised with the keyword "game"', () => {
    for (const placement of REWARDED_AD_PLACEMENTS) {
      expect(REWARDED_ADS[placement].adUnitId).toBe(getAdUnitId(placement));
      expect(REWARDED_ADS[placement].requestOptions).toEqual({
        requestNonPersonalizedAdsOnly: true,
        keywords: ['game'],
      });
    }
    // A Set drops repeated references, so two placements sharing one ad object would bring the
    // size below 8.
    expect(new Set(Object.values(REWARDED_ADS)).size).toBe(8);
  });

  // The draw times five videos, floored, is the index: 0.5 gives 2.5, so index 2; 0.999 gives
  // 4.995, so index 4.
  it.each([
    [0, 'mt1'],
    [0.5, 'mt3'],
    [0.999, 'mt5'],
  ])('a draw of %f picks the promotional video %s', (draw, id) => {
    expect(getRandomInAppVideoAd(() => draw).id).toBe(id);
    expect(InAppVideoAds.every((v) => v.minWatchTime === 10)).toBe(true);
  });
});

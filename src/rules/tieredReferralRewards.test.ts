import { miboMap } from '@/catalog/mibos';
import { shopItems } from '@/catalog/shopItems';

import { REFERRAL_MIBO_ID, tieredReferralReward, TieredReferralRewards } from './tieredReferralRewards';

describe('tiered referral rewards', () => {
  it('lists tiers 1 to 10 in order', () => {
    expect(TieredReferralRewards.map((r) => r.tier)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [1, 'Rare Egg', 'egg', 1, true, 3, 'owned'],
    [2, '2 Super Charms', 'charm', 2, false, 36, undefined],
    [3, '1 Ultra Charm', 'charm', 1, false, 37, undefined],
    [5, 'Exclusive Referral Mibo', 'mibo', 1, true, 9002, undefined],
    [6, '4 Super Charms', 'charm', 4, false, 36, undefined],
    [7, '2 Ultra Charms', 'charm', 2, false, 37, undefined],
    [8, 'Legendary Egg', 'egg', 1, true, 4, 'owned'],
    [10, 'Legendary Egg', 'egg', 1, true, 4, 'any'],
  ])('tier %i is %s', (tier, name, type, quantity, isMajor, rewardItemId, collections) => {
    expect(tieredReferralReward(tier)).toMatchObject({ name, type, quantity, isMajor, rewardItemId });
    expect(tieredReferralReward(tier)?.collections).toBe(collections);
  });

  it('names prizes that exist: charms in the shop, the exclusive Mibo in the catalog', () => {
    for (const r of TieredReferralRewards.filter((t) => t.type === 'charm'))
      expect(shopItems[r.rewardItemId]).toBeDefined();
    expect(miboMap[REFERRAL_MIBO_ID]).toBeDefined();
    expect(tieredReferralReward(5)?.image).toBe('mibohollow/ravovez/shadows/shadow_referral.png');
  });

  it.each([0, 11, 2.5])('has no tier %s', (tier) => expect(tieredReferralReward(tier)).toBeUndefined());
});

/*
 * Checks the referral reward list and the lookup of a reward by its tier. The list must hold tiers
 * 1 to 10 in order, and chosen tiers are compared field by field. Prize ids are then looked up in
 * the shop and the Mibo catalog, so a reward can't name a charm or exclusive Mibo that doesn't
 * exist there.
 */
import { miboMap } from '@/catalog/mibos';
import { shopItems } from '@/catalog/shopItems';

import { REFERRAL_MIBO_ID, tieredReferralReward, TieredReferralRewards } from './tieredReferralRewards';

describe('tiered referral rewards', () => {
  it('lists tiers 1 to 10 in order', () => {
    expect(TieredReferralRewards.map((r) => r.tier)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Tiers 8 and 10 give the same Legendary Egg and differ here only in `collections`: 'owned'
  // against 'any'.
  it.each([
    { tier: 1, name: 'Rare Egg', type: 'egg', quantity: 1, isMajor: true, rewardItemId: 3, collections: 'owned' },
    {
      tier: 2,
      name: '2 Super Charms',
      type: 'charm',
      quantity: 2,
      isMajor: false,
      rewardItemId: 36,
      collections: undefined,
    },
    {
      tier: 3,
      name: '1 Ultra Charm',
      type: 'charm',
      quantity: 1,
      isMajor: false,
      rewardItemId: 37,
      collections: undefined,
    },
    {
      tier: 5,
      name: 'Exclusive Referral Mibo',
      type: 'mibo',
      quantity: 1,
      isMajor: true,
      rewardItemId: 9002,
      collections: undefined,
    },
    {
      tier: 6,
      name: '4 Super Charms',
      type: 'charm',
      quantity: 4,
      isMajor: false,
      rewardItemId: 36,
      collections: undefined,
    },
    {
      tier: 7,
      name: '2 Ultra Charms',
      type: 'charm',
      quantity: 2,
      isMajor: false,
      rewardItemId: 37,
      collections: undefined,
    },
    { tier: 8, name: 'Legendary Egg', type: 'egg', quantity: 1, isMajor: true, rewardItemId: 4, collections: 'owned' },
    { tier: 10, name: 'Legendary Egg', type: 'egg', quantity: 1, isMajor: true, rewardItemId: 4, collections: 'any' },
  ])('tier $tier is $name', ({ tier, name, type, quantity, isMajor, rewardItemId, collections }) => {
    expect(tieredReferralReward(tier)).toMatchObject({ name, type, quantity, isMajor, rewardItemId });
    // Compared apart from the other fields, so a reward that leaves `collections` out passes as
    // undefined.
    expect(tieredReferralReward(tier)?.collections).toBe(collections);
  });

  it('names prizes that exist: charms in the shop, the exclusive Mibo in the catalog', () => {
    // `rewardItemId` is a shop id only for charms; for other types the same field holds another
    // kind of id, such as a Mibo's.
    for (const r of TieredReferralRewards.filter((t) => t.type === 'charm'))
      expect(shopItems[r.rewardItemId]).toBeDefined();
    expect(miboMap[REFERRAL_MIBO_ID]).toBeDefined();
    // This path has no leading slash.
    expect(tieredReferralReward(5)?.image).toBe('mibohollow/ravovez/shadows/shadow_referral.png');
  });

  // Covers both sides of the range and a fraction between two tiers, which must not be rounded to
  // either.
  it.each([0, 11, 2.5])('has no tier %s', (tier) => expect(tieredReferralReward(tier)).toBeUndefined());
});

/*
 * Checks how many visitors the log shows and what a row's box reads, by calling the two rule
 * functions directly with small hand-made records. One table runs `giftLogRows` over a missing
 * record, the older kind and the current kind. The other checks that `giftAmount` picks gems or
 * currency. The clock is passed in as an argument, so no timers are involved.
 */
import type { GiftLogEntry, TravelRecord } from '@/contract';

import { giftAmount, giftLogRows } from './giftLogRules';

const MIN = 60_000;
/**
 * Entries are unclaimed unless told otherwise, so the older cases also prove that unclaimed gifts
 * in an older log are not reported.
 */
const entry = (miboId: number, isClaimed: 0 | 1 = 0): GiftLogEntry => ({ miboId, isClaimed, gem: 1, currency: 0 });
const LOG = [1, 2, 3, 4, 5].map((id) => entry(id));
/**
 * With `date_travelled` at 0 the `now` given to the rule equals the time elapsed, and without
 * `version` the record counts as older.
 */
const older = (log = LOG): TravelRecord => ({
  baitId: 1,
  destination: 1,
  date_travelled: 0,
  food: 'cake',
  reward_mibo: 3,
  trap_level: 1,
  log_book: log,
});
const current = (log: GiftLogEntry[]): TravelRecord => ({ ...older(log), version: 2 });

describe('giftLogRows', () => {
  it.each([
    { what: 'no record', record: undefined, adventures: 5, minutes: 10, rows: 0, unclaimed: false },
    { what: 'older, 5 adventures, 10 minutes', record: older(), adventures: 5, minutes: 10, rows: 3, unclaimed: false },
    { what: 'older, 5 adventures, 2 minutes', record: older(), adventures: 5, minutes: 2, rows: 0, unclaimed: false },
    { what: 'older, 0 adventures, 15 minutes', record: older(), adventures: 0, minutes: 15, rows: 5, unclaimed: false },
    { what: 'older, 1 adventure', record: older(), adventures: 1, minutes: 60, rows: 0, unclaimed: false },
    { what: 'older, 2 adventures at once', record: older(), adventures: 2, minutes: 0, rows: 3, unclaimed: false },
    { what: 'older, 3 adventures', record: older(), adventures: 3, minutes: 60, rows: 3, unclaimed: false },
    {
      what: 'current, all claimed',
      record: current([entry(1, 1), entry(1, 1)]),
      adventures: 1,
      minutes: 0,
      rows: 2,
      unclaimed: false,
    },
    {
      what: 'current, one unclaimed',
      record: current([entry(1, 1), entry(1, 0)]),
      adventures: 9,
      minutes: 0,
      rows: 2,
      unclaimed: true,
    },
    { what: 'current, empty', record: current([]), adventures: 4, minutes: 5, rows: 0, unclaimed: false },
  ])('$what: $rows rows, unclaimed $unclaimed', ({ record, adventures, minutes, rows, unclaimed }) => {
    // Past the tutorial, 10 minutes give floor(10 / 3) = 3 rows, 2 give none and 15 give all 5.
    const shown = giftLogRows(record, adventures, minutes * MIN);
    expect(shown.rows).toHaveLength(rows);
    // Rows must be the head of the log in its own order, not just the right number of them.
    expect(shown.rows).toEqual(record?.log_book?.slice(0, rows) ?? []);
    expect(shown.unclaimed).toBe(unclaimed);
  });
});

describe('giftAmount', () => {
  it.each([
    { gem: 3, currency: 0, shown: { gem: true, amount: 3 } },
    { gem: 0, currency: 4, shown: { gem: false, amount: 4 } },
  ])('gem $gem, currency $currency', ({ gem, currency, shown }) => {
    expect(giftAmount({ miboId: 1, isClaimed: 0, gem, currency })).toEqual(shown);
  });
});

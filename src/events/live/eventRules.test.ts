/*
 * Checks the pure rules: who may claim, which band a ticket count falls in, and which key is sent
 * to the backend. No rendering or mocks are needed, since the results depend on the arguments
 * alone.
 */
import { entryBand, eventKeyOf, isEligible } from './eventRules';

const ALL = [10012, 10013, 10014, 10015];

// Surplus Mibos do no harm (the extra 1), while a missing list makes even an owner of all four
// ineligible.
it.each([
  { case: 'owns every required Mibo', required: ALL, owned: [1, ...ALL], claimed: false, eligible: true },
  { case: 'misses one', required: ALL, owned: ALL.slice(1), claimed: false, eligible: false },
  { case: 'already entered', required: ALL, owned: ALL, claimed: true, eligible: false },
  { case: 'has no list to meet', required: undefined, owned: ALL, claimed: false, eligible: false },
  // The configured list decides, not the four pictured Mibos.
  {
    case: 'owns a list other than the pictured four',
    required: [10001, 10002],
    owned: [10001, 10002],
    claimed: false,
    eligible: true,
  },
])('a player who $case is eligible: $eligible', ({ required, owned, claimed, eligible }) => {
  expect(isEligible({ active: true, event_mibos_required: required }, owned, claimed)).toBe(eligible);
});

// Both sides of each limit are tried, 10/11, 40/41 and 80/81, to pin the upper limits as
// inclusive.
it.each([
  { entries: 0, band: 0 },
  { entries: 10, band: 0 },
  { entries: 11, band: 1 },
  { entries: 40, band: 1 },
  { entries: 41, band: 2 },
  { entries: 80, band: 2 },
  { entries: 81, band: 3 },
])('$entries entries fill the box to band $band', ({ entries, band }) => {
  expect(entryBand(entries)).toBe(band);
});

it('asks with "test" when no growth event is configured', () => {
  expect(eventKeyOf({ active: false })).toBe('test');
  expect(eventKeyOf({ active: true, event_key: 'coffee' })).toBe('coffee');
});

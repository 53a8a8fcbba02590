/*
 * Pins down the HUD's rules as plain functions: which buttons show at each adventure count, which
 * of them glow, what the tutorial guide says, and when a notice dot appears. Progress, stored
 * times and server replies go in as values, so no store or screen is needed. The tables set cases
 * on either side of a threshold, so shifting a rule by one adventure or one ad fails a row.
 */
import {
  eventDot,
  eventsDot,
  friendsDot,
  gachaDot,
  hudButtons,
  journalDot,
  shoppeDot,
  storedTime,
  tutorialGuide,
  type HudButtons,
  type HudProgress,
} from './hudRules';

// Jest lifts this call above the imports, so any module that loads the backend client gets this
// stub instead of the real one.
jest.mock('@/backend/client', () => ({ callFunction: jest.fn() }));

/**
 * The boost and the live event are on by default, so in the gate table only the adventure count
 * decides what shows. Overrides are spread last and win.
 */
const progress = (adventures: number, more: Partial<HudProgress> = {}): HudProgress => ({
  adventures,
  isTravelling: false,
  isBoosted: true,
  liveEvent: true,
  seenHome: false,
  ...more,
});

/**
 * Leaves out the fields that tell how a button looks or what the middle one does, keeping those
 * that tell whether a button shows.
 */
type Shown = Omit<HudButtons, 'middle' | 'swapHighlighted' | 'travelHighlighted'>;
/**
 * The order matters: the filter below keeps it and the gate table compares whole arrays. A button
 * missing from this list would go untested.
 */
const NAMES: (keyof Shown)[] = [
  'dex',
  'journal',
  'swap',
  'events',
  'gacha',
  'liveEvent',
  'shoppe',
  'friends',
  'games',
  'firedUp',
  'socials',
];
const shown = (b: HudButtons) => NAMES.filter((name) => b[name]);

describe('HUD gates by completed adventures', () => {
  // The rows are cumulative. Count 4 opens the last four buttons, and 6 confirms that nothing
  // closes again later.
  it.each([
    [0, []],
    [1, ['dex']],
    [2, ['dex', 'journal', 'swap']],
    [3, ['dex', 'journal', 'swap', 'events', 'gacha', 'liveEvent', 'shoppe']],
    [4, NAMES],
    [6, NAMES],
  ])('at %i adventures the HUD shows %j', (n, names) => {
    expect(shown(hudButtons(progress(n)))).toEqual(names);
  });

  // At 6 adventures every gate is open, so a false here can come only from the flag that was
  // switched off.
  it('needs an active event with an icon for its button, and a running boost for the fired-up button', () => {
    expect(hudButtons(progress(6, { liveEvent: false })).liveEvent).toBe(false);
    expect(hudButtons(progress(6, { isBoosted: false })).firedUp).toBe(false);
  });

  // The two glows are never on together. At 2 adventures Swap glows until the home has been seen,
  // then Travel takes over.
  it.each([
    [0, false, false, true],
    [1, false, false, true],
    [2, false, true, false],
    [2, true, false, true],
    [3, false, false, true],
    [4, false, false, false],
  ])('at %i adventures (home seen: %s) Swap glows %s and Travel glows %s', (n, seenHome, swap, travel) => {
    const b = hudButtons(progress(n, { seenHome }));
    expect(b.swapHighlighted).toBe(swap);
    expect(b.travelHighlighted).toBe(travel);
  });

  // With 0 adventures Travel would otherwise glow, so this shows that a running travel overrides
  // the count.
  it('leads back to the travelling Mibo without glowing while a travel runs', () => {
    const b = hudButtons(progress(0, { isTravelling: true }));
    expect(b.middle).toBe('backToTraveller');
    expect(b.travelHighlighted).toBe(false);
    expect(hudButtons(progress(0)).middle).toBe('travel');
  });
});

describe('tutorial guide', () => {
  // At 1 and 3 adventures the guide waits for its own step, "dex" or "flower". A "dex" left over
  // at 3 does not count, so the guide stays hidden until the flower step is set.
  it.each([
    [0, '', false, 'Your pet Mibo is ready to travel the world!', 'Travel'],
    [1, '', false, null, null],
    [1, 'dex', false, 'New maps await you. Check it out!', 'Travel'],
    [2, '', false, 'View all your Mibos in the Mibo home!', 'Home'],
    [2, '', true, 'Your Mibo is all set to embark on a trip!', 'Travel'],
    [3, 'dex', false, null, null],
    [3, 'flower', false, "You're a superstar! Keep hatching them all!", 'Travel'],
    [4, 'flower', true, null, null],
  ] as const)('at %i adventures, step %j, home seen %s', (n, step, seen, text, target) => {
    const guide = tutorialGuide(n, step, seen);
    expect(guide?.text ?? null).toBe(text);
    expect(guide?.target ?? null).toBe(target);
  });

  it('stores seen_home only from the Home invitation, and shows its swap picture', () => {
    expect(tutorialGuide(2, '', false)).toMatchObject({ picture: 'swap', storesSeenHome: true });
    expect(tutorialGuide(2, '', true)).toMatchObject({ picture: 'travel', storesSeenHome: false });
  });
});

describe('notice dots', () => {
  // The first value does not fit in 32 bits, so a conversion through bitwise operators would
  // corrupt it. Unreadable text must give 0 and not NaN, since every ordering comparison with NaN
  // is false.
  it('reads stored times as integers, missing or unreadable as 0', () => {
    expect(storedTime('1700000000123')).toBe(1700000000123);
    expect(storedTime(null)).toBe(0);
    expect(storedTime('soon')).toBe(0);
  });

  // Something claimable is enough by itself; without it the dot starts at the sixth ad.
  it.each([
    [true, 0, true],
    [false, 5, false],
    [false, 6, true],
  ])('journal: claimable %s, ads %i → %s', (claimable, ads, dot) => {
    expect(journalDot(claimable, ads)).toBe(dot);
  });

  it('gacha: the free pull is open while an event is active', () => {
    expect(gachaDot(false, true)).toBe(true);
    expect(gachaDot(true, true)).toBe(false);
    expect(gachaDot(false, false)).toBe(false);
  });

  // Only a strictly newer update shows the dot: 100 against "99" does, 100 against "100" does not.
  // A missing stored time counts as 0, and a missing update time never shows it.
  it.each([
    [100, null, true],
    [100, '100', false],
    [100, '99', true],
    [undefined, null, false],
  ])('event: updated %p, last opened %p → %s', (updated, stored, dot) => {
    expect(eventDot(updated, stored)).toBe(dot);
  });

  // A reply without the field is not read as "not attempted", so an incomplete answer shows no
  // dot.
  it('events: only an answer that says not yet attempted', () => {
    expect(eventsDot({ status: 200, has_attempted: false })).toBe(true);
    expect(eventsDot({ status: 200, has_attempted: true })).toBe(false);
    expect(eventsDot({ status: 200 })).toBe(false);
    expect(eventsDot(undefined)).toBe(false);
  });

  // Arguments left out become undefined fields, which is how the table builds a banner without a
  // time and freebies with unknown claims.
  const banner = (active: boolean, updated_at?: number) => ({ status: 200, data: { config: { active, updated_at } } });
  const freebies = (claimed_1?: boolean, claimed_2?: boolean) => ({ status: 200, data: { claimed_1, claimed_2 } });
  // Each row silences one source to test the other: both freebies claimed for the news rows, an
  // inactive banner for the freebie rows. Unknown claims count as a freebie left.
  it.each([
    ['news not yet visited', banner(true, 50), freebies(true, true), '10', true],
    ['news already visited', banner(true, 50), freebies(true, true), '50', false],
    ['news never visited', banner(true, 50), freebies(true, true), null, true],
    ['inactive banner', banner(false, 50), freebies(true, true), null, false],
    ['an active banner without a time', banner(true), freebies(true, true), null, false],
    ['a freebie left', banner(false), freebies(true, false), null, true],
    ['freebies unknown', banner(false), freebies(), null, true],
  ])('Shoppe: %s', (_what, b, f, stored, dot) => {
    expect(shoppeDot(b, f, stored)).toBe(dot);
  });

  const someone = { id: 'a', username: 'Ana', equipped: 3, isShiny: false };
  // Null differs from false: false clears the dot, while null tells the caller to keep what it
  // has. The 400 reply carries a request and still gives null.
  it('friends: requests waiting in an OK reply; any other reply changes nothing', () => {
    expect(friendsDot({ status: 200, data: { friends: [], friend_requests: [someone] } })).toBe(true);
    expect(friendsDot({ status: 200, data: { friends: [] } })).toBe(false);
    expect(friendsDot({ status: 400, data: { friend_requests: [someone] } })).toBeNull();
    expect(friendsDot(undefined)).toBeNull();
  });
});

import {
  eventDot,
  eventsDot,
  gachaDot,
  hudButtons,
  journalDot,
  shoppeDot,
  storedTime,
  tutorialGuide,
  type HudButtons,
  type HudProgress,
} from './hudRules';

jest.mock('@/backend/client', () => ({ callFunction: jest.fn() }));

const progress = (adventures: number, more: Partial<HudProgress> = {}): HudProgress => ({
  adventures,
  isTravelling: false,
  isBoosted: true,
  liveEvent: true,
  seenHome: false,
  ...more,
});

type Shown = Omit<HudButtons, 'middle' | 'swapHighlighted' | 'travelHighlighted'>;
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

  it('needs an active event with an icon for its button, and a running boost for the fired-up button', () => {
    expect(hudButtons(progress(6, { liveEvent: false })).liveEvent).toBe(false);
    expect(hudButtons(progress(6, { isBoosted: false })).firedUp).toBe(false);
  });

  it.each([
    { n: 0, seenHome: false, swap: false, travel: true },
    { n: 1, seenHome: false, swap: false, travel: true },
    { n: 2, seenHome: false, swap: true, travel: false },
    { n: 2, seenHome: true, swap: false, travel: true },
    { n: 3, seenHome: false, swap: false, travel: true },
    { n: 4, seenHome: false, swap: false, travel: false },
  ])(
    'at $n adventures (home seen: $seenHome) Swap glows $swap and Travel glows $travel',
    ({ n, seenHome, swap, travel }) => {
      const b = hudButtons(progress(n, { seenHome }));
      expect(b.swapHighlighted).toBe(swap);
      expect(b.travelHighlighted).toBe(travel);
    },
  );

  it('leads back to the travelling Mibo without glowing while a travel runs', () => {
    const b = hudButtons(progress(0, { isTravelling: true }));
    expect(b.middle).toBe('backToTraveller');
    expect(b.travelHighlighted).toBe(false);
    expect(hudButtons(progress(0)).middle).toBe('travel');
  });
});

describe('tutorial guide', () => {
  it.each([
    { n: 0, step: '', seen: false, text: 'Your pet Mibo is ready to travel the world!', target: 'Travel' },
    { n: 1, step: '', seen: false, text: null, target: null },
    { n: 1, step: 'dex', seen: false, text: 'New maps await you. Check it out!', target: 'Travel' },
    { n: 2, step: '', seen: false, text: 'View all your Mibos in the Mibo home!', target: 'Home' },
    { n: 2, step: '', seen: true, text: 'Your Mibo is all set to embark on a trip!', target: 'Travel' },
    { n: 3, step: 'dex', seen: false, text: null, target: null },
    { n: 3, step: 'flower', seen: false, text: "You're a superstar! Keep hatching them all!", target: 'Travel' },
    { n: 4, step: 'flower', seen: true, text: null, target: null },
  ] as const)('at $n adventures, step $step, home seen $seen', ({ n, step, seen, text, target }) => {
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
  it('reads stored times as integers, missing or unreadable as 0', () => {
    expect(storedTime('1700000000123')).toBe(1700000000123);
    expect(storedTime(null)).toBe(0);
    expect(storedTime('soon')).toBe(0);
  });

  it.each([
    { claimable: true, ads: 0, dot: true },
    { claimable: false, ads: 5, dot: false },
    { claimable: false, ads: 6, dot: true },
  ])('journal: claimable $claimable, ads $ads → $dot', ({ claimable, ads, dot }) => {
    expect(journalDot(claimable, ads)).toBe(dot);
  });

  it('gacha: the free pull is open while an event is active', () => {
    expect(gachaDot(false, true)).toBe(true);
    expect(gachaDot(true, true)).toBe(false);
    expect(gachaDot(false, false)).toBe(false);
  });

  it.each([
    { updated: 100, stored: null, dot: true },
    { updated: 100, stored: '100', dot: false },
    { updated: 100, stored: '99', dot: true },
    { updated: undefined, stored: null, dot: false },
  ])('event: updated $updated, last opened $stored → $dot', ({ updated, stored, dot }) => {
    expect(eventDot(updated, stored)).toBe(dot);
  });

  it('events: only an answer that says not yet attempted', () => {
    expect(eventsDot({ status: 200, has_attempted: false })).toBe(true);
    expect(eventsDot({ status: 200, has_attempted: true })).toBe(false);
    expect(eventsDot({ status: 200 })).toBe(false);
    expect(eventsDot(undefined)).toBe(false);
  });

  const banner = (active: boolean, updated_at?: number) => ({ status: 200, data: { config: { active, updated_at } } });
  const freebies = (claimed_1?: boolean, claimed_2?: boolean) => ({ status: 200, data: { claimed_1, claimed_2 } });
  it.each([
    { what: 'news not yet visited', b: banner(true, 50), f: freebies(true, true), stored: '10', dot: true },
    { what: 'news already visited', b: banner(true, 50), f: freebies(true, true), stored: '50', dot: false },
    { what: 'news never visited', b: banner(true, 50), f: freebies(true, true), stored: null, dot: true },
    { what: 'inactive banner', b: banner(false, 50), f: freebies(true, true), stored: null, dot: false },
    { what: 'an active banner without a time', b: banner(true), f: freebies(true, true), stored: null, dot: false },
    { what: 'a freebie left', b: banner(false), f: freebies(true, false), stored: null, dot: true },
    { what: 'freebies unknown', b: banner(false), f: freebies(), stored: null, dot: true },
  ])('Shoppe: $what', ({ b, f, stored, dot }) => {
    expect(shoppeDot(b, f, stored)).toBe(dot);
  });
});

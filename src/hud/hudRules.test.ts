/*
 * Checks the pure HUD rules without rendering anything: button gates, highlights, tutorial hints,
 * guide, popup and notice dots. Small builders supply a complete input so that a row names only
 * what differs, and filters turn the returned flags into lists of names to compare. Most tables
 * put rows on both sides of a threshold, so a shifted limit fails a row. The functions share no
 * state, so the order of the tests does not matter.
 */
import {
  eventDot,
  eventsDot,
  gachaDot,
  journalDot,
  petHudButtons,
  shoppeDot,
  showsEventsPopup,
  storedTime,
  travelHudButtons,
  travelHudHint,
  tutorialGuide,
  type PetHudButtons,
  type PetHudProgress,
  type TravelHudProgress,
} from './hudRules';

/**
 * Boost and live event are on by default, so in the table of counts only the number of adventures
 * can hide a button.
 */
const progress = (adventures: number, more: Partial<PetHudProgress> = {}): PetHudProgress => ({
  adventures,
  isTravelling: false,
  isBoosted: true,
  liveEvent: true,
  seenHome: false,
  ...more,
});

/**
 * Leaves out the middle button, which is a string, and the two glow flags, which do not say
 * whether a button shows.
 */
type Shown = Omit<PetHudButtons, 'middle' | 'swapHighlighted' | 'travelHighlighted'>;
/**
 * Listed in the order of unlocking, and `shown` keeps that order. Each expected list is therefore
 * a beginning of this one, and a new name has to go where its count puts it.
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
const shown = (b: PetHudButtons) => NAMES.filter((name) => b[name]);

describe('pet room HUD gates by completed adventures', () => {
  it.each([
    [0, []],
    [1, ['dex']],
    [2, ['dex', 'journal', 'swap']],
    [3, ['dex', 'journal', 'swap', 'events', 'gacha', 'liveEvent', 'shoppe']],
    [4, NAMES],
    [6, NAMES],
  ])('at %i adventures the HUD shows %j', (n, names) => {
    expect(shown(petHudButtons(progress(n)))).toEqual(names);
  });

  it('needs an active event with an icon for its button, and a running boost for the fired-up button', () => {
    // At 6 adventures the count is already met, so only the missing event, or below the missing
    // boost, can turn the flag off.
    expect(petHudButtons(progress(6, { liveEvent: false })).liveEvent).toBe(false);
    expect(petHudButtons(progress(6, { isBoosted: false })).firedUp).toBe(false);
  });

  // Only at 2 adventures does `seenHome` matter: it moves the glow from Swap to Travel. From 4 on
  // neither glows.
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
      const b = petHudButtons(progress(n, { seenHome }));
      expect(b.swapHighlighted).toBe(swap);
      expect(b.travelHighlighted).toBe(travel);
    },
  );

  it('leads back to the travelling Mibo without glowing while a travel runs', () => {
    // At 0 adventures Travel would glow, so the running travel alone accounts for the false below.
    const b = petHudButtons(progress(0, { isTravelling: true }));
    expect(b.middle).toBe('backToTraveller');
    expect(b.travelHighlighted).toBe(false);
    expect(petHudButtons(progress(0)).middle).toBe('travel');
  });
});

/**
 * Unlike `progress`, this leaves boost and live event off, so a row has to switch on what it wants
 * to see.
 */
const at = (adventures: number, extra: Partial<TravelHudProgress> = {}): TravelHudProgress => ({
  variant: 'base',
  adventures,
  isBoosted: false,
  liveEvent: false,
  trapLevel2: 0,
  ...extra,
});

/**
 * Keeps the flags that are exactly true, which drops the string `firstPlace`. Sorting makes the
 * result independent of property order, so the expected lists must be alphabetical.
 */
const travelShown = (p: TravelHudProgress) =>
  Object.entries(travelHudButtons(p))
    .filter(([, v]) => v === true)
    .map(([k]) => k)
    .sort();

describe('travelHudButtons', () => {
  // Count 4 keeps the first place empty, and from 5 on slot 2 decides, with level 1 the lowest
  // that gives the house. The bait scene row sets a high count, a boost and an event to show that
  // none of them matters there. `expect.anything()` leaves the buttons of its row unchecked, and
  // that row tests the first place only.
  it.each([
    { what: 'base at 2', p: at(2), buttons: ['topBar', 'travelLog'], first: 'none' },
    {
      what: 'base at 3',
      p: at(3),
      buttons: ['dex', 'events', 'gacha', 'journal', 'shoppe', 'topBar', 'travelLog'],
      first: 'none',
    },
    {
      what: 'base at 3 with a live event',
      p: at(3, { liveEvent: true }),
      buttons: ['dex', 'events', 'gacha', 'journal', 'liveEvent', 'shoppe', 'topBar', 'travelLog'],
      first: 'none',
    },
    {
      what: 'base at 4, boosted',
      p: at(4, { isBoosted: true }),
      buttons: [
        'dex',
        'events',
        'firedUp',
        'friends',
        'gacha',
        'games',
        'journal',
        'shoppe',
        'socials',
        'topBar',
        'travelLog',
      ],
      first: 'empty',
    },
    { what: 'base at 4, not boosted', p: at(4), buttons: expect.not.arrayContaining(['firedUp']), first: 'empty' },
    { what: 'base at 5, slot 2 locked', p: at(5), buttons: expect.arrayContaining(['friends']), first: 'home' },
    { what: 'base at 5, slot 2 open', p: at(5, { trapLevel2: 1 }), buttons: expect.anything(), first: 'house' },
    {
      what: 'the bait scene, whatever the count',
      p: at(7, { variant: 'travelling', trapLevel2: 3, isBoosted: true, liveEvent: true }),
      buttons: ['back', 'feed', 'topBar'],
      first: 'none',
    },
    {
      what: 'base with the event popup open',
      p: at(2, { menuOpen: 'event' }),
      buttons: ['travelLog'],
      first: 'none',
    },
  ])('$what', ({ p, buttons, first }) => {
    expect(travelShown(p)).toEqual(buttons);
    expect(travelHudButtons(p).firstPlace).toBe(first);
  });
});

describe('travelHudHint', () => {
  // `as const` keeps `variant` a literal type; widened to string it would not fit the parameter.
  it.each([
    { variant: 'base', adventures: 2, step: '', hint: 'travelLog' },
    { variant: 'base', adventures: 2, step: 'logbook', hint: undefined },
    { variant: 'base', adventures: 3, step: 'events', hint: 'shoppe' },
    { variant: 'base', adventures: 3, step: 'shoppe', hint: undefined },
    { variant: 'base', adventures: 4, step: 'events', hint: undefined },
    { variant: 'travelling', adventures: 2, step: '', hint: undefined },
  ] as const)('$variant at $adventures with step "$step": $hint', ({ variant, adventures, step, hint }) => {
    expect(travelHudHint(variant, adventures, step)).toBe(hint);
  });
});

describe('showsEventsPopup', () => {
  // The spread makes one row for each step that ends the popup, with count and delay both met, so
  // the step alone hides it. "logbook" is not such a step and leaves it showing.
  it.each([
    { adventures: 3, mayShow: true, step: '', shows: true },
    { adventures: 3, mayShow: true, step: 'logbook', shows: true },
    { adventures: 3, mayShow: false, step: '', shows: false },
    { adventures: 4, mayShow: true, step: '', shows: false },
    ...['events', 'shoppe', 'flower', 'exit_done'].map((step) => ({
      adventures: 3,
      mayShow: true,
      step,
      shows: false,
    })),
  ])('at $adventures, may show $mayShow, step "$step": $shows', ({ adventures, mayShow, step, shows }) => {
    expect(showsEventsPopup(adventures, mayShow, step)).toBe(shows);
  });
});

describe('tutorial guide', () => {
  // Counts 1 and 3 give a guide only with the steps "dex" and "flower". The row for 4 repeats
  // "flower" to show that the guide has ended whatever the step.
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
    // A missing guide becomes null here, so one table covers both outcomes.
    expect(guide?.text ?? null).toBe(text);
    expect(guide?.target ?? null).toBe(target);
  });

  it('stores seen_home only from the Home invitation, and shows its swap picture', () => {
    // `toMatchObject` compares only the named fields; text and target are covered by the table
    // above.
    expect(tutorialGuide(2, '', false)).toMatchObject({ picture: 'swap', storesSeenHome: true });
    expect(tutorialGuide(2, '', true)).toMatchObject({ picture: 'travel', storesSeenHome: false });
  });
});

describe('notice dots', () => {
  it('reads stored times as integers, missing or unreadable as 0', () => {
    // The value is past the 32-bit range but still an exact number in JavaScript. "soon" parses to
    // NaN, which becomes 0, the same as never stored.
    expect(storedTime('1700000000123')).toBe(1700000000123);
    expect(storedTime(null)).toBe(0);
    expect(storedTime('soon')).toBe(0);
  });

  // Either condition is enough: a claimable reward at 0 ads, or the sixth ad with nothing to
  // claim.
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

  // The comparison is strict: 100 against a stored 100 is off, against 99 it is on. With no update
  // time both sides are 0, so an event without one never lights the dot.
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
    // A reply without the field, like no reply at all, keeps the dot off, because only an explicit
    // false counts.
    expect(eventsDot({ status: 200 })).toBe(false);
    expect(eventsDot(undefined)).toBe(false);
  });

  // Arguments left out become undefined fields, which is how the rows below express a missing time
  // or unknown freebies.
  const banner = (active: boolean, updated_at?: number) => ({ status: 200, data: { config: { active, updated_at } } });
  const freebies = (claimed_1?: boolean, claimed_2?: boolean) => ({ status: 200, data: { claimed_1, claimed_2 } });
  // The first five rows claim both freebies so that only the banner can light the dot: 10 < 50 is
  // news, 50 < 50 is not, a null visit counts as 0, and a missing time compares 0 with 0. The last
  // two switch the banner off. Unknown freebies count as still to be taken, so here, unlike with
  // the events dot, missing data turns the dot on.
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

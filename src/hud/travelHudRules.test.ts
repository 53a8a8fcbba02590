/*
 * Checks the travelling HUD's rules as plain functions, without rendering anything. Small helpers
 * build a progress from a count of adventures and reduce the resulting buttons to a sorted list of
 * names, so each row of a table can state its whole expectation. The tables sit on the counts
 * where something changes, from 2 to 5, and on the conditions that override the count.
 */
import { showsEventsPopup, travelHudButtons, travelHudHint, type TravelHudProgress } from './travelHudRules';

/**
 * The extras are spread last, so a row names only what differs from an unboosted base scene with
 * slot 2 locked and no live event.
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
 * Comparing with true leaves out firstPlace, which holds a word and is checked on its own. Sorting
 * makes the result independent of the order of the keys, so expected lists must be alphabetical.
 */
const shown = (p: TravelHudProgress) =>
  Object.entries(travelHudButtons(p))
    .filter(([, v]) => v === true)
    .map(([k]) => k)
    .sort();

describe('travelHudButtons', () => {
  // Full lists also fail on a button too many. Rows about a single button use a partial matcher
  // instead, and the slot 2 row accepts any list because only its first place matters.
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
    // The equality check understands these matchers, so exact lists and partial ones pass through
    // the same line.
    expect(shown(p)).toEqual(buttons);
    // At 5 adventures the trap level decides: 0 gives "home" and 1 gives "house". In the bait
    // scene even 7 adventures and level 3 give "none", as the variant is tested first.
    expect(travelHudButtons(p).firstPlace).toBe(first);
  });
});

describe('travelHudHint', () => {
  // The constant assertion keeps each variant as its literal type, which the function's parameter
  // requires; otherwise it would widen to a plain string.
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
  // The generated rows hold the count at 3 and the permission at true, so the step alone must keep
  // the popup away. The "logbook" row shows that not every step does so.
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

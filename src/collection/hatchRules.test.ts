/*
 * Checks the pure hatch rules with plain values, without rendering or mocks. The first block walks
 * the tap state machine from a whole egg to leaving the screen, and the second pins the exact
 * texts and the parameters of the way back.
 */
import {
  canLeaveOnScreenTap,
  eggTapOutcome,
  FULL_EGG_HEALTH,
  hatchPrompt,
  petRoomParams,
  rarityLine,
  newMiboShareText,
} from './hatchRules';

describe('egg taps', () => {
  it('takes four taps from a whole egg: three cracks, then the hatch', () => {
    const outcomes = [];
    let health = FULL_EGG_HEALTH;
    for (let i = 0; i < 4; i++) {
      outcomes.push(eggTapOutcome({ upgrading: false, hatching: true, health }));
      // The loop lowers the health by hand because eggTapOutcome only judges a state and changes
      // nothing. The taps see 40, 30, 20 and 10, and the last would leave 0, hence the hatch.
      health -= 10;
    }
    expect(outcomes).toEqual(['crack', 'crack', 'crack', 'hatch']);
  });

  // The rows fix the precedence: an upgrade wins over everything, and health 0 means ignore while
  // still hatching but leave once hatching is false.
  it.each([
    { when: 'during an upgrade', state: { upgrading: true, hatching: true, health: 40 }, outcome: 'ignore' },
    {
      when: 'during an upgrade after the reveal',
      state: { upgrading: true, hatching: false, health: 0 },
      outcome: 'ignore',
    },
    {
      when: 'between the breaking tap and the reveal',
      state: { upgrading: false, hatching: true, health: 0 },
      outcome: 'ignore',
    },
    { when: 'after the reveal', state: { upgrading: false, hatching: false, health: 0 }, outcome: 'leave' },
  ])('a tap $when does $state', ({ state, outcome }) => {
    expect(eggTapOutcome(state)).toBe(outcome);
  });

  // The first row is the only state that leaves; each later row flips one flag to show that it
  // blocks leaving alone.
  it.each([
    [{ upgrading: false, showTapped: false, hatching: false }, true],
    [{ upgrading: true, showTapped: false, hatching: false }, false],
    [{ upgrading: false, showTapped: true, hatching: false }, false],
    [{ upgrading: false, showTapped: false, hatching: true }, false],
  ])('a backdrop tap in %o leaves: %s', (state, leaves) => {
    expect(canLeaveOnScreenTap(state)).toBe(leaves);
  });

  it('prompts to hatch until the first crack, then to keep tapping', () => {
    // Only full health gives the first prompt, so 30 already switches it.
    expect([40, 30, 10].map(hatchPrompt)).toEqual(['TAP TO HATCH!', 'KEEP TAPPING!!', 'KEEP TAPPING!!']);
  });
});

describe('texts and leaving', () => {
  it.each([
    ['common', undefined],
    ['uncommon', "You've found something special! Only 40% come across this mibo."],
    ['rare', "It's your lucky day! Only 15% have discovered this mibo."],
    ['legendary', "You've hit the jackpot! Only 1% have discovered this mibo!"],
  ] as const)('%s has its rarity line', (rarity, line) => {
    expect(rarityLine(rarity)).toBe(line);
  });

  it('shares with or without a short link', () => {
    expect(newMiboShareText('Blubby', 'http://x/l/a')).toBe(
      'I just got Blubby Mibo, join me in Mibo Hollow! http://x/l/a',
    );
    // The space before the missing link stays in the text.
    expect(newMiboShareText('Blubby', '')).toBe('I just got Blubby Mibo, join me in Mibo Hollow! ');
  });

  it('returns to the equipped Mibo, owned', () => {
    expect(petRoomParams(7)).toEqual({ miboId: 7, owned: true });
    // A null from the store becomes undefined, which the route parameter expects when no Mibo is
    // equipped.
    expect(petRoomParams(null)).toEqual({ miboId: undefined, owned: true });
  });
});

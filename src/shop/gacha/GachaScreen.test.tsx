/*
 * Drives the whole Gacha screen through a real store, a fake backend and fake timers, from the
 * fetch of held boxes to the reward cards. A test sets the backend's replies, mounts the screen,
 * settles the pending promises and then moves the clock past the claw. Replies have to be set
 * before mounting, because the screen asks for the held boxes in its first effects. Results are
 * read from test ids and labels, the store, the logged events and the shared navigation mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { getMibo } from '@/catalog/mibos';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialConfigState, initialItemState, initialPetState, setupStore, setEventConfig } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { CLAW_MS } from './GachaMovingClaw';
import { OPEN_FAILED_TEXT } from './GachaScreen';
import GachaScreen from './GachaScreen';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

/**
 * Lets pending promises resolve and applies their state updates; the clock doesn't move.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock inside act, so that what the timers set is rendered before the next line.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// Jelly King (legendary), Jiggle (uncommon), Daisy Jelly (rare), Bloop (common).
const KING = 13;
/**
 * Ids are mixed in the replies below, so a rarity order on screen can't come from the reply's own
 * order.
 */
const JIGGLE = 7;
const DAISY = 11;

/**
 * What differs between tests; a field left out takes the default in mount.
 */
interface Setup {
  box?: string | null;
  eventActive?: boolean;
  claimedFreeGacha?: boolean;
  eventCharms?: Record<string, unknown>;
}

/**
 * Builds a new store for each call and returns it, so a test can read or dispatch to it after the
 * screen is up. The equipped Mibo is 5, the id the navigation checks expect.
 */
function mount({ box = null, eventActive = false, claimedFreeGacha = false, eventCharms = {} }: Setup = {}) {
  const store = setupStore(
    signedInAs('u1', {
      config: {
        ...initialConfigState,
        gachaBoxBought: box,
        event: { ...initialConfigState.event, config: { active: eventActive }, charms: eventCharms },
      },
      item: { ...initialItemState, claimedFreeGacha },
      pet: { ...initialPetState, equipped: 5 },
    }),
  );
  // Only the two props are supplied, hence the cast; the screen itself reads just navigation.
  const props = { route: { key: 'Gacha', name: 'Gacha' }, navigation };
  renderWithProviders(<GachaScreen {...(props as unknown as RootScreenProps<'Gacha'>)} />, { store });
  return store;
}

/**
 * The screen writes its phase into its label, which shows the phase without looking for any one
 * child.
 */
const phase = () => screen.getByTestId('gacha-screen').props['aria-label'] as string;
/**
 * Works only on the pull selection: getByTestId throws when no tier panel is drawn.
 */
const tier = () => screen.getByTestId(/^gacha-tier-/).props.testID.replace('gacha-tier-', '');
/**
 * Names in drawing order, creatures before charms, and an empty list when there are no cards.
 */
const cards = () => screen.queryAllByTestId(/^(mibo|charm)-card-/).map((c) => c.props.accessibilityLabel as string);

// By default the server holds no boxes, so a test that sets none stays on the pull selection.
// Clearing the mocks drops the calls recorded by earlier tests but keeps their implementations.
beforeEach(() => {
  jest.useFakeTimers();
  fakeBackend.respond('mhFetchOwnedGachaBoxes', { status: 200, data: { boxes: {} } });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the boxes the server holds', () => {
  // Replaces the default reply with a count per box id; call it before mount.
  const holds = (boxes: Record<string, number>) =>
    fakeBackend.respond('mhFetchOwnedGachaBoxes', { status: 200, data: { boxes } });

  it('opens a held box on entry, shows the claw and then the Mibos rarest first', async () => {
    holds({ mh_silver_gacha_box: 1 });
    // Keeps the opening pending until the test calls answer, so the claw can be seen running
    // before any reward is known.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhOpenGachaBox', () => new Promise((resolve) => (answer = resolve)));
    // The daily reward's hand-off only led here, and is cleared at once.
    const store = mount({ box: 'mh_silver_gacha_box' });
    await settle();
    // The hand-off is cleared in the same effect that starts the fetch, whatever the server
    // replies.
    expect(store.getState().config.gachaBoxBought).toBeNull();
    expect(phase()).toBe('Clonkabox: moving_claw');
    // An id the catalog lacks is drawn as the fallback creature, not dropped.
    answer({ status: 200, data: { gachaBoxRewards: [1, 999_999, KING, DAISY, JIGGLE] } });
    await settle();
    expect(fakeBackend.callsOf('mhOpenGachaBox')).toEqual([{ uid: 'u1', gacha_box_id: 'mh_silver_gacha_box' }]);
    // Exactly the claw's length is enough, as the timer fires when the clock reaches it.
    await later(CLAW_MS);
    expect(phase()).toBe('Clonkabox: display_rewards');
    expect(cards()).toEqual([KING, DAISY, JIGGLE, 1, 999_999].map((id) => getMibo(id).name));
  });

  // No hand-off is given to mount, so the server's counts alone cause the openings: two bronze and
  // one silver make three calls.
  it('opens a box whose hand-off was lost (a reload, an app kill), and every one held', async () => {
    holds({ mh_bronze_gacha_box: 2, mh_silver_gacha_box: 1 });
    fakeBackend.respond('mhOpenGachaBox', ({ gacha_box_id }: { gacha_box_id: string }) => ({
      status: 200,
      data: { gachaBoxRewards: gacha_box_id === 'mh_silver_gacha_box' ? [KING] : [JIGGLE] },
    }));
    mount();
    await settle();
    expect(fakeBackend.callsOf('mhOpenGachaBox').map((c) => (c as { gacha_box_id: string }).gacha_box_id)).toEqual([
      'mh_bronze_gacha_box',
      'mh_bronze_gacha_box',
      'mh_silver_gacha_box',
    ]);
    await later(CLAW_MS);
    // The replies gather as Jiggle, Jiggle, King; one sort over all boxes puts King first and
    // keeps both Jiggles.
    expect(cards()).toEqual([KING, JIGGLE, JIGGLE].map((id) => getMibo(id).name));
  });

  it('a failed opening says so and stops; after the claw the rewards wait on Loading', async () => {
    holds({ mh_bronze_gacha_box: 2 });
    fakeBackend.respond('mhOpenGachaBox', { status: 400, error: 'no box' });
    const store = mount();
    await settle();
    expect(store.getState().toast.message).toBe(OPEN_FAILED_TEXT);
    // Two boxes are held but one call is made, because the loop breaks at the first failure and
    // leaves the second box for another visit.
    expect(fakeBackend.callsOf('mhOpenGachaBox')).toHaveLength(1);
    await later(CLAW_MS);
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  // With no boxes the effect returns before it touches the phase.
  it('holding none, stays on the pull selection', async () => {
    holds({});
    mount();
    await settle();
    expect(fakeBackend.callsOf('mhOpenGachaBox')).toEqual([]);
    expect(phase()).toBe('Clonkabox: pull_selection');
  });
});

describe('the pull selection', () => {
  // The free tier leads only when the event is active and the pull untaken. No settling is needed,
  // since the first list is built during the first render.
  it.each([
    { eventActive: true, claimedFreeGacha: false, first: 'mh_free_gacha_box' },
    { eventActive: true, claimedFreeGacha: true, first: 'mh_retro_gacha_box' },
    { eventActive: false, claimedFreeGacha: false, first: 'mh_retro_gacha_box' },
  ])('event $eventActive, free pull taken $claimedFreeGacha: starts on $first', ({ first, ...setup }) => {
    mount(setup);
    expect(tier()).toBe(first);
  });

  // Left from the first tier wraps to the last, and right from there wraps back.
  it('the arrows go round the tiers and log where they went', () => {
    mount({ eventActive: true });
    fireEvent.press(screen.getByTestId('gacha-left'));
    expect(tier()).toBe('mh_bronze_gacha_box');
    expect(logEvent).toHaveBeenCalledWith('gacha_swipe_left', { from: 'mh_free_gacha_box', to: 'mh_bronze_gacha_box' });
    fireEvent.press(screen.getByTestId('gacha-right'));
    expect(tier()).toBe('mh_free_gacha_box');
    expect(logEvent).toHaveBeenCalledWith('gacha_swipe_right', {
      from: 'mh_bronze_gacha_box',
      to: 'mh_free_gacha_box',
    });
  });

  // Bronze is last, so its old index falls past the end once the free tier leaves the front. The
  // index is brought back to the new last place, still bronze, and right then wraps to retro.
  it('keeps the selection within the list when the event ends and the free pull leaves it', async () => {
    const store = mount({ eventActive: true });
    fireEvent.press(screen.getByTestId('gacha-left'));
    expect(tier()).toBe('mh_bronze_gacha_box');
    act(() => void store.dispatch(setEventConfig({ ...store.getState().config.event, config: { active: false } })));
    expect(tier()).toBe('mh_bronze_gacha_box');
    fireEvent.press(screen.getByTestId('gacha-right'));
    expect(tier()).toBe('mh_retro_gacha_box');
  });

  it("the free pull wins its charm: the claw, then the event charm's card", async () => {
    fakeBackend.respond('mhClaimDailyGachaV2', { status: 200, data: { reward_charm: 1001 } });
    // Keyed by charm id, the same 1001 that the reply awards, so the card can take its name from
    // the event.
    const eventCharms = { 1001: { name: 'Moonlit Charm', image: '/mibohollow/events/moon_charm.png' } };
    const store = mount({ eventActive: true, eventCharms });
    fireEvent.press(screen.getByText('Free'));
    await settle();
    expect(store.getState().item.claimedFreeGacha).toBe(true);
    expect(logEvent).toHaveBeenCalledWith('gacha_selected_pull', { pull: 'mh_free_gacha_box' });
    expect(phase()).toBe('Clonkabox: moving_claw');
    fireEvent.press(screen.getByText('Skip'));
    // Far less than the claw's 9000 ms, so it is Skip that changed the phase and not the timer.
    await later(200); // the button's press feedback
    expect(phase()).toBe('Clonkabox: display_rewards');
    expect(logEvent).toHaveBeenCalledWith('gacha_skip_animation');
    expect(cards()).toEqual(['Moonlit Charm']);
    fireEvent.press(screen.getByTestId('charm-card-1001'));
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 5, owned: true });
  });

  // The reply has status 200 but no charm, which the screen treats as a refusal, showing the
  // server's own message.
  it('a refused free pull says why and changes nothing', async () => {
    fakeBackend.respond('mhClaimDailyGachaV2', { status: 200, message: 'Freebie has been claimed already.', data: {} });
    const store = mount({ eventActive: true });
    fireEvent.press(screen.getByText('Free'));
    await settle();
    expect(store.getState().toast.message).toBe('Freebie has been claimed already.');
    expect(store.getState().item.claimedFreeGacha).toBe(false);
    expect(phase()).toBe('Clonkabox: pull_selection');
  });
});

// Leaving waits for no reply, so the press is checked right after mounting.
it('Back leads to the pet room with the equipped Mibo', () => {
  mount();
  fireEvent.press(screen.getByTestId('gacha-back'));
  expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 5, owned: true });
});

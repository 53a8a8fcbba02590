/*
 * Renders the popup over a seeded user with mocked host callbacks, then drives it through its
 * price button against a fake backend. The first suite fixes which frames, price and text each
 * level shows; the second follows an upgrade from the press to the toast, the events and the
 * callbacks. Because success is passed on by a timer after the reply, those cases let real time
 * pass before they look at the host callbacks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import TrapUpgradeModal from './TrapUpgradeModal';

/**
 * Keyed by the current level. Level 4 has no entry, so a full trap has no cost to show.
 */
const PRICES = { 0: { upgradeCost: 150 }, 1: { upgradeCost: 50 }, 2: { upgradeCost: 100 }, 3: { upgradeCost: 200 } };
const flush = () => act(async () => undefined);
/**
 * Waits in real time inside act, so state updates made by timers in between are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

function open({ level = 1, slot = 1, gems = 1000 }: { level?: number; slot?: number; gems?: number } = {}) {
  const setMenuOpen = jest.fn();
  const setTrapLevel = jest.fn();
  const view = renderWithProviders(
    <TrapUpgradeModal
      setMenuOpen={setMenuOpen}
      trapLevel={level}
      setTrapLevel={setTrapLevel}
      trapPrices={PRICES}
      baitId={slot}
    />,
    { state: { user: { ...initialUserState, userObj: { id: 'u1' }, gemCount: gems } } },
  );
  return { ...view, setMenuOpen, setTrapLevel };
}

/**
 * Recognises the button by a text of digits only, so it finds none when no price is drawn;
 * priceText then gives undefined, as the level 4 case expects.
 */
const priceButton = () => screen.getAllByRole('button').find((b) => within(b).queryByText(/^\s*\d+\s*$/));
const priceText = () => {
  const button = priceButton();
  return button && String(within(button).getByText(/^\s*\d+\s*$/).props.children).trim();
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('TrapUpgradeModal shows', () => {
  it.each([
    { level: 0, frames: ['Basic Trap'], price: '150', text: 'Unlock a new trap to catch more Mibos!' },
    {
      level: 1,
      frames: ['Basic Trap', 'Advanced Trap'],
      price: '50',
      text: 'Upgrade your trap to decrease bait time by 5%',
    },
    {
      level: 3,
      frames: ['Potent Trap', 'Super Trap'],
      price: '200',
      text: 'Upgrade your trap to decrease bait time by 15%',
    },
    { level: 4, frames: ['Super Trap'], price: undefined, text: "You've fully upgraded your trap!" },
  ])('level $level: $frames', ({ level, frames, price, text }) => {
    open({ level });
    expect(screen.getAllByText(/Trap$/).map((t) => t.props.children)).toEqual(frames);
    expect(priceText()).toBe(price);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TrapUpgradeModal upgrades', () => {
  it.each([
    {
      what: 'slot 2 unlocked',
      level: 0,
      slot: 2,
      events: [['trap2_unlocked'], ['trap_upgraded', { new_level: 1, trap: 'trap2' }]],
    },
    { what: 'slot 1 raised', level: 2, slot: 1, events: [['trap_upgraded', { new_level: 3, trap: 'trap1' }]] },
  ])('$what, once however often it is pressed', async ({ level, slot, events }) => {
    // Keeps the request's resolver, so the reply stays pending until the test gives it and the
    // second press falls within the first call.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhTrapUpgrade', () => new Promise((r) => (answer = r)));
    const { store, setMenuOpen, setTrapLevel } = open({ level, slot });
    fireEvent.press(priceButton()!);
    await pause(250);
    fireEvent.press(priceButton()!);
    expect(fakeBackend.callsOf('mhTrapUpgrade')).toEqual([{ uid: 'u1', baitId: slot }]);
    await act(async () => answer({ status: 200, upgraded: true, data: { level: level + 1 } }));
    expect(store.getState().toast).toMatchObject({ message: "You've upgraded your trap!", type: 'success' });
    // The host learns the level once the popup has faded.
    expect(setTrapLevel).not.toHaveBeenCalled();
    // Has to outlast the popup's fade, or the timer that calls the host has not fired yet.
    await pause(550);
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(setTrapLevel).toHaveBeenCalledWith(level + 1);
    // Compares the whole list in order: an unlock logs two events, a plain raise only one.
    expect(jest.mocked(logEvent).mock.calls).toEqual(events);
  });

  it.each([
    {
      what: 'a refusal',
      reply: { status: 200, upgraded: false, message: "You don't have enough gems!" },
      text: "You don't have enough gems!",
      logged: [],
    },
    {
      what: 'a failure',
      reply: { status: 500, error: 'boom' },
      text: 'Something went wrong, please try again later',
      logged: [['trapUpgrade failed:', 'boom']],
    },
  ])('$what shows a red toast and keeps the level', async ({ reply, text, logged }) => {
    // Silences the log and records it: a refusal must log nothing, a failure exactly one line.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackend.respond('mhTrapUpgrade', reply);
    const { store, setMenuOpen, setTrapLevel } = open();
    fireEvent.press(priceButton()!);
    await flush();
    // Waits as long as the success case does, so a host callback set off by mistake would have
    // shown up by now.
    await pause(550);
    expect(store.getState().toast).toMatchObject({ message: text, type: 'danger' });
    expect(setMenuOpen).not.toHaveBeenCalled();
    expect(setTrapLevel).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual(logged);
    log.mockRestore();
  });

  it('does nothing while the gems are short of the price', async () => {
    // One gem below the level 3 price of 200, the closest amount that must still be turned down.
    open({ level: 3, gems: 199 });
    fireEvent.press(priceButton()!);
    await flush();
    expect(fakeBackend.callsOf('mhTrapUpgrade')).toEqual([]);
  });
});

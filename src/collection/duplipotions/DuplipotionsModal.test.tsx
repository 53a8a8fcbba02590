/*
 * Runs the duplipotions popup against a fake backend and a seeded store, using one rare Mibo with
 * 12 copies of a threshold of 20. Opening loads the owned pets, a press on USE or on the item
 * starts the flow, and the checks then read the backend calls, the store and the close callback.
 * Timers are fake, so delayed answers have to be advanced by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialItemState, initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import DuplipotionsModal from './DuplipotionsModal';
import { potionFor } from './potionRules';

/**
 * Lets promises that are already pending resolve inside act, so that the state they set is
 * rendered; fake timers are not advanced by it.
 */
const settle = () => act(async () => undefined);
const RARE = 12; // Party Jelly: rare, threshold 20
const rarePotion = 'mini-item-rare_shiny_potion';

/**
 * Renders the popup with only the rare potion's count varying. Both backend answers must be
 * registered before the render, because the popup asks for the owned pets as it mounts, and the
 * quantity of 12 is what the threshold sums start from.
 */
async function openPotions(rarePotions: number, gems = 1000) {
  fakeBackend.respond('mhGetOwnedPet', { status: 200, data: [{ id: RARE, quantity: 12 }] });
  fakeBackend.respond('mhToggleShinyPet', { status: 200 });
  const setShowModal = jest.fn();
  const view = renderWithProviders(<DuplipotionsModal miboId={RARE} setShowModal={setShowModal} />, {
    state: signedInAs('u1', {
      user: { ...initialUserState, gemCount: gems },
      item: { ...initialItemState, ownedShinyPotions: { 68: 0, 69: 0, 70: rarePotions, 71: 0 } },
    }),
  });
  await settle();
  return { ...view, setShowModal };
}

/**
 * Looks the button up afresh on each call and throws when it is absent, so calling it is itself a
 * check that the potion can be used.
 */
const useButton = () => within(screen.getByTestId(rarePotion)).getByText('USE', { exact: false });

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked logEvent keeps its calls between cases, and an event logged by an earlier case
  // would satisfy a later check.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it.each([
  { rarity: 'empty', potion: 68 },
  { rarity: 'none', potion: 68 },
  { rarity: 'common', potion: 68 },
  { rarity: 'uncommon', potion: 69 },
  { rarity: 'rare', potion: 70 },
  { rarity: 'legendary', potion: 71 },
])('a $rarity Mibo takes potion $potion', ({ rarity, potion }) => {
  expect(potionFor(rarity)).toBe(potion);
});

describe('using a potion', () => {
  // With 12 copies owned, 8 more make exactly 20 and reach the threshold, while 5 more make 17 and
  // do not.
  it.each([
    { kind: 'reaching the threshold', obtained: 8, thresholdCall: true },
    { kind: 'staying below it', obtained: 5, thresholdCall: false },
  ])('adds copies, $kind', async ({ obtained, thresholdCall }) => {
    fakeBackend.respond('mhUseShinyPotion', { status: 200, data: { potion_used: true, mibos_obtained: obtained } });
    const { store, setShowModal } = await openPotions(1);
    expect(logEvent).toHaveBeenCalledWith('shiny_potion_modal_open', { rarity: 'rare', mibo: 'Party Jelly' });
    fireEvent.press(useButton());
    await settle();
    expect(fakeBackend.callsOf('mhUseShinyPotion')).toEqual([{ uid: 'u1', potion_id: 70, mibo_id: RARE }]);
    expect(fakeBackend.callsOf('mhToggleShinyPet')).toEqual(
      thresholdCall ? [{ uid: 'u1', mibo_id: RARE, isShiny: false }] : [],
    );
    const state = store.getState();
    expect(state.toast.message).toBe(`You received ${obtained} Party Jellys!`);
    // The one owned potion is taken off the store's count by the popup itself, without waiting for
    // a refetch.
    expect(state.item.ownedShinyPotions[70]).toBe(0);
    expect(state.ui).toMatchObject({ newMibosObtained: obtained, showDuplicationAnimation: true });
    expect(state.config.refetchOwnedPets).toBe(true);
    expect(setShowModal).toHaveBeenCalledWith(false);
  });

  it('keeps the count on a refusal, shows its message and still closes', async () => {
    // The status is 200 here as well: the popup judges by `potion_used`, not by the status.
    fakeBackend.respond('mhUseShinyPotion', {
      status: 200,
      message: "You don't have this duplipotion.",
      data: { potion_used: false, mibos_obtained: 0 },
    });
    const { store, setShowModal } = await openPotions(1);
    fireEvent.press(useButton());
    await settle();
    // The potion count stays at 1 and no animation starts, yet the owned pets are still refetched,
    // since that step runs for a refusal too.
    expect(store.getState()).toMatchObject({
      toast: { message: "You don't have this duplipotion.", type: 'danger' },
      item: { ownedShinyPotions: { 70: 1 } },
      ui: { showDuplicationAnimation: false },
      config: { refetchOwnedPets: true },
    });
    expect(setShowModal).toHaveBeenCalledWith(false);
  });
});

it('offers the price with none owned; a purchase in the shop popup brings the Use button', async () => {
  fakeBackend.respond('mhBuyItemV2', { status: 200, bought_item: true });
  await openPotions(0);
  // The query form returns null where `useButton` would throw, which suits a check for absence.
  expect(within(screen.getByTestId(rarePotion)).queryByText('USE', { exact: false })).toBeNull();
  fireEvent.press(screen.getByTestId(rarePotion));
  expect(logEvent).toHaveBeenCalledWith('shiny_potion_pressed', { rarity: 'rare', mibo: 'Party Jelly' });
  fireEvent.press(within(screen.getByTestId('shop-item-buy')).getByRole('button'));
  // The popup's button answers 200 ms after the press.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(fakeBackend.callsOf('mhBuyItemV2')).toEqual([{ uid: 'u1', itemId: '70' }]);
  // The purchase raises the count in the store from 0, and the popup, still open, now offers the
  // potion for use.
  expect(useButton()).toBeTruthy();
});

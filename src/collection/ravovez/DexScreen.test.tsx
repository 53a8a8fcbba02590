/*
 * Renders the collection screen over a fake backend and a seeded store, then checks what is drawn,
 * what is logged and what the store holds afterwards. `openDex` queues the backend's answers,
 * renders for player `u1` and waits for the reads, so each test starts once the opening reads have
 * had their turn. Expected totals are taken from the catalog's own sections, so a section that
 * grows does not break the checks. Timers are faked before each test because the card popup leaves
 * by a timeout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { EventMibos } from '@/catalog/events';
import { miboSections } from '@/catalog/mibos';
import type { MiboMap } from '@/catalog/types';
import { initialConfigState, initialPetState, setRefetchOwnedPets } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import DexScreen from './DexScreen';

/**
 * An empty async `act` gives promises that are already answered their turn and flushes the state
 * updates they cause; asserting earlier could still meet the loading animation.
 */
const settle = () => act(async () => undefined);
const jelly = miboSections[1].miboIds;

interface Setup {
  /**
   * An `Error` here makes the owned read fail instead of answering.
   */
  owned?: { id?: number; quantity?: number }[] | Error;
  shiny?: (number | string)[];
  redeemable?: number[];
  eventMibos?: MiboMap;
  receivedNew?: number;
}

/**
 * The answers must be set before rendering, because the screen starts its reads as it mounts. With
 * no argument the player owns nothing, nothing is offered for redeeming and there are no event
 * creatures.
 */
async function openDex({ owned = [], shiny = [], redeemable = [], eventMibos = {}, receivedNew }: Setup = {}) {
  if (owned instanceof Error) fakeBackend.fail('mhGetOwnedPet', owned);
  else fakeBackend.respond('mhGetOwnedPet', { status: 200, data: owned });
  fakeBackend.respond('mhGetAllOwnedShinyMibos', { status: 200, shinyMibos: shiny });
  const view = renderWithProviders(<DexScreen navigation={{} as never} route={{} as never} />, {
    state: signedInAs('u1', {
      pet: { ...initialPetState, receivedNew: receivedNew ?? null },
      config: {
        ...initialConfigState,
        redeemable_mibos: redeemable,
        event: { ...initialConfigState.event, mibos: eventMibos },
      },
    }),
  });
  await settle();
  return view;
}

const count = (title: string) => screen.getByTestId(`dex-count-${title}`);
const cardOf = (id: number) => screen.getByTestId(`mibo-card-${id}`);

// Fake timers have to be in place before the screen renders, so that its timeout lands on the
// clock the test advances. Clearing the mocks keeps a log call of one test from satisfying an
// expectation in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the sections', () => {
  it('counts owned Mibos per section and gives a complete one its medal', async () => {
    // Two copies of each Jelly Bean still count once per creature, so the section is complete
    // rather than at double its total. Creature 14 comes without a quantity and must count as
    // owned all the same.
    await openDex({ owned: [...jelly.map((id) => ({ id, quantity: 2 })), { id: 14 }] });
    expect(count('Jelly Beans')).toHaveTextContent(`${jelly.length}/${jelly.length}`);
    expect(screen.getByTestId('dex-medal-Jelly Beans')).toBeTruthy();
    expect(count('Stellars')).toHaveTextContent(`1/${miboSections[14].miboIds.length}`);
    expect(screen.queryByTestId('dex-medal-Stellars')).toBeNull();
    expect(within(cardOf(14)).queryByTestId('card-shadow')).toBeNull();
    expect(within(cardOf(16)).getByTestId('card-shadow')).toBeTruthy();
    expect(within(cardOf(jelly[0])).getByText('x2')).toBeTruthy();
  });

  it('draws only the offered creatures of the Redeemable section while counting them all', async () => {
    await openDex({ redeemable: [8001] });
    // The total comes from the whole section while the cards are filtered by the offer: with only
    // 8001 offered, the count keeps the full length and 8002 gets no card.
    expect(count('Redeemable')).toHaveTextContent(`0/${miboSections[8000].miboIds.length}`);
    expect(cardOf(8001)).toBeTruthy();
    expect(screen.queryByTestId('mibo-card-8002')).toBeNull();
  });

  it("adds the live event's creatures by type after Exclusive", async () => {
    await openDex({
      eventMibos: {
        10012: { ...EventMibos[10012], type: 'limited_time' as never },
        10013: { ...EventMibos[10013], type: 'spring' as never },
      },
    });
    // The type `limited_time` becomes the title `limited time`, and the test ids are built from
    // that title, blank included.
    expect(count('limited time')).toHaveTextContent('0/1');
    expect(count('spring')).toHaveTextContent('0/1');
    expect(cardOf(10013)).toBeTruthy();
  });

  it('shows every Mibo unowned when the owned read fails, and reports it', async () => {
    // Only the owned read fails; the shiny read still answers. The list must be drawn with nothing
    // owned instead of staying on the loading animation.
    await openDex({ owned: new Error('offline') });
    expect(count('Jelly Beans')).toHaveTextContent(`0/${jelly.length}`);
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'Error on getOwnedPet');
  });
});

describe('opening and refreshing', () => {
  it('forgets the newly received Mibo and logs the view', async () => {
    const { store } = await openDex({ receivedNew: 12 });
    expect(store.getState().pet.receivedNew).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('view_ravovez');
  });

  it('reads both lists again when a popup raises the refetch flag, and lowers it', async () => {
    const { store } = await openDex();
    // Opening the screen has already read the list, so the test compares with this number instead
    // of expecting a fixed count of calls.
    const before = fakeBackend.callsOf('mhGetOwnedPet').length;
    await act(async () => {
      store.dispatch(setRefetchOwnedPets(true));
    });
    await settle();
    expect(fakeBackend.callsOf('mhGetOwnedPet').length).toBeGreaterThan(before);
    expect(store.getState().config.refetchOwnedPets).toBe(false);
  });

  it('opens the card popup on a press, and removes it 200 ms after hiding', async () => {
    await openDex({ owned: [{ id: 12, quantity: 3 }] });
    fireEvent.press(cardOf(12));
    expect(logEvent).toHaveBeenCalledWith('view_ravovez_card', { miboId: 12, ownedQty: 3 });
    expect(screen.getByTestId('dex-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dex-card'));
    // Hiding only starts the fade; the popup leaves the tree when the 200 ms timeout fires, which
    // the fake clock reaches here without waiting.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('dex-card')).toBeNull();
  });
});

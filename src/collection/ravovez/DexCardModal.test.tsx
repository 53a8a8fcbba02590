/*
 * Renders the card popup against the fake backend and checks what it shows for different copy
 * counts, then what its shiny controls do. Each test opens the popup through openCard, which sets
 * the owned copies and the active shiny forms before rendering. The threshold of 20 for the rare
 * Mibo splits the cases: below it the controls lead to the duplipotions, from it on they call the
 * server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { getMibo } from '@/catalog/mibos';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import DexCardModal from './DexCardModal';

jest.mock('../duplipotions/DuplipotionsModal', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ miboId }: { miboId: number }) => <Text>{`duplipotions ${miboId}`}</Text> };
});

const settle = () => act(async () => undefined);
/** Past the popup's fade in, on the fake clock, so that its frames land inside act. */
const fadeIn = () => act(async () => void jest.advanceTimersByTime(500));
const RARE = 12; // Party Jelly, with a shiny form; threshold 20
/**
 * Has a shiny form too, which is why its row expects the Found line with 0X.
 */
const CODE_CREATURE = 8001;
const NO_SHINY = 9001;

async function openCard(miboId: number, copies: number, shiny: number[] = []) {
  // No copies means an empty list rather than an entry with quantity 0, so the popup's own
  // fallback to 0 is exercised.
  fakeBackend.respond('mhGetOwnedPet', { status: 200, data: copies ? [{ id: miboId, quantity: copies }] : [] });
  fakeBackend.respond('mhGetAllOwnedShinyMibos', { status: 200, shinyMibos: shiny });
  const handleClaimClick = jest.fn();
  const view = renderWithProviders(
    <DexCardModal modalStatus hideModal={jest.fn()} miboId={miboId} handleClaimClick={handleClaimClick} />,
    { state: signedInAs('u1') },
  );
  // The replies are let in first, then the fade is run to its end, so the queries meet a settled
  // popup.
  await settle();
  await fadeIn();
  return { ...view, handleClaimClick };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('what the popup shows', () => {
  it.each([
    { kind: 'a Mibo not owned', miboId: RARE, copies: 0, mark: '?', found: '0X', toggle: false, add: false },
    {
      kind: 'a code creature not owned',
      miboId: CODE_CREATURE,
      copies: 0,
      mark: 'Claim with Code',
      found: '0X',
      toggle: false,
      add: false,
    },
    {
      kind: 'a rare at 12 copies',
      miboId: RARE,
      copies: 12,
      mark: undefined,
      found: '12/20 Times',
      toggle: true,
      add: true,
    },
    {
      kind: 'a rare at 20 copies',
      miboId: RARE,
      copies: 20,
      mark: undefined,
      found: '20/20 Times',
      toggle: true,
      add: false,
    },
    {
      kind: 'a Mibo without a shiny form',
      miboId: NO_SHINY,
      copies: 3,
      mark: undefined,
      found: undefined,
      toggle: false,
      add: false,
    },
  ])('$kind', async ({ miboId, copies, mark, found, toggle, add }) => {
    await openCard(miboId, copies);
    expect(screen.getByText(getMibo(miboId).name)).toBeTruthy();
    expect(screen.getByText(getMibo(miboId).description)).toBeTruthy();
    // Both marks are checked in every row: the expected one has to be there and the other absent,
    // and with mark undefined neither may show.
    for (const m of ['?', 'Claim with Code']) expect(screen.queryByText(m) !== null).toBe(m === mark);
    if (found) expect(screen.getByTestId('dex-card-found')).toHaveTextContent(found);
    else expect(screen.queryByText('Found:')).toBeNull();
    expect(screen.queryByTestId('dex-card-toggle') !== null).toBe(toggle);
    expect(screen.queryByTestId('dex-card-add') !== null).toBe(add);
    // The plate changes at the threshold, so 12 copies give the normal one and 20 the shiny one.
    // Mibo 9001 with 3 copies gets the normal one, although it has no shiny form.
    expect(screen.queryByTestId(copies >= 20 ? 'dex-card-plate-shiny' : 'dex-card-plate')).toBeTruthy();
  });

  it('opens the code popup from a code creature', async () => {
    const { handleClaimClick } = await openCard(CODE_CREATURE, 0);
    fireEvent.press(screen.getByText('Claim with Code'));
    expect(handleClaimClick).toHaveBeenCalled();
  });
});

describe('the shiny toggle', () => {
  // The plus button and the switch share one handler, so both have to end at the potions and send
  // nothing.
  it.each([{ control: 'dex-card-toggle' }, { control: 'dex-card-add' }])(
    'below the threshold, $control opens the duplipotions',
    async ({ control }) => {
      await openCard(RARE, 12);
      fireEvent.press(screen.getByTestId(control));
      await settle();
      expect(screen.getByText(`duplipotions ${RARE}`)).toBeTruthy();
      expect(fakeBackend.callsOf('mhToggleShinyPet')).toEqual([]);
    },
  );

  // isShiny is the state asked of the server, the opposite of the one the popup opened with.
  it.each([
    {
      kind: 'switches it on at the threshold',
      shiny: [],
      status: 200,
      isShiny: true,
      toast: 'Shiny Party Jelly activated',
    },
    { kind: 'switches it off', shiny: [RARE], status: 200, isShiny: false, toast: 'Shiny Party Jelly deactivated' },
    { kind: 'shows a refusal', shiny: [], status: 400, isShiny: true, toast: 'Something went wrong' },
  ])('$kind', async ({ shiny, status, isShiny, toast }) => {
    // The message of the reply is never shown; the refusal row expects the popup's fixed text.
    fakeBackend.respond('mhToggleShinyPet', { status, message: 'no' });
    const { store } = await openCard(RARE, 20, shiny);
    fireEvent.press(screen.getByTestId('dex-card-toggle'));
    await settle();
    expect(fakeBackend.callsOf('mhToggleShinyPet')).toEqual([{ uid: 'u1', mibo_id: RARE, isShiny }]);
    expect(logEvent).toHaveBeenCalledWith('toggle_shiny', { miboId: RARE, isShinyActivated: !isShiny });
    expect(store.getState().toast).toMatchObject({ message: toast, type: status === 200 ? 'success' : 'danger' });
    // Holds for the refused row as well, since the refetch is requested whatever the reply was.
    expect(store.getState().config.refetchOwnedPets).toBe(true);
  });
});

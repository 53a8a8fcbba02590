/*
 * Checks the games menu and the crossover popup by pressing their controls and looking at
 * navigation, opened addresses, logged events, toasts and backend calls. Whether the sibling game
 * counts as installed is decided by the mocked canOpenAppLink, which starts as false before each
 * test. The two open helpers render a signed-in player u1 and settle, so the first round of
 * asynchronous work is over before a test presses anything. Answers meant for that first round
 * have to be set before the helper is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import CrossoverRewardModal, { CLAIM_FAILED_TEXT } from './CrossoverRewardModal';
import GamesModal, { NOT_INSTALLED_TEXT } from './GamesModal';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/installedApps', () => ({ canOpenAppLink: jest.fn(async () => false) }));
// `isReady` answers true, so code that waits for the navigator before navigating goes ahead.
jest.mock('@/navigation/navigationRef', () => ({ navigationRef: { isReady: () => true, navigate: jest.fn() } }));

const { openUrl } = jest.requireMock('@/platform/linking') as { openUrl: jest.Mock };
const { canOpenAppLink } = jest.requireMock('@/platform/installedApps') as { canOpenAppLink: jest.Mock };
/**
 * These are the very mocks the components use, fetched here so that tests can steer and inspect
 * them.
 */
const { navigationRef } = jest.requireMock('@/navigation/navigationRef') as { navigationRef: { navigate: jest.Mock } };

// Replies land and the image buttons' 200 ms press delay passes.
const settle = () => act(async () => void jest.advanceTimersByTime(250));
/**
 * Takes the first match because a text can be found in more than one element. Hidden elements are
 * included, and finding none throws.
 */
const press = async (text: string | RegExp) => {
  fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[0]);
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks drops calls but keeps implementations, so a test that made the game installed
  // would otherwise affect the next one.
  canOpenAppLink.mockResolvedValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the games menu', () => {
  // Hands back the close callback with the view, so a test can tell whether a press closed the
  // menu.
  async function openMenu() {
    const setMenuOpen = jest.fn();
    const view = renderWithProviders(<GamesModal setMenuOpen={setMenuOpen} />, { state: signedInAs('u1') });
    await settle();
    return { ...view, setMenuOpen };
  }

  it.each([
    { tile: 'ZRP', name: 'zrp', route: 'ZRP' },
    { tile: 'Bopsy Mibo', name: 'bopsy', route: 'Bopsy' },
  ])('the $tile tile starts its game; its caption only closes the menu', async ({ tile, name, route }) => {
    const { setMenuOpen } = await openMenu();
    fireEvent.press(screen.getByLabelText(tile));
    expect(logEvent).toHaveBeenCalledWith('click_mini_game', { name });
    expect(navigationRef.navigate).toHaveBeenCalledWith(route);
    expect(setMenuOpen).not.toHaveBeenCalled();
    // Forgets the tile's own navigation; without this the last check would fail on that earlier
    // call instead of judging the caption.
    navigationRef.navigate.mockClear();
    fireEvent.press(screen.getByText(tile));
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });

  it('without Mibo Tavern the banner downloads and Unlock says it must be installed', async () => {
    const { store } = await openMenu();
    expect(canOpenAppLink).toHaveBeenCalledWith('mibotavern://mh-u1');
    fireEvent.press(screen.getByLabelText('Mibo Tavern banner'));
    expect(logEvent).toHaveBeenCalledWith('mt_download');
    // Only the https start is matched, because the store address depends on the platform the tests
    // run as.
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    await press(/^UNLOCK$/);
    expect(store.getState().toast).toMatchObject({ message: NOT_INSTALLED_TEXT, type: 'danger' });
  });

  it('a Mibo Tavern installed after the menu opened: the banner still downloads, Unlock asks again and opens it', async () => {
    await openMenu();
    // Set after the menu has settled on "not installed". The banner press below still counts as a
    // download, while Unlock gets the new answer.
    canOpenAppLink.mockResolvedValue(true);
    // A string label is matched whole, so this does not find the element labelled "Mibo Tavern
    // banner".
    fireEvent.press(screen.getByLabelText('Mibo Tavern'));
    expect(logEvent).toHaveBeenCalledWith('mt_download');
    await press(/^UNLOCK$/);
    expect(logEvent).toHaveBeenCalledWith('launch_mt_game');
    expect(openUrl).toHaveBeenLastCalledWith('mibotavern://mh-u1');
  });
});

describe('the crossover reward', () => {
  // The popup is given the sibling game's player id, mt9, which must come back in the claim beside
  // the signed-in u1.
  async function openPopup() {
    const setOpenPreview = jest.fn();
    const view = renderWithProviders(<CrossoverRewardModal mt_uid="mt9" setOpenPreview={setOpenPreview} />, {
      state: signedInAs('u1'),
    });
    await settle();
    return { ...view, setOpenPreview };
  }

  it('claims once for a Mibo Tavern player and closes', async () => {
    canOpenAppLink.mockResolvedValue(true);
    fakeBackend.respond('mhClaimDownloadRewards', {
      status: 200,
      claimed: true,
      data: { miboId: 9002, newMibo: true },
    });
    const { store, setOpenPreview } = await openPopup();
    fireEvent.press(screen.getAllByText(/^CLAIM REWARDS$/, { includeHiddenElements: true })[0]);
    // Pressed again before the first claim settles; the single recorded call below proves that the
    // second press sends nothing.
    fireEvent.press(screen.getAllByText(/^CLAIM REWARDS$/, { includeHiddenElements: true })[0]);
    await settle();
    // The popup asks with the plain "app" link, whereas the menu's link carries the player's id.
    expect(canOpenAppLink).toHaveBeenCalledWith('mibotavern://app');
    expect(fakeBackend.callsOf('mhClaimDownloadRewards')).toEqual([{ uid: 'u1', mt_uid: 'mt9' }]);
    expect(logEvent).toHaveBeenCalledWith('mt_tobbin_reward_claimed');
    expect(store.getState().toast).toMatchObject({ message: 'Tobbin reward granted successfully!', type: 'success' });
    expect(setOpenPreview).toHaveBeenCalledWith(false);
  });

  it.each([
    { case: 'without Mibo Tavern', installed: false, answer: () => undefined, toast: 'Mibo Tavern not installed' },
    {
      case: 'after an earlier claim',
      installed: true,
      // The call itself succeeds here and only `claimed` is false, so the toast repeats the
      // server's message.
      answer: () =>
        fakeBackend.respond('mhClaimDownloadRewards', {
          status: 200,
          claimed: false,
          message: 'User had already claimed download rewards!',
        }),
      toast: 'User had already claimed download rewards!',
    },
    {
      case: 'when the call fails',
      installed: true,
      // The service catches this error and answers undefined, which leaves no server message, so
      // the popup's own text is expected.
      answer: () => fakeBackend.fail('mhClaimDownloadRewards', new Error('offline')),
      toast: CLAIM_FAILED_TEXT,
    },
  ])('$case says so and stays open', async ({ installed, answer, toast }) => {
    // Both answers are in place before the popup opens, so it does not matter whether it asks on
    // opening or on the press.
    canOpenAppLink.mockResolvedValue(installed);
    answer();
    const { store, setOpenPreview } = await openPopup();
    await press(/^CLAIM REWARDS$/);
    expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
    expect(setOpenPreview).not.toHaveBeenCalled();
  });
});

/*
 * Renders the whole top bar against a real store and checks what the player sees and what the
 * store holds afterwards. Navigation, haptics and the XP request are replaced by mocks, while gem
 * documents come from a fake backend. Most cases follow one path: seed the state, set the XP
 * reply, render, flush the pending promises, then press or dispatch and look again. The reply has
 * to be set before rendering, because the bar asks for XP as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { mhFetchPlayerXP } from '@/shop/xpService';
import {
  initialItemState,
  initialPetState,
  initialUserState,
  setGemCount,
  setGemsReceived,
  setXpReceived,
  type RootState,
} from '@/store';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import { formatGemCount } from './gemBalance';
import { OVERLAY_FADE_MS } from './LevelOverlay';
import TopBar from './TopBar';

// Jest lifts these mock calls above the imports, so the factory fetches its module with
// requireActual instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/shop/xpService', () => ({ mhFetchPlayerXP: jest.fn() }));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
// Counts the avatar's renders, to see which store changes redraw it.
const mockAvatarRenders = jest.fn();
// The factory may refer to the counter only because its name starts with "mock", which Jest's
// hoisting demands of outside variables. It is read when the avatar renders, by which time it has
// been assigned.
jest.mock('./StatusAvatar', () => {
  const actual = jest.requireActual('./StatusAvatar');
  return {
    ...actual,
    __esModule: true,
    // Calls the real component as a plain function, so its hooks belong to this wrapper. A store
    // change that concerns the avatar therefore reruns the wrapper and is counted.
    default: (...args: unknown[]) => {
      mockAvatarRenders();
      return actual.default(...args);
    },
  };
});

const fetchXp = mhFetchPlayerXP as jest.Mock;
/**
 * The given fields are spread last, so a test can override the initial user state, and even the
 * signed-in user, without repeating the rest.
 */
const signedIn = (user: Partial<RootState['user']> = {}): Partial<RootState> => ({
  user: { ...initialUserState, userObj: { id: 'u1' }, ...user },
});
/**
 * The empty async act lets resolved promises, such as the XP reply, run their callbacks and
 * applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // The reset also drops a reply set by an earlier test; by default the request then resolves with
  // nothing.
  fetchXp.mockReset().mockResolvedValue(undefined);
  mockAvatarRenders.mockClear();
  navigation.replace.mockClear();
});

describe('gem counter', () => {
  // The rows sit on the edges of each form. 999,950 is still below a million, so it is divided by
  // 100 to 9999.5, rounded to 10,000 and written as 1000.0K; 1,000,000 is the first to use M.
  it.each([
    [9999, '9999'],
    [10_000, '10.0K'],
    [10_050, '10.1K'],
    [99_999, '100.0K'],
    [999_950, '1000.0K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [12_345_678, '12.3M'],
  ])('writes %i as %s', (count, text) => {
    expect(formatGemCount(count)).toBe(text);
  });

  it("follows the player's private gem document live, a missing total counting as 0", async () => {
    fakeBackend.db.setDocument('users/u1/private/user_private', { total_gems: 120 });
    // The session keeps the document; the counter reads the store.
    const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedIn(), session: true });
    await flush();
    expect(screen.getByTestId('gem-count')).toHaveTextContent('120');
    // The listener answers inside act, so the new count is on screen at once: 12,345 becomes 123
    // hundreds, written 12.3K.
    act(() => fakeBackend.db.setDocument('users/u1/private/user_private', { total_gems: 12_345 }));
    expect(screen.getByTestId('gem-count')).toHaveTextContent('12.3K');
    act(() => fakeBackend.db.setDocument('users/u1/private/user_private', {}));
    expect(store.getState().user.gemCount).toBe(0);
  });

  it('shows gems just received and clears them 3000 ms later, redrawing neither the avatar nor the XP', async () => {
    // Fake timers must be in place before the render, or the clearing timeout would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedIn() });
      await flush();
      // The baseline is taken after the flush, so renders caused by mounting and by the XP reply
      // do not count against the dispatches below.
      const avatarRenders = mockAvatarRenders.mock.calls.length;
      act(() => {
        store.dispatch(setGemsReceived(5));
        store.dispatch(setXpReceived(10));
        store.dispatch(setGemCount(42));
      });
      expect(screen.getByTestId('gems-received')).toHaveTextContent('+5');
      expect(screen.getByTestId('gem-burst')).toBeTruthy();
      // the XP pill and burst wait for the store's XP to be known
      expect(screen.queryByTestId('xp-received')).toBeNull();
      expect(mockAvatarRenders.mock.calls.length).toBe(avatarRenders);
      // One millisecond short of the delay the amount must still stand; the next step crosses the
      // boundary.
      act(() => jest.advanceTimersByTime(2999));
      expect(store.getState().user.gemsReceived).toBe(5);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().user.gemsReceived).toBe(0);
      // The XP amount is cleared although its pill was never drawn, since its timer does not
      // depend on the XP being known.
      expect(store.getState().user.xpReceived).toBe(0);
      expect(screen.queryByTestId('gems-received')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});

describe('XP and level', () => {
  it('shows the XP within the fetched level and stores level and XP', async () => {
    fetchXp.mockResolvedValue({ status: 200, data: { xp: 25, level: 3 } });
    const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedIn() });
    await flush();
    expect(fetchXp).toHaveBeenCalledWith('u1');
    // Of the 25 XP in total, 5 belong to level 3, which takes 10; the overlay test below sees the
    // same share as a bar at 50.
    expect(screen.getByTestId('xp-text')).toHaveTextContent('5/10');
    expect(within(screen.getByTestId('level-badge')).getAllByText(' 3 ').length).toBeGreaterThan(0);
    expect(store.getState().user).toMatchObject({ xp: 25, level: 3 });
  });

  it('keeps 0/5 and the stored level when the reply fails', async () => {
    fetchXp.mockResolvedValue({ status: 500 });
    const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedIn({ level: 4, xp: 33 }) });
    await flush();
    // The text does not fall back on the stored 33 XP: without a good reply the progress keeps its
    // starting value.
    expect(screen.getByTestId('xp-text')).toHaveTextContent('0/5');
    expect(store.getState().user).toMatchObject({ xp: 33, level: 4 });
  });

  it('shows the total alone at the top level, and a full bar with "Max Level!" in the overlay', async () => {
    fetchXp.mockResolvedValue({ status: 200, data: { xp: 1990, level: 50 } });
    renderWithProviders(<TopBar hide={false} />, { state: signedIn() });
    await flush();
    // The anchored pattern rejects anything beside the total, such as a slash and a goal.
    expect(screen.getByTestId('xp-text')).toHaveTextContent(/^1990$/);
    fireEvent.press(screen.getByTestId('xp-plate'));
    expect(screen.getByTestId('xp-fill-100')).toBeTruthy();
    expect(screen.getByText(' MAX LEVEL! ')).toBeTruthy();
  });

  it('opens the overlay with its bar and Double XP, and closes it from outside or its badge', async () => {
    fetchXp.mockResolvedValue({ status: 200, data: { xp: 25, level: 3 } });
    const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedIn() });
    await flush();
    fireEvent.press(screen.getByTestId('level-badge'));
    expect(screen.getByTestId('xp-fill-50')).toBeTruthy();
    fireEvent.press(screen.getByText('Double XP'));
    expect(store.getState().ui.showXpBoostModal).toBe(true);
    // Taps outside count once it has opened.
    await act(() => new Promise((done) => setTimeout(done, OVERLAY_FADE_MS)));
    fireEvent.press(screen.getByTestId('level-overlay-outside'));
    expect(screen.queryByTestId('level-overlay')).toBeNull();
    // The overlay is opened a second time, now from the plate, so that its own badge can be tried
    // as the other way to close it.
    fireEvent.press(screen.getByTestId('xp-plate'));
    fireEvent.press(screen.getByTestId('level-overlay-badge'));
    expect(screen.queryByTestId('level-overlay')).toBeNull();
  });

  it('offers no Double XP while boosted', async () => {
    renderWithProviders(<TopBar hide={false} />, {
      state: { ...signedIn(), pet: { ...initialPetState, isBoosted: true } },
    });
    await flush();
    fireEvent.press(screen.getByTestId('xp-plate'));
    // The query form returns null where the get form would throw, which is what an absence check
    // needs.
    expect(screen.queryByText('Double XP')).toBeNull();
    expect(screen.getByTestId('xp-flame')).toBeTruthy();
  });
});

describe('avatar', () => {
  it.each([
    { what: 'no badge', badge: '', framed: false },
    { what: 'a badge without a shop record', badge: 'no_such_frame', framed: false },
    { what: 'a frame with a picture', badge: 'teal_frame', framed: true },
  ])('with $what ($badge) draws a frame: $framed', async ({ badge, framed }) => {
    // Only the badge differs between the rows, so the frame's presence follows from the shop
    // lookup alone.
    renderWithProviders(<TopBar hide={false} />, { state: { ...signedIn(), item: { ...initialItemState, badge } } });
    await flush();
    expect(!!screen.queryByTestId('status-avatar-frame')).toBe(framed);
  });

  it('opens the wardrobe', async () => {
    renderWithProviders(<TopBar hide={false} />, { state: signedIn() });
    await flush();
    fireEvent.press(screen.getByTestId('status-avatar'));
    // The navigation mock is shared by all tests; its calls are cleared before each one, so this
    // press is the one recorded.
    expect(navigation.replace).toHaveBeenCalledWith('Wardrobe');
  });
});

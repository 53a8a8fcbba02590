/*
 * Renders the level-up popup against a real store and checks what it shows and which presses lower
 * `isLevelling`. Each test starts with the flag raised at a chosen level, then presses the message
 * or the backdrop and reads the store and the mocked navigation. Level 2 is the special case;
 * levels 1, 3 and 5 stand for the ordinary popup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialUserState, setLevel } from '@/store';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import LevelUpModal from './LevelUpModal';

// Jest hoists this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

const levelling = (level: number) => ({ user: { ...initialUserState, isLevelling: true, level } });

// The mock is shared by all the tests: without clearing, the level 2 call would break the later
// check that nothing navigated.
beforeEach(() => navigation.replace.mockClear());

describe('LevelUpModal', () => {
  it('unlocks the Ravovez at level 2: a tap on the message opens it with the step "dex"', () => {
    const { store } = renderWithProviders(<LevelUpModal />, { state: levelling(2) });
    expect(screen.getByText('You have unlocked the Ravovez!')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('level-up-picture').props.source)).toContain(
      '/mibohollow/ui/icon_dex.png',
    );
    fireEvent.press(screen.getByTestId('level-up-message'));
    expect(navigation.replace).toHaveBeenCalledWith('Dex');
    expect(store.getState().user).toMatchObject({ tutorialStep: 'dex', isLevelling: false });
  });

  it('congratulates at other levels, where a tap on the message keeps it open', () => {
    const { store } = renderWithProviders(<LevelUpModal />, { state: levelling(3) });
    expect(screen.getByText('Congratulations! You levelled up!')).toBeTruthy();
    expect(screen.queryByTestId('level-up-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('level-up-message'));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.getState().user.isLevelling).toBe(true);
  });

  it("follows the store's level as it arrives", () => {
    const { store } = renderWithProviders(<LevelUpModal />, { state: levelling(1) });
    expect(screen.getByText('Congratulations! You levelled up!')).toBeTruthy();
    act(() => store.dispatch(setLevel(2)));
    expect(screen.getByText('You have unlocked the Ravovez!')).toBeTruthy();
  });

  it('lowers the flag 500 ms after a tap on the backdrop', () => {
    // Switched on before rendering, so that the popup's own timers are fake ones too.
    jest.useFakeTimers();
    try {
      const { store } = renderWithProviders(<LevelUpModal />, { state: levelling(5) });
      act(() => jest.advanceTimersByTime(500)); // the popup's opening, which ignores the backdrop
      fireEvent.press(screen.getByTestId('sliced-container-backdrop'));
      act(() => jest.advanceTimersByTime(499));
      expect(store.getState().user.isLevelling).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().user.isLevelling).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

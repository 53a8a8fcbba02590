/*
 * Renders the menu host with one key and some context at a time and looks for the result by test
 * id and text. `draw` returns the mocked setter so that a test can see how a menu closes, and
 * `anyMenu` counts menus apart from the popup's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MenuSwitcher from './MenuSwitcher';
import type { MenuKey, MenuSwitcherProps } from './menuTypes';

jest.mock('@/collection/AdventureReturnModal', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <T>adventure return</T> };
});
// The real gem flower needs the store and the backend; a stand-in shows where it is drawn.
jest.mock('@/pet/gemflower/GemFlowerModal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Gem Flower" /> };
});

/**
 * The mocked setter follows the spread, so it replaces one given in `props`. The cast lets a test
 * omit context or use an unlisted key.
 */
function draw(props: Partial<MenuSwitcherProps> & { menuOpen?: MenuKey | string }) {
  const setMenuOpen = jest.fn();
  render(<MenuSwitcher {...(props as MenuSwitcherProps)} setMenuOpen={setMenuOpen} />);
  return setMenuOpen;
}

/**
 * The lookahead leaves out the id `placeholder-back`, so a close button is not counted as a menu
 * of its own.
 */
const anyMenu = () => screen.queryAllByTestId(/^placeholder-(?!back$)/);

describe('MenuSwitcher', () => {
  it('with no key draws only the adventure-return popup', () => {
    draw({});
    expect(screen.getByText('adventure return')).toBeTruthy();
    expect(anyMenu()).toHaveLength(0);
  });

  // Each row pairs a key with the least context its case asks for.
  it.each([
    ['games', {}, 'Games'],
    ['socials', {}, 'Socials'],
    ['exit', {}, 'Exit Travel'],
    ['stamps', {}, 'Travel Stamps'],
    ['speedup', {}, 'Speed Up'],
    ['event', {}, 'Event'],
    ['claim', { miboId: 4 }, 'Gem Flower'],
    ['logbook', { setCurrency: jest.fn() }, 'Gift Log'],
    ['food', { destination: 2 }, 'Food'],
    ['trapUpgrade', { setTrapLevel: jest.fn(), trapPrices: {} }, 'Trap Upgrade'],
  ] as const)('"%s" draws its menu beside the popup', (key, extra, title) => {
    draw({ menuOpen: key, ...extra });
    expect(screen.getByTestId(`placeholder-${title}`)).toBeTruthy();
    expect(screen.getByText('adventure return')).toBeTruthy();
    expect(anyMenu()).toHaveLength(1);
  });

  // Zero is listed beside the missing `miboId` because both are falsy to the switch; each
  // `trapUpgrade` row leaves out one of the two props it tests.
  it.each([
    ['claim', {}],
    ['claim', { miboId: 0 }],
    ['logbook', {}],
    ['food', {}],
    ['trapUpgrade', { setTrapLevel: jest.fn() }],
    ['trapUpgrade', { trapPrices: {} }],
    ['unknown', {}],
  ] as const)('"%s" without the context it needs draws no menu', (key, extra) => {
    draw({ menuOpen: key as MenuKey, ...extra });
    expect(anyMenu()).toHaveLength(0);
    expect(screen.getByText('adventure return')).toBeTruthy();
  });

  it('a menu closes itself through the host setter with nothing', () => {
    const setMenuOpen = draw({ menuOpen: 'games' });
    fireEvent.press(screen.getByTestId('placeholder-back'));
    // An empty argument list is expected: closing means calling the setter without a key.
    expect(setMenuOpen).toHaveBeenCalledWith();
  });
});

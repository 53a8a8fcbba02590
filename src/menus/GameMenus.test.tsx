/*
 * Draws the menu host inside a `MenusProvider` that carries `GameMenus`, then checks which menu
 * appears for a key and its context. Each menu module is replaced by a marker whose test id starts
 * with `placeholder-`, so a test can tell which branch of `GameMenus` ran without drawing the real
 * feature. `draw` renders the pair and hands back the mocked setter, and `anyMenu` counts the
 * markers on screen. The mocks also cover modules that `GameMenus` loads through `require`, since
 * Jest replaces a module however it is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MenuSwitcher, { MenusProvider } from '@/navigation/MenuSwitcher';
import type { MenuKey, MenuSwitcherProps } from '@/navigation/menuTypes';

import GameMenus from './GameMenus';

// The real menus need the store and the backend; stand-ins show where they are drawn.
jest.mock('@/pet/gemflower/GemFlowerModal', () => {
  // Jest lifts `jest.mock` calls above the imports, so a factory fetches React Native itself
  // instead of using an imported name. `__esModule` makes `default` arrive as the default export.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Gem Flower" /> };
});
jest.mock('@/games', () => {
  // This module exports its two menus by name, so the factory needs no `default`.
  const { View } = jest.requireActual('react-native');
  return {
    GamesModal: () => <View testID="placeholder-Games" />,
    SocialsModal: () => <View testID="placeholder-Socials" />,
  };
});
jest.mock('@/collection/stamps/TravelStampsModal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Travel Stamps" /> };
});
jest.mock('@/events/modal/EventModal', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  // Closes itself the way every menu does: through the host's setter, with nothing.
  return {
    __esModule: true,
    // The arrow function drops the press event, so the setter really receives no argument; the
    // last test depends on that.
    default: ({ setMenuOpen }: { setMenuOpen: () => void }) => (
      <View testID="placeholder-Event">
        <Pressable testID="menu-close" onPress={() => setMenuOpen()} />
      </View>
    ),
  };
});
jest.mock('@/travel/bait/FoodMenu', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Food" /> };
});

jest.mock('@/travel/exit/ExitTravelModal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Exit Travel" /> };
});
jest.mock('@/travel/speedup/SpeedUpModal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Speed Up" /> };
});
jest.mock('@/travel/logbook/GiftLogMenu', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Gift Log" /> };
});
jest.mock('@/travel/trapUpgrade/TrapUpgradeModal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="placeholder-Trap Upgrade" /> };
});

/**
 * Takes loose props so that a test can leave context out or pass a key outside `MenuKey`. The
 * mocked setter comes after the spread and therefore wins over one in `props`.
 */
function draw(props: Partial<MenuSwitcherProps> & { menuOpen?: MenuKey | string }) {
  const setMenuOpen = jest.fn();
  // As a screen hosts it: the navigation's host, given the game's menus by the frame.
  render(
    <MenusProvider value={GameMenus}>
      <MenuSwitcher {...(props as MenuSwitcherProps)} setMenuOpen={setMenuOpen} />
    </MenusProvider>,
  );
  return setMenuOpen;
}

/**
 * Matches `placeholder-Games` but not an id that is exactly `placeholder-back`. The `queryAll`
 * form gives an empty array when nothing matches, so a test can expect a length of 0.
 */
const anyMenu = () => screen.queryAllByTestId(/^placeholder-(?!back$)/);

describe('MenuSwitcher', () => {
  it('with no key draws nothing', () => {
    draw({});
    expect(screen.toJSON()).toBeNull();
  });

  // Rendered without `draw` on purpose: with no provider the context holds its default null, so
  // even a valid key draws nothing.
  it('draws nothing where no menus were given', () => {
    render(<MenuSwitcher menuOpen="games" setMenuOpen={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Each row gives the least context its key needs. An empty `trapPrices` is enough, because
  // `GameMenus` tests only that the object is there.
  it.each([
    { key: 'games', extra: {}, title: 'Games' },
    { key: 'socials', extra: {}, title: 'Socials' },
    { key: 'exit', extra: {}, title: 'Exit Travel' },
    { key: 'stamps', extra: {}, title: 'Travel Stamps' },
    { key: 'speedup', extra: {}, title: 'Speed Up' },
    { key: 'event', extra: {}, title: 'Event' },
    { key: 'claim', extra: { miboId: 4 }, title: 'Gem Flower' },
    { key: 'logbook', extra: { setCurrency: jest.fn() }, title: 'Gift Log' },
    { key: 'food', extra: { destination: 2 }, title: 'Food' },
    { key: 'trapUpgrade', extra: { setTrapLevel: jest.fn(), trapPrices: {} }, title: 'Trap Upgrade' },
  ] as const)('"$key" draws its menu', ({ key, extra, title }) => {
    draw({ menuOpen: key, ...extra });
    expect(screen.getByTestId(`placeholder-${title}`)).toBeTruthy();
    // Exactly one marker proves that no second menu is drawn beside the expected one.
    expect(anyMenu()).toHaveLength(1);
  });

  // The `miboId: 0` row fixes that zero counts as absent, and the two `trapUpgrade` rows that
  // either half of its context alone is too little. `unknown` reaches the default branch.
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
  });

  it('a menu closes itself through the host setter with nothing', () => {
    const setMenuOpen = draw({ menuOpen: 'event' });
    fireEvent.press(screen.getByTestId('menu-close'));
    expect(setMenuOpen).toHaveBeenCalledWith();
  });
});

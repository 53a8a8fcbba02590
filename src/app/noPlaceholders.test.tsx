// Every route of the stack, every menu of the menu host and every overlay draws the real thing, not
// a "coming soon" card. The features still on their way are named below: the list shrinks as each
// one lands, and the test fails both when a new placeholder appears and when a listed one is gone.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MenuKey, MenuSwitcherProps } from '@/menus/menuTypes';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { routeTable } from './routes';

jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/assetLoader', () => ({ packagedUri: jest.fn(async () => 'file://x.png') }));
jest.mock('@/util/animate');

// Every placeholder card is drawn through this one component: the stand-in records its title.
const drawn: string[] = [];
jest.mock('./RoutePlaceholder', () => ({
  RoutePlaceholder: ({ title }: { title: string }) => {
    drawn.push(title);
    return null;
  },
}));

/** What still draws a placeholder, by route name, menu key and overlay export. Empty it as features land. */
const STILL_PLACEHOLDERS = {
  routes: ['Events', 'Event'],
  menus: ['event'] as MenuKey[],
  overlays: [] as string[],
};

const travel = { baitId: 1, destination: 1, date_travelled: Date.now(), food: 'pancake', reward_mibo: 1 } as const;

// Each key with the context its host gives it (a menu without its context draws nothing).
const menuContext: Record<MenuKey, Partial<MenuSwitcherProps>> = {
  speedup: { destination: 1, baitId: 1, travelData: travel, trapLevel: 1, setEggArrived: () => undefined },
  stamps: {},
  games: {},
  claim: { miboId: 1 },
  logbook: {
    travelData: travel,
    combinedTravelData: travel,
    claimEggFn: () => undefined,
    setCurrency: () => undefined,
  },
  event: {},
  food: { destination: 1, baitId: 1 },
  trapUpgrade: { trapLevel: 1, setTrapLevel: () => undefined, trapPrices: {}, baitId: 1 },
  exit: {},
  socials: {},
};

/** The titles of the placeholders drawn by the first frame of `draw`; unmounted at once, so no load runs on. */
function placeholdersIn(draw: () => { unmount(): void }): string[] {
  drawn.length = 0;
  draw().unmount();
  return [...drawn];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const navigationProp = {
  replace: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  push: jest.fn(),
  setOptions: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => true,
  isFocused: () => true,
  addListener: () => () => undefined,
};

it('no route of the stack draws a placeholder but the ones still on their way', () => {
  const found = routeTable.filter(
    ({ name, component: Screen }) =>
      placeholdersIn(() =>
        renderWithProviders(<Screen navigation={navigationProp} route={{ key: name, name, params: undefined }} />, {
          state: signedInAs('u1'),
        }),
      ).length > 0,
  );
  expect(found.map((r) => r.name).sort()).toEqual([...STILL_PLACEHOLDERS.routes].sort());
});

it('no menu key of the menu host draws a placeholder but the ones still on their way', () => {
  // Loaded after the mocks above, as the menus import the placeholder card.
  const MenuSwitcher = (jest.requireActual('@/menus/MenuSwitcher') as { default: ComponentType<MenuSwitcherProps> })
    .default;
  const keys = Object.keys(menuContext) as MenuKey[];
  const found = keys.filter(
    (key) =>
      placeholdersIn(() =>
        renderWithProviders(<MenuSwitcher {...menuContext[key]} menuOpen={key} setMenuOpen={() => undefined} />, {
          state: signedInAs('u1'),
        }),
      ).length > 0,
  );
  expect(found.sort()).toEqual([...STILL_PLACEHOLDERS.menus].sort());
});

it('the overlays hold no placeholder but the ones still on their way', () => {
  const file = path.join(__dirname, 'overlayPlaceholders.tsx');
  const overlays = existsSync(file) ? Object.keys(jest.requireActual('./overlayPlaceholders') as object) : [];
  // What each of them draws, so that a real overlay kept in that file is not counted.
  const found = overlays.filter((name) => {
    const Overlay = (jest.requireActual('./overlayPlaceholders') as Record<string, ComponentType<object>>)[name];
    return placeholdersIn(() => render(<Overlay {...({ setOpenPreview: () => undefined } as object)} />)).length > 0;
  });
  expect(found.sort()).toEqual([...STILL_PLACEHOLDERS.overlays].sort());
});

// Every route of the stack and every menu of the menu host draws the real thing, not a "coming soon"
// card, and no placeholder component is left in the code. A feature still on its way would be named
// below: the test fails both when a new placeholder appears and when a listed one is gone.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { FunctionName } from '@/contract';
import type { MenuKey, MenuSwitcherProps } from '@/navigation/menuTypes';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { routeTable } from './routes';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

/** What still draws a placeholder, by route name and menu key: every feature has landed. */
const STILL_PLACEHOLDERS = {
  routes: [] as string[],
  menus: [] as MenuKey[],
};

const travel = {
  baitId: 1,
  destination: 1,
  date_travelled: Date.now(),
  food: 'pancake',
  reward_mibo: 1,
  trap_level: 1,
} as const;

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

/** Whether the first frame of `draw` shows a "coming soon" card; unmounted at once, so no load runs on. */
function drawsPlaceholder(draw: () => { unmount(): void }): boolean {
  const view = draw();
  const found = screen.queryAllByText(/coming soon/i).length + screen.queryAllByTestId(/^placeholder-/).length > 0;
  view.unmount();
  return found;
}

/** What a new player's reads answer, so that every screen draws as it would on a fresh account. */
const freshAccountReads: Partial<Record<FunctionName, unknown>> = {
  mhFetchPlayerXPV2: { status: 200, data: { xp: 0, level: 1 } },
  mhIsUserXpBoosted: { status: 200, data: { isBoosted: false, endsAt: 0, xp: 0, level: 1 } },
  mhFetchTimeV2: { status: 200, data: {} },
  mhFetchTrapV2: { status: 200, data: { level: 1, trapMap: {} } },
  mhFetchTravelDataV2: { status: 200, data: [] },
  mhFetchMap: { status: 200, data: { maps: {}, level: 1 } },
  mhFetchOwnedCharms: { status: 200, data: { quantities: {} } },
  mhFetchAccessoriesV2: { status: 200, data: { accessories: [], expires: 0, freeRefreshes: 0 } },
  mhFetchDailyRewardV2: { status: 200, data: { tier: 1, ad_tier: 0, ads_watched: 0, claimed: false } },
  mhDailyGachaConfig: { status: 200, data: { has_claimed: false } },
  mhFetchOwnedGachaBoxes: { status: 200, data: { boxes: {} } },
  mhFetchOwedStampEgg: { status: 200 },
  mhCheckPlantProgressV2: { status: 200, isRegularClaimable: false, isAdsClaimable: false },
  mhFetchRaffleTickets: { status: 200, data: { tickets: 0 } },
  mhFetchFollowedSocials: { status: 200, data: { socials: [] } },
};

beforeEach(() => {
  jest.useFakeTimers();
  for (const [name, reply] of Object.entries(freshAccountReads)) fakeBackend.respond(name, reply);
});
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
  const found = routeTable.filter(({ name, getComponent }) => {
    const Screen = getComponent();
    return drawsPlaceholder(() =>
      renderWithProviders(<Screen navigation={navigationProp} route={{ key: name, name, params: undefined }} />, {
        state: signedInAs('u1'),
      }),
    );
  });
  expect(found.map((r) => r.name).sort()).toEqual([...STILL_PLACEHOLDERS.routes].sort());
});

it('no menu key of the menu host draws a placeholder but the ones still on their way', () => {
  // Loaded after the mocks above, as the menus import the placeholder card.
  const GameMenus = (jest.requireActual('@/menus/GameMenus') as { default: ComponentType<MenuSwitcherProps> }).default;
  const keys = Object.keys(menuContext) as MenuKey[];
  const found = keys.filter((key) =>
    drawsPlaceholder(() =>
      renderWithProviders(<GameMenus {...menuContext[key]} menuOpen={key} setMenuOpen={() => undefined} />, {
        state: signedInAs('u1'),
      }),
    ),
  );
  expect(found.sort()).toEqual([...STILL_PLACEHOLDERS.menus].sort());
});

it('no placeholder component is left in the code', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  const left = files(path.join(__dirname, '..'))
    .filter((f) => /placeholder/i.test(path.basename(f)) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.relative(path.join(__dirname, '..'), f));
  expect(left).toEqual([]);
});

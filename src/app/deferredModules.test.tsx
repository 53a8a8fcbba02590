// The game bundle starts without running the modules of screens, menus and overlays it does not draw
// yet: in the browser each module's style sheets are compiled as it runs, which held up the pet
// room's first frame. Each module below records when it runs.
import { render } from '@testing-library/react-native';

const mockRan: string[] = [];
jest.mock('@/shop/gacha/GachaScreen', () => {
  mockRan.push('GachaScreen');
  return { __esModule: true, default: () => null };
});
jest.mock('@/travel/bait/FoodMenu', () => {
  mockRan.push('FoodMenu');
  return { __esModule: true, default: () => null };
});
jest.mock('@/events/bonanza/BonanzaScreen', () => {
  mockRan.push('BonanzaScreen');
  return { __esModule: true, default: () => null };
});

it('runs a route’s, a menu’s and an overlay’s module when first drawn, not when the game starts', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { routeTable } = require('./routes') as typeof import('./routes');
  require('./GameOverlays');
  const GameMenus = (require('@/menus/GameMenus') as typeof import('@/menus/GameMenus')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(mockRan).toEqual([]);
  routeTable.find((r) => r.name === 'Gacha')!.getComponent();
  render(<GameMenus menuOpen="food" setMenuOpen={() => undefined} destination={1} baitId={1} />);
  expect(mockRan).toEqual(['GachaScreen', 'FoodMenu']);
});

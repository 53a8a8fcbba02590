import { backAction } from './backButton';

describe('backAction', () => {
  it.each([
    ['signed out, no stack', { mounted: false, canGoBack: true, firstRoute: 'Mibo' }, 'none'],
    ['a pushed route', { mounted: true, canGoBack: true, firstRoute: 'Friends' }, 'goBack'],
    ['a pushed route over Mibo', { mounted: true, canGoBack: true, firstRoute: 'Mibo' }, 'goBack'],
    ['Mibo alone', { mounted: true, canGoBack: false, firstRoute: 'Mibo' }, 'exitApp'],
    ['another route alone', { mounted: true, canGoBack: false, firstRoute: 'Hatch' }, 'resetToMibo'],
    ['a stack not drawn yet', { mounted: true, canGoBack: false, firstRoute: undefined }, 'resetToMibo'],
  ] as const)('%s', (_what, stack, action) => {
    expect(backAction(stack)).toBe(action);
  });
});

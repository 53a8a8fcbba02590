/*
 * Checks backAction row by row, one stack state to one action.
 */
import { backAction } from './backButton';

describe('backAction', () => {
  // The signed-out row has canGoBack true, which shows that mounted is tested first; the two
  // pushed rows differ only in firstRoute, so canGoBack outranks it. An undefined firstRoute
  // counts as not Mibo.
  it.each([
    { what: 'signed out, no stack', stack: { mounted: false, canGoBack: true, firstRoute: 'Mibo' }, action: 'none' },
    { what: 'a pushed route', stack: { mounted: true, canGoBack: true, firstRoute: 'Friends' }, action: 'goBack' },
    {
      what: 'a pushed route over Mibo',
      stack: { mounted: true, canGoBack: true, firstRoute: 'Mibo' },
      action: 'goBack',
    },
    { what: 'Mibo alone', stack: { mounted: true, canGoBack: false, firstRoute: 'Mibo' }, action: 'exitApp' },
    {
      what: 'another route alone',
      stack: { mounted: true, canGoBack: false, firstRoute: 'Hatch' },
      action: 'resetToMibo',
    },
    {
      what: 'a stack not drawn yet',
      stack: { mounted: true, canGoBack: false, firstRoute: undefined },
      action: 'resetToMibo',
    },
  ] as const)('$what', ({ stack, action }) => {
    expect(backAction(stack)).toBe(action);
  });
});

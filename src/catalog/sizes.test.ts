/*
 * Loads the module under a mocked window, then changes the mock, to check that the exported
 * numbers were fixed at load time.
 */
import { Dimensions } from 'react-native';

describe('screen size', () => {
  it('keeps the size read at start when the window changes', () => {
    jest.isolateModules(() => {
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per test
      const sizes = require('./sizes') as typeof import('./sizes');
      // Simulates a rotation: a module that read the window on every access would now give 844 by
      // 390.
      get.mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
      expect([sizes.width, sizes.height]).toEqual([390, 844]);
      get.mockRestore();
    });
  });
});

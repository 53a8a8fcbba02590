import { act, renderHook } from '@testing-library/react-native';

import { FIRST_FRAME_FONT_WAIT_MS, useAppFonts } from './fonts.web';

/** The page's font set: `load` answers as the row says. */
function pageFonts(load: (font: string) => Promise<unknown[]>, check?: (font: string) => boolean) {
  // Without `check` the hook cannot tell that a font is there already, so its first render is not
  // ready.
  const fonts = { load: jest.fn(load), ...(check ? { check } : {}) };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return fonts;
}

const never = () => new Promise<unknown[]>(() => undefined);

describe('useAppFonts in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { state: 'the overlay font loaded', load: async () => [{}], reported: undefined },
    { state: 'its file failed', load: () => Promise.reject(new Error('network error')), reported: 'network error' },
    { state: 'no @font-face for it', load: async () => [], reported: 'no @font-face in the page for retro' },
  ])('$state: ready, failure reported $reported', async ({ load, reported }) => {
    const fonts = pageFonts(load);
    const onError = jest.fn();
    const { result } = renderHook(() => useAppFonts(onError));
    // An empty async act lets the load's promise chain and the state update it causes finish.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(fonts.load.mock.calls).toEqual([['16px "retro"']]);
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(reported ? [reported] : []);
  });

  it.each([
    { state: 'has loaded', loaded: true, first: true },
    { state: 'is still loading', loaded: false, first: false },
  ])('when the font $state as the app starts, the first render draws: $first', ({ loaded, first }) => {
    pageFonts(never, () => loaded);
    const { result } = renderHook(() => useAppFonts(jest.fn()));
    expect(result.current).toBe(first);
  });

  it('draws after the wait with a font that never comes, in the system font until it does', async () => {
    pageFonts(never);
    const { result } = renderHook(() => useAppFonts(jest.fn()));
    // One millisecond short of the limit (2999 of 3000) nothing is drawn; the next one tips it
    // over.
    await act(async () => jest.advanceTimersByTime(FIRST_FRAME_FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});

/*
 * Runs the phone version of the font hook against a mocked expo-font, one row per reply: still
 * loading, loaded, failed.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('useAppFonts', () => {
  it.each([
    { state: 'loading', reply: [false, null], ready: false, reported: false },
    { state: 'loaded', reply: [true, null], ready: true, reported: false },
    { state: 'failed', reply: [false, new Error('font file missing')], ready: true, reported: true },
  ])('$state: ready $ready, failure reported $reported', ({ reply, ready, reported }) => {
    jest.mocked(useFonts).mockReturnValue(reply as ReturnType<typeof useFonts>);
    const onError = jest.fn();
    const { result, rerender } = renderHook(() => useAppFonts(onError));
    // A second render with the same error must not report it again; the exact call list below
    // would show a duplicate.
    rerender({});
    expect(result.current).toBe(ready);
    expect(onError.mock.calls).toEqual(reported ? [[reply[1]]] : []);
  });
});

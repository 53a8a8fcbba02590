/*
 * Pins down the timing and the pictures of two buttons that treat a press differently: one runs
 * its handler 200 ms later and keeps every press, the other runs it at once and drops presses for
 * the next 200 ms. The tests press through the accessibility role, step the fake clock to just
 * before and onto a boundary, and then read the handler's calls, the picture's source or the scale
 * of the outermost view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';

import ImageButton from './ImageButton';
import SlicedButton, { capWidth, SLICE_SETS } from './SlicedButton';

// Jest hoists this above the imports, so the widgets load with asset loading already replaced by a
// promise that resolves to nothing.
jest.mock('@/platform/loadAssets', () => ({ loadAssetsAsync: jest.fn(async () => undefined) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the `source` prop as it was handed to the picture, so that `toBe` can compare it by
 * identity with the packaged asset.
 */
const picture = () => screen.UNSAFE_getByProps({ testID: 'image-button-picture' }).props.source;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives 1 when the view has no transform or no scale in it, so a button at rest and one without a
 * pulse read the same.
 */
const scaleOf = () => {
  // The outermost view of the button carries the pulse.
  const style = StyleSheet.flatten(screen.root.props.style);
  const t = (style?.transform ?? []) as { scale?: number }[];
  return t.find((x) => 'scale' in x)?.scale ?? 1;
};

describe('ImageButton', () => {
  it('runs the handler 200 ms after each press, without merging presses', () => {
    const calls: number[] = [];
    const start = Date.now();
    // The fake timers also drive `Date.now()`, so each entry is the exact number of fake
    // milliseconds since `start`.
    render(
      <ImageButton onPress={() => calls.push(Date.now() - start)}>
        <Text>Claim</Text>
      </ImageButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    advance(100);
    fireEvent.press(screen.getByRole('button'));
    // The presses fall at 0 and 100. At 199 neither is due; the first runs at 200 and the second
    // at 300. Merged presses would leave a single entry.
    advance(99);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual([200]);
    advance(100);
    expect(calls).toEqual([200, 300]);
  });

  it('shows the pressed picture during the delay and the plain one after', () => {
    render(<ImageButton variant="red" onPress={jest.fn()} />);
    advance(200);
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_red.png']);
    fireEvent.press(screen.getByRole('button'));
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_red_pressed.png']);
    advance(200);
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_red.png']);
  });

  it('keeps the old plain picture for 200 ms after its variant changes', () => {
    const { rerender } = render(<ImageButton variant="green" />);
    advance(200);
    rerender(<ImageButton variant="red" />);
    // One millisecond short of the delay the green picture must still be there; the next step
    // lands on 200 and brings the red one.
    advance(199);
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_green.png']);
    advance(1);
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_red.png']);
  });

  it('shows the disabled picture and never calls the handler while disabled', () => {
    const onPress = jest.fn();
    render(<ImageButton disabled onPress={onPress} variant="rose" />);
    fireEvent.press(screen.getByRole('button'));
    // Far beyond the 200 ms press delay, so a call that was merely postponed would show up too.
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(picture()).toBe(packagedAssets['images/ui/buttons/button_disabled.png']);
  });

  // The highlight begins at 0, ends at 500 and begins again at 1000, so the first tick is due at
  // 3000. A train left over from the first highlight would have ticked at 2000 and be visible at
  // 2999, where the scale must still be 1. Growth takes 800 ms and is complete at 3800.
  it('pulses 2000 ms after the highlight last began, one cycle train only', () => {
    const { rerender } = render(<ImageButton highlighted />);
    advance(500);
    rerender(<ImageButton highlighted={false} />);
    advance(500);
    rerender(<ImageButton highlighted />);
    advance(1999);
    expect(scaleOf()).toBe(1);
    advance(801);
    expect(scaleOf()).toBeCloseTo(1.2);
    // Back to 1 by 1000 ms + 800 ms after the tick, and a second train would show as growth here.
    advance(1000);
    expect(scaleOf()).toBeCloseTo(1);
  });

  it('drops to scale 1 at once when the highlight ends mid-growth', () => {
    const { rerender } = render(<ImageButton highlighted />);
    // The tick comes at 2000 and growth lasts until 2800, so 2400 is in the middle of it.
    advance(2400);
    expect(scaleOf()).toBeGreaterThan(1);
    rerender(<ImageButton highlighted={false} />);
    expect(scaleOf()).toBe(1);
    // A new highlight starts from 1 and has to wait for its own first tick; it does not resume the
    // broken-off growth.
    rerender(<ImageButton highlighted />);
    expect(scaleOf()).toBe(1);
  });
});

describe('SlicedButton', () => {
  it('runs the handler at once and drops presses for 200 ms', () => {
    const onPress = jest.fn();
    render(<SlicedButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Presses at 0, 100 and 200: the one at 100 falls in the blocked time and is lost, not queued,
    // and the one at 200 is accepted again.
    advance(100);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(100);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws the disabled slices and takes no press while disabled', () => {
    const onPress = jest.fn();
    // A variant is given as well, to show that the disabled slices take precedence over it.
    render(<SlicedButton disabled variant="orange" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ testID: 'sliced-button-left' }).props.source).toBe(SLICE_SETS.disabled.L);
    expect(screen.UNSAFE_getByProps({ testID: 'sliced-button-right' }).props.source).toBe(SLICE_SETS.disabled.R);
  });

  it.each([
    [40, 10.99],
    [60, 16.48],
  ])('has caps %d high and %f wide', (height, cap) => {
    // The cap grows in proportion to the height: 60 is 1.5 times 40, and 16.48 is about 1.5 times
    // 10.99. The drawn slice is then held to the same figures.
    expect(capWidth(height)).toBeCloseTo(cap, 2);
    render(<SlicedButton height={height} />);
    expect(StyleSheet.flatten(screen.getByTestId('sliced-button-left').props.style)).toMatchObject({ height });
    expect(StyleSheet.flatten(screen.getByTestId('sliced-button-left').props.style).width).toBeCloseTo(cap, 2);
  });

  it('uses the ad slices for "orange"', () => {
    render(<SlicedButton variant="orange" />);
    // The variant and its picture files go by different names, so the mapping is checked against
    // the asset itself.
    expect(screen.UNSAFE_getByProps({ testID: 'sliced-button-left' }).props.source).toBe(
      packagedAssets['images/slices/button_ad_L.png'],
    );
  });
});

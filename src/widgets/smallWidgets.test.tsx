/*
 * Covers the small display and touch widgets: outlined text, sliced bars, icon buttons, notice
 * dots, panels and a countdown. Most tests render one widget with given props and read the
 * flattened style, the picture source or the text that results. The touch tests nest a widget in a
 * pressable parent and check that the parent stays silent. Sound and haptics are replaced by mocks
 * shared by the whole file, which is why their calls are cleared before each test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hapticClick } from '@/platform/hapticClick';
import { playClickSFX } from '@/platform/soundEffects';

import CachedImage from './CachedImage';
import IconButton from './IconButton';
import NoticePing from './NoticePing';
import Panel from './Panel';
import RefreshCountdown from './RefreshCountdown';
import SlicedBar, { barCapWidth } from './SlicedBar';
import StrokedText from './StrokedText';

// Both feedback mocks return resolved promises, so code that awaits them or chains on them keeps
// working.
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations. Without it, the counts of one test
  // would add to those of the next.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Falls back to an empty object, so reading a property of an element without a style gives
 * undefined and does not throw.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

describe('StrokedText', () => {
  // Without a variant the letters are black on a white outline; "white" swaps the two. A missing
  // size gives 24. The last row shows that 0 counts as not given: stroke 0 becomes 2.4 and spacing
  // 0 becomes 6, whereas a spacing of 1 or a stroke of 3 is kept.
  it.each([
    {
      props: { text: 'Daily Rewards', size: 'sm', variant: 'white' },
      color: 'white',
      outline: 'black',
      stroke: 2.4,
      spacing: 6,
      fontSize: 20,
    },
    {
      props: { text: 'Daily Rewards', size: 'xs' },
      color: 'black',
      outline: 'white',
      stroke: 2,
      spacing: 1.5,
      fontSize: 18,
    },
    {
      props: { text: 'Daily Rewards', size: 'sm', letterSpacing: 1 },
      color: 'black',
      outline: 'white',
      stroke: 2.4,
      spacing: 1,
      fontSize: 20,
    },
    {
      props: { text: 'Daily Rewards', stroke: 3 },
      color: 'black',
      outline: 'white',
      stroke: 3,
      spacing: 6,
      fontSize: 24,
    },
    {
      props: { text: 'Daily Rewards', size: 'lg', stroke: 0, letterSpacing: 0 },
      color: 'black',
      outline: 'white',
      stroke: 2.4,
      spacing: 6,
      fontSize: 32,
    },
  ] as const)(
    '$props draws $color letters outlined in $outline, $stroke wide, spaced $spacing, size $fontSize',
    ({ props, color, outline, stroke, spacing, fontSize }) => {
      render(<StrokedText {...props} />);
      // The text is upper-cased and padded with one space on each side. The default normalizer
      // would trim those spaces, so it is replaced by one that changes nothing, and the hidden
      // copies have to be asked for explicitly.
      const copies = screen.getAllByText(' DAILY REWARDS ', { normalizer: (s) => s, includeHiddenElements: true });
      expect(copies).toHaveLength(8);
      // The outline is built from eight copies whose shadows point in different directions; the
      // last is the one shifted by the full stroke both across and down.
      const sized = flat(copies[copies.length - 1]);
      expect(sized).toMatchObject({
        color,
        fontSize,
        letterSpacing: spacing,
        fontFamily: 'pixel_craft',
        textShadowColor: outline,
      });
      expect(sized.textShadowOffset).toEqual({ width: stroke, height: stroke });
      // The shift straight to the left is 1.2 times the stroke: a stroke of 2 gives -2.4. The
      // position of that copy in the list does not matter.
      expect(copies.map((c) => flat(c).textShadowOffset)).toContainEqual({ width: -1.2 * stroke, height: 0 });
    },
  );

  it('is read once by assistive technology', () => {
    render(<StrokedText text="Level" />);
    // Hidden elements are left out of this query by default, so seven of the eight copies must be
    // hidden from screen readers.
    expect(screen.getAllByText(' LEVEL ', { normalizer: (s) => s })).toHaveLength(1);
  });
});

describe('SlicedBar', () => {
  it('with both ends has caps about 16.73 wide and a middle 80% of its width', () => {
    render(<SlicedBar direction="both" />);
    expect(barCapWidth(40)).toBeCloseTo(16.73, 2);
    expect(flat(screen.getByTestId('bar-cap-left')).width).toBeCloseTo(16.73, 2);
    // The right cap is flipped horizontally, so that its rounded side faces outwards like that of
    // the left one.
    expect(flat(screen.getByTestId('bar-cap-right')).transform).toEqual([{ scaleX: -1 }]);
    expect(flat(screen.getByTestId('bar-middle')).width).toBe('80%');
  });

  it.each([
    { direction: 'left', left: true, right: false },
    { direction: 'right', left: false, right: true },
  ] as const)(
    'with direction $direction draws left cap $left, right cap $right, and a full middle',
    ({ direction, left, right }) => {
      // With a single cap the middle takes the full width; the 80% of the test above applies when
      // there are caps at both ends.
      render(<SlicedBar direction={direction} height={15} variant="solid" />);
      expect(screen.queryByTestId('bar-cap-left') !== null).toBe(left);
      expect(screen.queryByTestId('bar-cap-right') !== null).toBe(right);
      expect(flat(screen.getByTestId('bar-middle'))).toMatchObject({ width: '100%', height: 15 });
    },
  );
});

describe('IconButton', () => {
  const image = { uri: 'http://assets/home.png' };
  const pressed = { uri: 'http://assets/home_pressed.png' };
  // Looks the picture up by component type and returns its `source` prop, so the tests can tell by
  // identity which of the given images is in use.
  const shown = () => screen.UNSAFE_getByType(CachedImage).props.source;

  it('on a disabled button plays the click and the haptic and does nothing else', () => {
    const onPress = jest.fn();
    render(<IconButton image={image} pressedImage={pressed} disabled onPress={onPress} />);
    // Both events are sent, as in a real touch, and the counts of 1 below show that the feedback
    // is not played twice for them.
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent.press(screen.getByRole('button'));
    expect(playClickSFX).toHaveBeenCalledTimes(1);
    expect(hapticClick).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Neither event may switch a disabled button to its pressed picture.
    expect(shown()).toBe(image);
  });

  it('calls the handler at once and shows the pressed picture for 200 ms', () => {
    const onPress = jest.fn();
    render(<IconButton image={image} pressedImage={pressed} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler has already run at this point; the 200 ms concern the picture alone.
    expect(shown()).toBe(pressed);
    advance(200);
    expect(shown()).toBe(image);
  });

  it('without a pressed picture keeps its picture', () => {
    const onPress = jest.fn();
    render(<IconButton image={image} onPress={onPress} />);
    // With no pressed picture to switch to, the press must not leave the button blank.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(image);
  });

  it('draws the disabled picture while disabled, when it has one', () => {
    const off = { uri: 'http://assets/home_off.png' };
    render(<IconButton image={image} disabledImage={off} disabled onPress={jest.fn()} />);
    expect(shown()).toBe(off);
  });
});

describe('NoticePing', () => {
  it('takes the tap on its area, so the button below never gets it', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const below = jest.fn();
    const ping = jest.fn();
    const { rerender } = render(
      <Pressable onPress={below}>
        <NoticePing size="md" />
      </Pressable>,
    );
    // Even without a handler of its own the ping claims the touch, so a tap on it is swallowed and
    // does not fall through to the parent.
    await user.press(screen.getByTestId('notice-ping'));
    expect(below).not.toHaveBeenCalled();
    rerender(
      <Pressable onPress={below}>
        <NoticePing onPress={ping} />
      </Pressable>,
    );
    await user.press(screen.getByTestId('notice-ping'));
    expect(ping).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });
});

describe('Panel', () => {
  it('stops a tap on it from reaching the close layer behind', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const closeLayer = jest.fn();
    render(
      <Pressable onPress={closeLayer}>
        <Panel variant="paper">
          <Text>XP 10/20</Text>
        </Panel>
      </Pressable>,
    );
    // The tap lands on the text inside the panel, so the panel has to stop touches on its children
    // as well as on its bare area.
    await user.press(screen.getByText('XP 10/20'));
    expect(closeLayer).not.toHaveBeenCalled();
  });
});

describe('RefreshCountdown', () => {
  const NOW = new Date('2030-01-01T00:00:00Z').getTime();
  // Runs after the outer hook, which has to install the fake timers before the system time can be
  // set.
  beforeEach(() => jest.setSystemTime(NOW));

  // Minutes are cut off, not rounded: 3 h 25 min 59 s reads 3h 25m, and 59 s reads 0h 0m. Numbers
  // are not padded with zeros, and an end time in the past reads as zero rather than negative.
  it.each([
    [59_000, '0h 0m'],
    [90 * 60_000, '1h 30m'],
    [61 * 60_000, '1h 1m'],
    [3 * 3_600_000 + 25 * 60_000 + 59_000, '3h 25m'],
    [-60_000, '0h 0m'],
  ])('with %i ms left reads %s', (left, text) => {
    render(
      <View>
        <RefreshCountdown endTime={NOW + left} />
      </View>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('is worked out once: it reads the same ten minutes later and after a new end time', () => {
    const { rerender } = render(<RefreshCountdown endTime={NOW + 90 * 60_000} />);
    advance(10 * 60_000);
    // Worked out again, this would read 4h 50m: five hours from the start less the ten minutes
    // gone by. The text stays as it was on mounting, so a new end time needs a new mount to be
    // shown.
    rerender(<RefreshCountdown endTime={NOW + 5 * 3_600_000} />);
    expect(screen.getByText('1h 30m')).toBeOnTheScreen();
  });
});

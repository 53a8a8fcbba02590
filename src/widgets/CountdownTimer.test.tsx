/*
 * Runs the countdown on a fake clock, testing its text function alone and then the mounted chip.
 * Time moves only through the advance helper, which fires the interval and flushes the redraws.
 * Ticks come one second apart counting from mount or from a new date, so expected texts are worked
 * out from the time left at the latest tick.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import CountdownTimer, { countdownText } from './CountdownTimer';

const NOW = new Date('2030-01-01T00:00:00Z').getTime();
beforeEach(() => {
  // The fake timers also replace Date, so Date.now() and the interval move together; the component
  // needs both, since it subtracts the current time at each tick.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('countdownText', () => {
  // The two largest units are shown, and the day and hour forms end in a space. 90_061_000 is one
  // day, one hour, one minute and one second, of which the last two are dropped. Under a second,
  // or below zero, no unit is above 0 and the text is empty.
  it.each([
    [90_061_000, '1d 1h '],
    [86_400_000, '1d 0h '],
    [3_661_000, '1h 1m '],
    [3_600_000, '1h 0m '],
    [61_000, '1m 1s'],
    [60_000, '1m 0s'],
    [59_000, '59s'],
    [1_500, '1s'],
    [999, ''],
    [0, ''],
    [-5_000, ''],
  ])('%i ms left reads %j', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('CountdownTimer', () => {
  it('shows nothing before its first tick, then the time left', () => {
    render(<CountdownTimer date={new Date(NOW + 3_662_000)} />);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    advance(1000);
    // The first tick leaves 3_661_000 ms, which gives "1h 1m " with a trailing space; getByText
    // trims the drawn text before matching.
    expect(screen.getByText('1h 1m')).toBeOnTheScreen();
  });

  it('vanishes and calls the completion exactly once at the tick where time runs out', () => {
    const done = jest.fn();
    render(<CountdownTimer date={NOW + 3_000} handleCountdownComplete={done} />);
    advance(2000);
    expect(screen.getByText('1s')).toBeOnTheScreen();
    expect(done).not.toHaveBeenCalled();
    // The third tick finds exactly 0 left, which counts as ended: the interval is cleared before
    // the handler runs, so the further ten seconds add no call.
    advance(1000);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('with a date already past, shows nothing and completes once a second after mounting', () => {
    const done = jest.fn();
    // A past date is noticed only by the first tick, hence no completion at 999 ms and one at
    // 1000.
    render(<CountdownTimer date={NOW - 60_000} handleCountdownComplete={done} />);
    advance(999);
    expect(done).not.toHaveBeenCalled();
    advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts again when an ended countdown gets a later date', () => {
    const done = jest.fn();
    const { rerender } = render(<CountdownTimer date={NOW + 500} handleCountdownComplete={done} />);
    advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // The clock stands at NOW + 1000 here. A second later 119_500 ms remain, which floors to 1m
    // 59s.
    rerender(<CountdownTimer date={Date.now() + 120_500} handleCountdownComplete={done} />);
    advance(1000);
    expect(screen.getByText('1m 59s')).toBeOnTheScreen();
  });

  it('does not restart its ticking when the parent passes a new handler', () => {
    const done = jest.fn();
    const { rerender } = render(<CountdownTimer date={NOW + 1_800} handleCountdownComplete={() => done('old')} />);
    advance(600);
    rerender(<CountdownTimer date={NOW + 1_800} handleCountdownComplete={() => done('new')} />);
    // Ticks stay at 1000 and 2000 ms after mount, leaving 800 and then -200. Had the rerender at
    // 600 restarted the interval, the only tick by now would be at 1600 with 200 ms left, and
    // nothing would have completed.
    advance(1400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('new');
  });

  it('redraws only itself on a tick, not the screen around it', () => {
    // Counted in the parent's body, so a tick that redrew the parent would raise it.
    let screenRenders = 0;
    function Screen() {
      const [date] = useState(() => NOW + 10 * 60_000);
      screenRenders += 1;
      return (
        <>
          <Text>Travelling</Text>
          <CountdownTimer date={date} />
        </>
      );
    }
    render(<Screen />);
    const before = screenRenders;
    advance(5000);
    expect(screen.getByText('9m 55s')).toBeOnTheScreen();
    expect(screenRenders).toBe(before);
  });

  it.each([
    ['bg', '#ffd568'],
    ['no_bg', 'black'],
  ] as const)('draws variant %s text in %s', (variant, color) => {
    // At the first tick 58_500 ms remain, so both variants read 58s.
    render(<CountdownTimer date={NOW + 59_500} variant={variant} />);
    advance(1000);
    expect(screen.getByText('58s')).toHaveStyle({ color });
  });
});

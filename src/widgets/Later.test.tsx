/*
 * Checks, on fake timers, when parts wrapped in Later appear and when LaterParts reports that all
 * are drawn. The tests render some parts, step the queue with nextTask and compare the test IDs
 * then in the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Later, LaterParts } from './Later';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by 0 ms, which runs what is already due; act flushes the renders and effects
 * that follow before the test looks.
 */
const nextTask = () => act(() => void jest.advanceTimersByTime(0));
const drawn = () => screen.queryAllByTestId(/^part-/).map((p) => p.props.testID);
const part = (name: string, order?: number) => (
  <Later key={name} order={order}>
    <Text testID={`part-${name}`}>{name}</Text>
  </Later>
);

describe('Later', () => {
  it('draws one part a task, lower orders first and then in the order they asked', async () => {
    const allDrawn = jest.fn();
    render(<LaterParts onAllDrawn={allDrawn}>{[part('late', 1), part('a'), part('b')]}</LaterParts>);
    const steps = [drawn()];
    for (let i = 0; i < 3; i++) {
      await nextTask();
      steps.push(drawn());
    }
    // IDs come in tree order, not drawing order: late stands first in the tree, so it heads the
    // last list although its order of 1 made it draw third.
    expect(steps).toEqual([[], ['part-a'], ['part-a', 'part-b'], ['part-late', 'part-a', 'part-b']]);
    expect(allDrawn).not.toHaveBeenCalled();
    // The report comes in a task of its own, after the one that drew the last part.
    await nextTask();
    expect(allDrawn).toHaveBeenCalledTimes(1);
  });

  it('keeps going when a waiting part leaves, and says all is drawn once even with no part at all', async () => {
    const allDrawn = jest.fn();
    const { rerender } = render(<LaterParts onAllDrawn={allDrawn}>{[part('a'), part('gone')]}</LaterParts>);
    await nextTask();
    // Unmounting the waiting part runs its cleanup, which gives up its turn through queue.done.
    rerender(<LaterParts onAllDrawn={allDrawn}>{[part('a')]}</LaterParts>);
    await nextTask();
    await nextTask();
    expect(drawn()).toEqual(['part-a']);
    expect(allDrawn).toHaveBeenCalledTimes(1);

    const none = jest.fn();
    render(<LaterParts onAllDrawn={none} />);
    await nextTask();
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('draws at once outside LaterParts', () => {
    render(part('alone'));
    expect(drawn()).toEqual(['part-alone']);
  });
});

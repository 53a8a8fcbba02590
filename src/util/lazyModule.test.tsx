import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyModule } from './lazyModule';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * The loaded value, failure and pending promise live in the closure of one lazyModule call, so a
 * new setup shares nothing with an earlier one.
 */
function setup(standIn?: (e: unknown) => string) {
  const d = deferred<string>();
  const load = jest.fn(() => d.promise);
  const mod = lazyModule(load, standIn);
  function Shows() {
    return <Text>{mod.useModule() ?? 'waiting'}</Text>;
  }
  return { d, load, mod, Shows };
}

describe('a lazily loaded module', () => {
  // React logs errors that a boundary catches; the mock keeps that expected output out of the test
  // run.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('draws without it, then with it, and loads it once for every user', async () => {
    const { d, load, Shows } = setup();
    render(
      <>
        <Shows />
        <Shows />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // The async act lets the promise callbacks run and the resulting redraws finish before the
    // next assertion.
    await act(async () => d.resolve('loaded'));
    expect(screen.getAllByText('loaded')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is there from the first frame once preloaded', async () => {
    const { d, mod, Shows } = setup();
    const preloading = mod.preload();
    d.resolve('ready');
    // The value is stored by the time preload resolves, so the first render returns it without
    // waiting for an effect.
    await preloading;
    render(<Shows />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('hands a failed download to the error boundary, or draws the stand-in when there is one', async () => {
    const failing = setup();
    render(
      <Boundary>
        <failing.Shows />
      </Boundary>,
    );
    // The preload promise resolves even on failure; the hook then redraws and throws the stored
    // error during render, where the boundary can catch it.
    await act(async () => failing.d.reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();

    const standing = setup(() => 'stand-in');
    render(<standing.Shows />);
    await act(async () => standing.d.reject(new Error('offline')));
    expect(screen.getByText('stand-in')).toBeTruthy();
  });

  it('answers the module to a caller that awaits it, from the one download, and rejects when it fails', async () => {
    const { d, load, mod } = setup();
    const first = mod.load();
    // Asked for while the first is still pending, so it must join that download instead of
    // starting another.
    const second = mod.load();
    d.resolve('there');
    await expect(Promise.all([first, second])).resolves.toEqual(['there', 'there']);
    expect(load).toHaveBeenCalledTimes(1);

    const failing = setup();
    const answer = failing.mod.load();
    failing.d.reject(new Error('offline'));
    await expect(answer).rejects.toThrow('offline');
  });
});

import { useEffect, useReducer } from 'react';

export interface LazyModule<T> {
  /** Starts the download (once); resolves when the module is there or has failed. */
  preload(): Promise<void>;
  /** The module, fetched once; rejects when it cannot be fetched. */
  load(): Promise<T>;
  /**
   * The module once it is loaded, else undefined (and the download starts): the caller draws
   * without it meanwhile. Unlike React.lazy this never suspends, so a part that arrives late
   * never holds back the first frame of the screen around it. A failed download is thrown here,
   * for the error boundary, unless a stand-in was given.
   */
  useModule(): T | undefined;
}

/** A module fetched on first use (a separate bundle in the browser build). */
export function lazyModule<T>(load: () => Promise<T>, standIn?: (error: unknown) => T): LazyModule<T> {
  let value: T | undefined;
  let failure: { error: unknown } | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (v) => {
        value = v;
      },
      (error: unknown) => {
        if (standIn) value = standIn(error);
        else failure = { error };
      },
    ));
  function useModule(): T | undefined {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (value !== undefined) return;
      let live = true;
      void preload().then(() => live && loaded());
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return value;
  }
  const get = async () => {
    await preload();
    if (failure) throw failure.error;
    return value as T;
  };
  return { preload, load: get, useModule };
}

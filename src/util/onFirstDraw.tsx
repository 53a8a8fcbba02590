import type { ComponentType } from 'react';

/**
 * A component whose module runs the first time it draws, not while the bundle holding it starts:
 * `get` requires the module (a literal `require`, so that the bundler still packs it). For menus and
 * overlays most sessions never open, whose module set-up would otherwise hold up the first frame.
 */
export function onFirstDraw<P extends object>(name: string, get: () => ComponentType<P>): ComponentType<P> {
  let Component: ComponentType<P> | undefined;
  function Deferred(props: P) {
    Component ??= get();
    return <Component {...props} />;
  }
  Deferred.displayName = name;
  return Deferred;
}

import type * as Core from './AppCore';

let core: typeof Core | undefined;

/**
 * The session's machinery (./AppCore), run on first use rather than with the first bundle's other
 * modules: the sign-in overlay draws before the backend client, the request cache and the navigator
 * have started.
 */
export function loadCore(): typeof Core {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  core ??= require('./AppCore') as typeof Core;
  return core;
}

// The session's machinery (./AppCore) on phones: already on the device, run on first use so that the
// sign-in overlay's first frame never waits for it. The browser build fetches it as a bundle of its
// own (./sessionBundle.web).
import type * as Core from './AppCore';
import type { AppCoreProps } from './AppCore';

let core: typeof Core | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const run = () => (core ??= require('./AppCore') as typeof Core);

/** On phones the bundle is on the device: nothing to fetch ahead. */
export function preloadSession(): void {}

/** The session's machinery, for the sign-in overlay's presses. */
export const loadSession = async (): Promise<typeof Core> => run();

export function SessionCore(props: AppCoreProps) {
  const { default: AppCore } = run();
  return <AppCore {...props} />;
}

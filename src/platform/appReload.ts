import { reloadAppAsync } from 'expo';

/** Starts the whole app again (the page, in a browser). */
export function reloadApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}

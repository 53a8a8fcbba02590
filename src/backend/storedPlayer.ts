/**
 * Whether the device holds a signed-in player, known before the auth service starts. On phones the
 * auth service starts with the app, so nothing is read ahead of it.
 */
export const storedPlayerReadable = false;

export function readStoredPlayer(_apiKey: string): Promise<boolean | undefined> {
  return Promise.resolve(undefined);
}

/** On phones the app does not wait for the player: `run` runs at once. */
export function onFirstInteraction(run: () => void): () => void {
  run();
  return () => undefined;
}

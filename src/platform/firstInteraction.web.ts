// The first sign that the player is using the page: a press, a key, a touch, a focus moved by the
// keyboard or a screen reader's click.
const EVENTS = ['pointerdown', 'touchstart', 'keydown', 'focusin', 'click'] as const;

/** Runs `run` once, at the player's first interaction with the page; the returned function cancels. */
export function onFirstInteraction(run: () => void): () => void {
  let done = false;
  const fire = () => {
    if (done) return;
    stop();
    run();
  };
  const stop = () => {
    done = true;
    for (const type of EVENTS) window.removeEventListener(type, fire, true);
  };
  for (const type of EVENTS) window.addEventListener(type, fire, { capture: true, passive: true });
  return stop;
}

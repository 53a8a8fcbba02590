// In a browser, the Back button is the phone's back button. One extra entry in the page's history,
// at the same address, catches it: Back pops that entry, the game handles the press, and the entry is
// put back at once. So Back never leaves the game, and Forward has nothing to restart it with.

const handlers: (() => boolean)[] = [];
let listening = false;

function pushCatcher(): void {
  window.history.pushState({ backCatcher: true }, '', window.location.href);
}

function onPopState(): void {
  pushCatcher();
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

/** Calls `handler` on every Back of the browser; the last handler added is asked first. */
export function onBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
    pushCatcher();
  }
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** A page has no app to leave: staying keeps a stray Back from ending the game. */
export function leaveApp(): void {}

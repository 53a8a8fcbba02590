// Loaded on its own (see ./lottie.web): the player and its WASM loader are a large share of
// the web bundle, and the sign-in overlay draws no animation.
import { DotLottieWorkerReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WASM is served by the app itself (the web build copies it); never a CDN. The address
// is absolute: the player's worker runs from a blob address, against which a path resolves nowhere.
setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

// Every frame of every animation is drawn in the player's worker, onto a canvas handed over to it:
// drawn on the page's thread, the frames of a few animations at once blocked taps and scrolling.
export default DotLottieWorkerReact;

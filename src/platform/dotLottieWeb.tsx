// Loaded on its own (see ./lottie.web): the player and its WASM loader are a large share of
// the web bundle, and the sign-in overlay draws no animation.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WASM is served by the app itself (the web build copies it); never a CDN.
setWasmUrl('/dotlottie-player.wasm');

export default DotLottieReact;

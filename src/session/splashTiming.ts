import { hideSplash } from '@/platform/splash';

const SPLASH_DELAY_MS = 500;

/** The splash fades a moment after the first screen under it has drawn. */
export const hideSplashSoon = () => setTimeout(hideSplash, SPLASH_DELAY_MS);

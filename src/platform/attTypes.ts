// The tracking prompt's answers, for the phone and browser implementations.
export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

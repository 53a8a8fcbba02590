// What other parts of the game use of the events: the Vir Ederoza's reads, backend calls, board,
// numbers and texts, and its loading animation. The game itself opens on the user slice's
// `showBonanza` (setShowBonanza(true)), which the navigator follows.
export * from './bonanzaQueries';
export * from './bonanzaService';
export * from './leaderboardService';
export * from './bonanza/bonanzaConstants';
export { default as BonanzaLoading } from './BonanzaLoading';

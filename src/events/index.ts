// What other parts of the game use of the events: the bonanza's reads and reward, its loading animation.
export * from './bonanzaQueries';
export * from './bonanzaService';
export { default as BonanzaLoading } from './BonanzaLoading';

// Shared colours. The screen size lives in ./sizes, which needs the UI runtime.

export const rarityColors: Readonly<Record<string, string>> = {
  common: '#7e74a8',
  uncommon: '#37946e',
  rare: '#4077e6',
  legendary: '#b83d2a',
  celestial: '#f5cb42',
  none: 'gray',
  event: 'black',
};

export const textColor = {
  white: '#FFF',
  black: '#17171B',
  grey: '#747476',
  number: 'rgba(23, 23, 27, 0.6)',
} as const;

/** Top-left to bottom-right stops of the Vir Ederoza result's time text. */
export const neonColorGradient: readonly string[] = ['#3F0071', '#FB2576', '#332FD0', '#0002A1'];

/** The Vir Ederoza's own colours (its popups take the palette's gold, rust and wood). */
export const bonanzaColors = {
  track: '#cccccc',
  barEdge: 'rgba(126, 75, 29, 1)',
  barFill: 'rgba(248, 216, 121, 1)',
  row: 'rgba(255, 213, 104, 0.5)',
  firstRank: '#ad9332',
  secondRank: 'silver',
  thirdRank: '#cd7f32',
  you: 'green',
  countdown: 'whitesmoke',
} as const;

/** Top to bottom stops of the Vir Ederoza's damage numbers: orange, yellow, red. */
export const damageColorGradient: readonly string[] = ['#FFA500', '#FFE600', '#FF2A00'];

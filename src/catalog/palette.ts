// The palette: every colour a screen draws with, by its use. Screens name these instead of writing a
// colour (the lint enforces it); the game's own colour tables (rarities, texts) are in ./colors.
export const palette = {
  /** The app behind every screen, the navigator's theme. */
  background: '#101010',
  header: '#FFB44F',
  /** Text on paper and parchment. */
  ink: '#262626',
  night: '#171717',
  mist: '#f5f5f5',
  snow: '#fafafa',
  parchment: '#EFE4C9',
  paper: '#fff2ee',
  card: '#f5e6c8',
  cardLight: '#f5efe1',
  cardShade: '#e8dcc2',
  cardEdge: '#5b3a1e',
  /** Frame edges and warnings. */
  rust: '#924515',
  wood: '#BA8E6C',
  clay: 'rgb(189,128,103)',
  gold: '#ffd568',
  /** Text on the gold code plates. */
  charcoal: '#2e2e2e',
  ember: '#E17605',
  xp: '#53FFF6',
  slate: '#36454F',
  go: '#4caf50',
  newBadge: '#e0282e',
  /** Rows that end something for good: log out, delete the account. */
  danger: '#e5483b',
  /** The dot of a friend who is online. */
  online: '#21C55D',
  dusk: '#3b2a4a',
  adScreen: '#1d1d3b',
  adLabel: '#bbbbdd',
  /** A reward's unlock hint. */
  violet: '#b06cff',
  /** Black veils over what lies behind, by opacity. */
  shade0: 'rgba(0,0,0,0)',
  shade15: 'rgba(0,0,0,0.15)',
  shade50: 'rgba(0,0,0,0.5)',
  shade60: 'rgba(0,0,0,0.6)',
  shade70: 'rgba(0,0,0,0.7)',
  shade75: 'rgba(0,0,0,0.75)',
  shade80: 'rgba(0,0,0,0.8)',
  glass20: 'rgba(255,255,255,0.2)',
  glass35: 'rgba(255,255,255,0.35)',
  glass90: 'rgba(255,255,255,0.9)',
  /** The local account chooser, drawn like the sign-in dialog it stands in for. */
  chooserText: '#202124',
  chooserSubtle: '#5f6368',
  chooserHint: '#888',
  chooserLine: '#dadce0',
  chooserError: '#d93025',
  chooserAction: '#1a73e8',
} as const;

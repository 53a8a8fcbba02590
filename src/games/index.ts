// What the rest of the game uses of the games area: the games and community-link menus, the
// crossover popup and the mini game routes.
export { default as GamesModal } from './GamesModal';
export { default as SocialsModal } from './SocialsModal';
export { default as CrossoverRewardModal } from './CrossoverRewardModal';
export { BopsyGlideScreen, MiboGardenScreen, MiniGamesScreen } from './WebGameRoutes';

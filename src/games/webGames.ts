// The three web mini game screens, in one bundle of their own.
export { default as BopsyGlideScreen } from './web/BopsyGlideScreen';
export { default as MiboGardenScreen } from './web/MiboGardenScreen';
export { default as MiniGamesScreen } from './web/MiniGamesScreen';

// Stands in for @react-navigation/stack's views/InteractionManager.js in the browser build
// (metro.config.js): the same export, without importing all of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

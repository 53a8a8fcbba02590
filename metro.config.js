// Metro's defaults for Expo, and one redirect for the browser build (see webShims below).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative from 'react-native'`,
// which on the web pulls every react-native-web component into the first download (about 50 KiB
// gzip of lists, pickers and switches the game never draws). Hand it the one module it reads.
// The navigator's frame size measured the page in the middle of every screen's first commit: hand
// it a provider that follows the frame without forcing a layout.
const webShims = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]: path.join(
    __dirname,
    'src/platform/web/stackInteractionManager.js',
  ),
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js')]: path.join(
    __dirname,
    'src/platform/web/frameSize.js',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    for (const [suffix, filePath] of Object.entries(webShims)) {
      // A shim may still import the module it stands in for.
      if (resolved.filePath.endsWith(suffix) && context.originModulePath !== filePath) {
        return { type: 'sourceFile', filePath };
      }
    }
  }
  return resolved;
};

module.exports = config;

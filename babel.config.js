// The server's code (and what it imports from src/) runs in strict mode, as its build does: a rule
// that changes a document the store shares with other calls (they are frozen) fails in its tests
// instead of doing nothing.
const useStrict = ({ types: t }) => ({
  visitor: {
    Program(path) {
      if (!path.node.directives.some((d) => d.value.value === 'use strict')) {
        path.unshiftContainer('directives', t.directive(t.directiveLiteral('use strict')));
      }
    },
  },
});

const SERVER_CODE = /[\\/](server|src[\\/](rules|catalog|contract))[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // A function, not a pattern: the bundler asks for the config without a file name too.
    overrides: [{ test: (file) => typeof file === 'string' && SERVER_CODE.test(file), plugins: [useStrict] }],
  };
};

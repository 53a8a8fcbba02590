/**
 * Splits the tests into two projects: screens and scripts under the jest-expo preset, and files
 * ending in .node.test.ts in plain Node. The first project's patterns would match those as well,
 * so it ignores them and they run once. Both use the preset's Babel transform, looked up by the
 * exact pattern that is its key there.
 */
const babel = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

/**
 * The captured part follows src/, so '@/util/animate' becomes '<rootDir>/src/util/animate'.
 */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      setupFiles: ['./jest.mocks.ts', './jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.afterEnv.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transform: { '\\.mjs$': babel },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage/.*)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|@tanstack/.*|lottie-react-native|@lottiefiles/.*|firebase|@firebase/.*)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['./jest.mocks.ts'],
      setupFilesAfterEnv: ['./jest.afterEnv.node.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '\\.[jt]sx?$': babel },
      // These ship only ES modules (the WOFF2 converter reaches the page build through build-web).
      transformIgnorePatterns: ['/node_modules/(?!(jose|ttf2woff2|yerror)/)'],
    },
  ],
};

import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Screens and feature services reach devices and vendors only through src/platform and src/backend.
const deviceModules = [
  'firebase',
  'firebase/*',
  'expo-apple-authentication',
  'expo-audio',
  'expo-contacts',
  'expo-contacts/*',
  'expo-crypto',
  'expo-device',
  'expo-font',
  'expo-haptics',
  'expo-image',
  'expo-linking',
  'expo-localization',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-sharing',
  'expo-splash-screen',
  'expo-tracking-transparency',
  'expo-video',
  'lottie-react-native',
  '@lottiefiles/*',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
];

// An import or re-export of the contract that is not `import type` / `export type` (inline `type`
// specifiers can leave the module imported for its side effects).
const contractModule = String.raw`/^(@|\.\.?)(\/\.\.)*\/contract(\/(?!paths$)[^/]+)?$/`;
const contractAsTypes = [
  `ImportDeclaration[importKind!='type'][source.value=${contractModule}]`,
  `ExportNamedDeclaration[exportKind!='type'][source.value=${contractModule}]`,
  `ExportAllDeclaration[exportKind!='type'][source.value=${contractModule}]`,
].map((selector) => ({
  selector,
  message: 'Import the contract with `import type`; only @/contract/paths may be imported at run time.',
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'public/**',
      '.expo/**',
      'test-results/**',
      'bench/results/**',
      'assets/**',
      '.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { react, 'react-hooks': reactHooks, import: importPlugin },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/backend/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceModules, message: 'Use the wrapper in src/platform or src/backend.' }] },
      ],
    },
  },
  {
    // The client takes the wire contract as types only (`import type`), so zod stays out of the web
    // bundle; the contract's plain module of paths is the one it may import at run time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/contract/**'],
    rules: {
      'no-restricted-syntax': ['error', ...contractAsTypes],
    },
  },
);

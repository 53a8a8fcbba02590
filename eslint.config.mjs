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

// The game features. Each shows the others only its index.ts; the layers above them (menus, session,
// app) compose them and may import their modules directly.
const features = ['pet', 'travel', 'collection', 'shop', 'social', 'events', 'games', 'hud'];
const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: ['./index.ts'],
      message: `Reach ${from} through its index ('@/${from}').`,
    })),
);

// The layers of src/, lowest first (ARCHITECTURE.md, "Layers"): a folder imports only its own layer and
// those below it, the game features one layer among themselves. testing/ is the unit tests' kit, above all.
const layers = [
  ['catalog'],
  ['rules'],
  ['contract'],
  ['util'],
  ['platform'],
  ['store'],
  ['backend'],
  ['widgets'],
  ['navigation'],
  features,
  ['menus'],
  ['session'],
  ['app'],
  ['testing'],
];
const layerZones = layers.flatMap((layer, i) =>
  layer.flatMap((folder) =>
    layers
      .slice(i + 1)
      .flat()
      .map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        message: `src/${folder} stands below src/${above}: a layer imports only the layers beneath it.`,
      })),
  ),
);

// What the server may take of src/.
const serverZones = [
  {
    target: './server',
    from: './src',
    except: ['./catalog', './rules', './contract'],
    message: 'The server imports only the catalogs, the rules and the contract from src/.',
  },
  {
    target: './server',
    from: './src/catalog/packagedAssets.ts',
    message: "The packaged files are the bundler's: the server reads assets/ itself.",
  },
];

// An import or re-export of the contract that is not `import type` / `export type` (inline `type`
// specifiers can leave the module imported for its side effects). The client takes the contract as
// types only, so zod stays out of the web bundle; its plain module of paths may be imported at run time.
const contractModule = String.raw`/^(@|\.\.?)(\/\.\.)*\/contract(\/(?!paths$)[^/]+)?$/`;
const contractAsTypes = [
  `ImportDeclaration[importKind!='type'][source.value=${contractModule}]`,
  `ExportNamedDeclaration[exportKind!='type'][source.value=${contractModule}]`,
  `ExportAllDeclaration[exportKind!='type'][source.value=${contractModule}]`,
].map((selector) => ({
  selector,
  message: 'Import the contract with `import type`; only @/contract/paths may be imported at run time.',
}));

// Colours come from the palette, so one colour has one name.
const paletteOnly = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
    message: 'Name the colour in the palette (src/catalog/palette.ts) and use it from there.',
  },
];
const paletteFiles = ['src/catalog/palette.ts', 'src/catalog/colors.ts'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'dist-server/**',
      '**/.expo/**',
      'public/**',
      'hosted/functions/lib/**',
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
    settings: {
      react: { version: '19.2' },
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'import/extensions': ['.js', '.mjs', '.ts', '.tsx'],
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: serverZones }],
    },
  },
  {
    // Tests may reach above their layer or into another feature, to stub a module or draw a host.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  // One rule holds both syntax checks, so each group of files gets the checks that apply to it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...paletteFiles, 'src/**/*.test.{ts,tsx}', 'src/contract/**'],
    rules: { 'no-restricted-syntax': ['error', ...paletteOnly, ...contractAsTypes] },
  },
  {
    files: ['src/contract/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...paletteOnly] },
  },
  {
    files: [...paletteFiles, 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/contract/**'],
    rules: { 'no-restricted-syntax': ['error', ...contractAsTypes] },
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
);

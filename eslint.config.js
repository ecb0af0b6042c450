/*
 * Lints the project with type-aware rules and enforces the layering of src through restricted
 * imports, globals and window properties. The pattern objects are building blocks that layerRule
 * assembles for each folder. When several blocks match a file, the last one setting a rule
 * replaces its options entirely, so each exception restates the restrictions that still apply, and
 * the order of the blocks matters.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = {
  group: ['@capacitor/*', '@capacitor-*/*', '@capacitor-firebase/*'],
  message: 'Device and native APIs are reached only through src/core/platform.',
};
const socketOnly = {
  group: ['socket.io-client'],
  message: 'Only the real-time client talks Socket.IO.',
};
// The layers: core is used by everyone and uses no one; a feature is reached through its index.
const climbing = {
  group: ['../*'],
  message: 'Name a module outside this folder by its place under src: @/…',
};
const toApp = {
  group: ['@/app', '@/app/*'],
  message: 'Only the composition root (src/app) knows the app; get what you need handed in.',
};
const toFeatures = {
  group: ['@/features', '@/features/*'],
  message: 'core is used by the features, never the other way round.',
};
/**
 * Read from disk when the configuration loads, so a new folder under src/features gets its own
 * rule without an edit here.
 */
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const intoFeaturesOtherThan = (own) => ({
  group: FEATURES.filter((name) => name !== own).map((name) => `@/features/${name}/*`),
  message: "Reach another feature only through its index: '@/features/<name>'.",
});
/**
 * Puts the ban on '../' imports into every variant, since a block's options replace the earlier
 * ones and would otherwise drop it.
 */
const layerRule = (...patterns) => ['error', { patterns: [climbing, ...patterns] }];

const storageGlobals = [
  { name: 'localStorage', message: 'Storage goes through src/core/platform.' },
  { name: 'indexedDB', message: 'Storage goes through src/core/platform.' },
];
const fetchGlobal = {
  name: 'fetch',
  message: 'HTTP goes through the ApiClient (or the update download).',
};
/**
 * The globals rule sees only the bare names; this closes the same three when reached as
 * window.fetch and the like.
 */
const windowProps = ['localStorage', 'indexedDB', 'fetch'].map((property) => ({
  object: 'window',
  property,
  message: 'Use the ApiClient or the platform layer.',
}));

/**
 * General blocks come first and exceptions last. src/core/platform may import native packages and
 * use storage but not the global fetch; the ApiClient and update download files may use fetch but
 * not the bare storage globals; socketService.ts alone drops the Socket.IO ban.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': layerRule(platformOnly, socketOnly),
      'no-restricted-globals': ['error', ...storageGlobals, fetchGlobal],
      'no-restricted-properties': ['error', ...windowProps],
    },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': layerRule(platformOnly, socketOnly, toApp, toFeatures) },
  },
  ...FEATURES.map((name) => ({
    files: [`src/features/${name}/**`],
    rules: {
      'no-restricted-imports': layerRule(
        platformOnly,
        socketOnly,
        toApp,
        intoFeaturesOtherThan(name),
      ),
    },
  })),
  {
    files: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': layerRule(socketOnly, toApp, toFeatures),
      'no-restricted-globals': ['error', fetchGlobal],
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/core/services/socketService.ts'],
    rules: { 'no-restricted-imports': layerRule(platformOnly, toApp, toFeatures) },
  },
  {
    files: ['src/core/network/apiClient.ts', 'src/**/updateDownload*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...storageGlobals],
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

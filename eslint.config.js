// Lint of the app, the stand-in backend, the browser tests and the scripts. Type-aware for the
// TypeScript sources (promises that nobody awaits or that land where a plain callback is
// expected are errors), the rules of hooks for the views, and the one-way arrows between folders.
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import local from './scripts/lint/import_boundaries.mjs';

const root = import.meta.dirname;
const srcDir = path.join(root, 'src');
const at = (p) => path.join(root, p);

const TARGETS = {
  presentation: { path: at('src/presentation'), message: 'platform, core and data code never imports the screens' },
  routes: { path: at('src/routes'), message: 'platform, core and data code never imports the route table' },
  navigatorModule: { path: at('src/toolkit/navigator'), message: 'the API client never navigates' },
  navigatorName: { path: at('src/toolkit'), importNames: ['appNavigator', 'Navigator'], message: 'the API client never navigates' },
  backend: { path: at('dev-backend'), message: 'the app never imports the stand-in backend' },
  app: { path: at('src'), message: 'the stand-in backend never imports the app' },
};

/** The rule `name` refusing exactly these targets. */
const refuse = (name, ...targets) => ({ [`local/${name}`]: ['error', { srcDir, targets }] });
const TESTS = ['**/*.test.{ts,tsx}'];

const LOWER_LAYERS = ['src/platform/**', 'src/core/**', 'src/data/**'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'test-results/', 'e2e/screenshots/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // `_name` marks a parameter that a signature needs and the body does not
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // `interface X extends Y {}` names a type on purpose
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // these classes get their fields from a table at run time; the interface of the same name
    // declares them for the type checker
    files: ['src/theme/light_code_colors.ts', 'src/core/api/api_helper.ts'],
    rules: { '@typescript-eslint/no-unsafe-declaration-merging': 'off' },
  },
  {
    // act() of a synchronous callback is typed as returning a promise but needs no await
    files: ['src/toolkit/navigator.test.tsx'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'react' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: reactHooks.configs['recommended-latest'].rules,
  },
  { plugins: { local } },
  // tests beside the app may read the shared fixtures and run an in-process stand-in
  { files: ['src/**'], ignores: TESTS, rules: refuse('backend-apart', TARGETS.backend) },
  { files: ['dev-backend/**'], rules: refuse('backend-apart', TARGETS.app) },
  { files: LOWER_LAYERS, rules: refuse('layers', TARGETS.presentation, TARGETS.routes) },
  {
    files: ['src/core/api/**'],
    ignores: TESTS,
    rules: refuse('layers', TARGETS.presentation, TARGETS.routes, TARGETS.navigatorModule, TARGETS.navigatorName),
  },
  // the dependency set-up is where start-up wires the layers together, screens' controllers included
  { files: ['src/core/init/**'], rules: { 'local/layers': 'off' } },
);

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

/** Imports of the shell, for the layering rules of the views below. */
const SHELL = ['**/shell', '**/shell/*'];
/** The views' feature folders under src/app/ui, one per tab or dialog family. */
const FEATURE_FOLDERS = ['match', 'species', 'compare', 'info'];
/** Imports of the feature folders. */
const FEATURES = FEATURE_FOLDERS.map((folder) => `**/${folder}/*`);
/** Imports of the loading of the data files, which only the views may use. */
const LOADING = ['**/loading', '**/loading/*'];
/** The unit tests and their fixtures, which may use what the code they test must not. */
const TESTS = ['**/*.test.ts', '**/*-fixture.ts'];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // The native projects are Capacitor's, and hold copies of the web build.
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'cvm'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'cvm'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // No module imports one that imports it back, through any number of steps.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // A facet lists its species and a species its facets: the two types name each other.
    files: ['src/app/catalogue/facet.ts', 'src/app/catalogue/species.ts'],
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: false }],
    },
  },
  {
    // The app and the tools never take code from a test's fixtures, nor from the browser tests or
    // the helpers that they share with the benchmarks.
    files: ['src/app/**/*.ts', 'tools/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ' +
            'ImportExpression)[source.value=/(-fixture|^(\\.\\.?\\/)+(testing|e2e)\\/.*)$/]',
          message: 'Fixtures and test helpers are for tests only.',
        },
      ],
    },
  },
  {
    // The manifest's screenshots are drawn in the Chromium of the browser tests, found the same
    // way; the screenshot tool takes nothing else from the tests.
    files: ['tools/screenshots/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ' +
            'ImportExpression)[source.value=/(-fixture|^(\\.\\.?\\/)+(testing\\/(?!chromium$)|e2e\\/).*)$/]',
          message: 'Fixtures and test helpers are for tests only.',
        },
      ],
    },
  },
  {
    // The tools and the benchmarks stand beside the browser tests and take nothing from them.
    files: ['tools/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/e2e', '**/e2e/*'] }],
    },
  },
  {
    // The sample is compiled through the checker, so the checker never reaches back into it.
    files: ['tools/check/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/e2e', '**/e2e/*', '**/sample', '**/sample/*'] },
      ],
    },
  },
  {
    // Plain helpers over the browser's own scheduling, for the views and loading alike: they know
    // nothing of the app.
    files: ['src/app/browser/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@angular/*',
            '@ionic/*',
            'ionicons*',
            '**/catalogue',
            '**/catalogue/*',
            '**/engine',
            '**/engine/*',
            ...LOADING,
            '**/ui/*',
          ],
        },
      ],
    },
  },
  {
    // The catalogue is plain TypeScript.
    files: ['src/app/catalogue/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@angular/*',
            '@ionic/*',
            'ionicons*',
            '**/engine',
            '**/engine/*',
            ...LOADING,
            '**/ui/*',
          ],
        },
      ],
    },
  },
  {
    // Loading reads the data files for the views and builds the catalogue: plain TypeScript,
    // below the views and beside the engine.
    files: ['src/app/loading/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['@angular/*', '@ionic/*', 'ionicons*', '**/engine', '**/engine/*', '**/ui/*'],
        },
      ],
    },
  },
  {
    // The engine takes only signal primitives from Angular, and nothing from the views.
    files: ['src/app/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/core',
              allowImportNames: ['signal', 'computed', 'Signal', 'WritableSignal'],
            },
          ],
          patterns: ['@angular/!(core)', '@ionic/*', 'ionicons*', ...LOADING, '**/ui/*'],
        },
      ],
    },
  },
  {
    // The shared widgets serve every feature, so they know neither the features nor the shell.
    files: ['src/app/ui/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...SHELL, ...FEATURES] }],
    },
  },
  {
    // Features take their common widgets from ui/shared; the shell is only the frame around them.
    files: FEATURE_FOLDERS.map((folder) => `src/app/ui/${folder}/**/*.ts`),
    rules: {
      'no-restricted-imports': ['error', { patterns: SHELL }],
    },
  },
  {
    // The shell reaches the features only through their lazily loaded routes.
    files: ['src/app/ui/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: FEATURES }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

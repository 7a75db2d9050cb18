// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Imports of the shell, for the layering rules of the views below. */
const SHELL = ['**/shell', '**/shell/*'];
/** The views' feature folders under src/app/ui, one per tab or dialog family. */
const FEATURE_FOLDERS = ['match', 'species', 'compare', 'info'];
/** Imports of the feature folders. */
const FEATURES = FEATURE_FOLDERS.map((folder) => `**/${folder}/*`);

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
    // The catalogue is plain TypeScript.
    files: ['src/app/catalogue/**/*.ts'],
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
          patterns: ['@angular/!(core)', '@ionic/*', 'ionicons*', '**/ui/*'],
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

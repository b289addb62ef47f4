// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['www/**', '.angular/**', '.local/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Screens and pieces are declared by NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      // Pages answer Ionic's lifecycle hooks (ionViewWillEnter), which this rule does not know.
      '@angular-eslint/use-lifecycle-interface': 'off',
      // Ionic's package root leads to every component it has: a file that imports from it puts every component
      // the app uses anywhere into the script that loads at start. Each piece has an entry of its own.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import from the piece's own entry: '@ionic/angular/ion-button', '@ionic/angular/nav-controller', ...",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's debug lines go through the named channels of services/debug/debug-log.ts.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.test.ts', 'src/app/services/debug/debug-log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The realtime server's lines go through the named channels of backend/realtime-db/log.ts (its entry point and
    // the load check print their own).
    files: ['backend/realtime-db/**/*.ts'],
    ignores: [
      'backend/realtime-db/**/*.test.ts',
      'backend/realtime-db/testing/**',
      'backend/realtime-db/log.ts',
      'backend/realtime-db/main.ts',
      'backend/realtime-db/load-check.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // The catalogue server's lines go through pino, each named by its module (backend/catalogue/logging.ts); its
    // entry point prints the ready line, and the commands and the importer they share print their own.
    files: ['backend/catalogue/**/*.ts'],
    ignores: [
      'backend/catalogue/test/**',
      'backend/catalogue/bench/**',
      'backend/catalogue/**/*-cli.ts',
      'backend/catalogue/import/import.ts',
      'backend/catalogue/main.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Ionic components (ion-item button, ion-card) are focusable and keyboard-operable themselves.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);

// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'demo-service/data/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Every component draws from signals and is checked only when they or its inputs change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // The package root keeps every Ionic component in the first bundle; `node scripts/ionic-imports.mjs --fix`
      // rewrites such imports to the pieces' own entry points.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import Ionic pieces from their own entry points (@ionic/angular/ion-button, ...).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The kit's icon set is one module, so every icon imported from it would sit in one chunk of the first
    // screen; each icon has its own module in src/app/icons (`node scripts/icons.mjs` writes them).
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import Ionic pieces from their own entry points (@ionic/angular/ion-button, ...).',
              allowTypeImports: true,
            },
            {
              name: 'ionicons/icons',
              message: "Import each icon from src/app/icons/<name>.icon (run 'node scripts/icons.mjs' for a new one).",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // A member looked up by a computed name hides from the compiler's type checks and from signal reads.
      'no-restricted-syntax': [
        'error',
        { selector: 'KeyedRead > ThisReceiver', message: 'Bind to a named member, not this[...].' },
      ],
    },
  },
  {
    // Tests reach into private state and untyped browser objects on purpose.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The benchmark's baseline stands for a blank starter app, written as the starter writes it.
    files: ['bench/**/*.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    // Node-side code: the demo service, scripts, end-to-end tests and the benchmark.
    files: ['demo-service/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);

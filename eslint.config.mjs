// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const KIT_ROOT = {
  name: '@ionic/angular',
  message: 'Import Ionic pieces from their own entry points (@ionic/angular/ion-button, ...).',
  allowTypeImports: true,
};
const ICON_SET = {
  name: 'ionicons/icons',
  message: "Import each icon from src/app/icons/<name>.icon (run 'node scripts/icons.mjs' for a new one).",
  allowTypeImports: true,
};
const SHARED_FOLDERS = ['common', 'services', 'directives', 'platform'];
const SCREEN_GROUPS = ['timeline', 'teacher', 'student', 'parent', 'exams', 'account', 'settings', 'home'];

/**
 * What the whole app uses must not lean on a screen group or the route table (files of src/app, so a
 * relative path climbs to src/app and names the group; src/testing's kits are not screens).
 * `allowed` names group files that may still be imported, as `{ path: 'timeline/post.model', typeOnly }`.
 */
function noScreenImports(paths, allowed = []) {
  const escaped = (path) => path.replace(/\./g, '\\.');
  const exceptions = allowed.map((a) => `(?!${escaped(a.path)}$)`).join('');
  return [
    'error',
    {
      paths,
      patterns: [
        {
          regex: `^(\\.\\./)+${exceptions}((${SCREEN_GROUPS.join('|')})(/|$)|app\\.routes$)`,
          message: 'Shared code imports no screen group and no route table: move what both use to common/.',
        },
        ...allowed
          .filter((a) => a.typeOnly)
          .map((a) => ({
            regex: `^(\\.\\./)+${escaped(a.path)}$`,
            message: 'Only its type may be imported here.',
            allowTypeImports: true,
          })),
      ],
    },
  ];
}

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
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [KIT_ROOT] }],
    },
  },
  {
    // The kit's icon set is one module, so every icon imported from it would sit in one chunk of the first
    // screen; each icon has its own module in src/app/icons (`node scripts/icons.mjs` writes them).
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [KIT_ROOT, ICON_SET] }],
    },
  },
  // Shared folders import no screen group and no route table (the rule's options replace the ones above, so
  // each override repeats the entry-point paths of its files).
  ...[
    { files: SHARED_FOLDERS.map((f) => `src/app/${f}/**/*.test.ts`), paths: [KIT_ROOT] },
    {
      files: SHARED_FOLDERS.map((f) => `src/app/${f}/**/*.ts`),
      ignores: ['**/*.test.ts'],
      paths: [KIT_ROOT, ICON_SET],
    },
    // The event service hands `Post`s on to the screens that follow it.
    {
      files: ['src/app/services/timeline-events.service.ts'],
      paths: [KIT_ROOT, ICON_SET],
      allowed: [{ path: 'timeline/post.model', typeOnly: true }],
    },
    // The post card and its shared pieces belong with the timeline: the card shows the timeline's `Post`.
    { files: ['src/app/components/**/*.test.ts'], paths: [KIT_ROOT], allowed: [{ path: 'timeline/post.model' }] },
    {
      files: ['src/app/components/**/*.ts'],
      ignores: ['**/*.test.ts'],
      paths: [KIT_ROOT, ICON_SET],
      allowed: [{ path: 'timeline/post.model' }],
    },
  ].map(({ files, ignores, paths, allowed }) => ({
    files,
    ...(ignores ? { ignores } : {}),
    rules: { '@typescript-eslint/no-restricted-imports': noScreenImports(paths, allowed) },
  })),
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

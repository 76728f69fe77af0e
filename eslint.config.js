// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The start bundle must not reach Ionic's main entry: it re-exports every component (see src/app/ionic-setup.ts).
// Nor Ionic's "common" index (directly or through the entries below), which brings the form accessors and
// @angular/forms along, nor the module of every icon (see src/app/ionic-parts.ts, src/app/shared/start-icons.ts).
// Nor Angular's HTTP client: the app calls fetch (src/app/services/http.ts).
const viaParts = 'Code on the start path takes it from src/app/ionic-parts.ts.';
const startPaths = [
  { name: '@ionic/angular', message: 'Code on the start path imports Ionic per component, e.g. "@ionic/angular/ion-button".' },
  ...['common', 'ion-nav', 'loading-controller', 'toast-controller', 'menu-controller'].map((entry) => ({ name: `@ionic/angular/${entry}`, message: viaParts })),
  { name: 'ionicons/icons', message: 'Code on the start path takes its icons from src/app/shared/start-icons.ts.' },
  { name: '@angular/common/http', message: 'The app calls fetch through FETCH (src/app/services/http.ts).' },
];
// Ionic's files outside its public entries are reached only by src/app/ionic-parts.ts, through the
// "@ionic-internals/" alias that scripts/check-ionic-parts.mjs checks after an upgrade.
const deepIonic = { regex: '(^|/)node_modules/|^@ionic/[^/]+/dist/', message: 'Ionic\'s internal files are imported by src/app/ionic-parts.ts only, through "@ionic-internals/".' };
const viaAlias = { regex: '^@ionic-internals/', message: 'Take it from src/app/ionic-parts.ts, the one importer of Ionic\'s internal files.' };
// The token in memory and the stored "token" have one writer, the session store.
const tokenWriter = {
  regex: '(^|/)token\\.service$',
  importNames: ['writeToken'],
  message: 'The session store alone writes the token (src/app/services/session-store.ts).',
};
const internals = [deepIonic, viaAlias, tokenWriter];
const noIonicMainEntry = { 'no-restricted-imports': ['error', { paths: startPaths, patterns: internals }] };
// The home header's icons and menu button are defined after the first screen (see home.page.ts).
const laterOnHome = 'The home page defines it once the first screen is drawn, with ionicons\' runtime.';
const homeStart = {
  'no-restricted-imports': [
    'error',
    { paths: [...startPaths, ...['ion-icon', 'ion-menu-button'].map((entry) => ({ name: `@ionic/angular/${entry}`, message: laterOnHome }))], patterns: internals },
  ],
};

// A leading "_" marks a parameter kept for its signature; a rest sibling drops a member on purpose.
const unusedVars = ['error', { argsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }];

export default defineConfig(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'test-results/', 'playwright-report/', 'bench/results/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Type-aware rules: each file is checked with the types of the tsconfig nearest to it.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Loose comparisons only where the server's data needs them, each one marked.
      eqeqeq: 'error',
      // A promise nobody handles hides its failure: await it, return it or give it a catch.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': unusedVars,
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      // Shared parts are "app-" elements; pages are "page-<segment>" elements.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  {
    // The lazy pages and the tests may reach Ionic's main entry, but not its internal files.
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: internals }] },
  },
  {
    // Everything but the pages, which are lazy chunks; the home page is on the start path too.
    files: ['src/**/*.ts'],
    ignores: ['src/app/pages/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: noIonicMainEntry,
  },
  {
    files: ['src/app/pages/home/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: homeStart,
  },
  {
    files: ['src/app/ionic-parts.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: startPaths, patterns: [deepIonic, tokenWriter] }] },
  },
  {
    files: ['src/app/services/session-store.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: startPaths, patterns: [deepIonic, viaAlias] }] },
  },
  {
    // Tests set the token as a sign-in would.
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepIonic, viaAlias] }] },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    // Playwright fixtures without dependencies take an empty pattern.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    rules: { 'no-unused-vars': unusedVars },
    languageOptions: { globals: globals.node },
  },
  {
    // The maps stand-in runs in the page; the bench sends some of its functions there.
    files: ['fake-service/maps-standin.js', 'bench/run.mjs'],
    languageOptions: { globals: globals.browser },
  },
);

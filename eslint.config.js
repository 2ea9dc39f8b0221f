import { existsSync, readdirSync, readFileSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Build output folders of any name at the top of the tree: each holds a .gitignore that ignores
// everything in it (vite.config.ts writes it).
const buildOutputs = () =>
  readdirSync('.', { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${d.name}/.gitignore`))
    .filter((d) => readFileSync(`${d.name}/.gitignore`, 'utf8').split('\n').includes('*'))
    .map((d) => `${d.name}/**`);

// The layering of src/, as import rules per folder. Each entry bans imports whose source matches:
// relative paths climbing to another folder of src/, or (for the pure puzzle package) any package.
const PLATFORM_LIBRARIES = {
  regex: '^(pixi\\.js|@tweenjs/|howler)',
  message: 'Only src/engine/ talks to the platform libraries.',
};
const folder = (names, message) => ({ regex: `^(\\.\\./)+(${names})(/|$)`, message });
const PUZZLE_INSIDE = {
  regex: '^(\\.\\./)+puzzle/(?!index$|testing/)',
  message: 'Reach the puzzle package through its index.',
};
const RUNTIME = folder('runtime', 'The runtime is the top of the graph: nothing below imports it.');
const GAME_OR_UI = folder('game|ui', 'data/, services/ and sound/ never import game/ or ui/.');

const OUT_OF_PUZZLE = folder(
  'engine|levels|game|ui|data|services|sound|runtime|main',
  'puzzle/ imports only itself.',
);

const OUT_OF_LEVELS = folder(
  'engine|game|ui|data|services|sound|runtime|main',
  'levels/ imports only puzzle/ and itself.',
);

const UI = [PLATFORM_LIBRARIES, PUZZLE_INSIDE, RUNTIME];
const SCREENS = 'board|play|result|home|panels';

const LAYERS = [
  { files: ['src/puzzle/**/*.ts'], patterns: [OUT_OF_PUZZLE] },
  {
    // Its tests may use the test libraries; the package itself uses no package at all.
    files: ['src/puzzle/**/*.ts'],
    ignores: ['src/puzzle/**/*.test.ts'],
    patterns: [OUT_OF_PUZZLE, { regex: '^[^.]', message: 'puzzle/ imports only itself.' }],
  },
  { files: ['src/levels/**/*.ts'], patterns: [OUT_OF_LEVELS, PUZZLE_INSIDE] },
  {
    // The generator runs in the browser, a worker and Node alike: no package, no Node API.
    files: ['src/levels/**/*.ts'],
    ignores: ['src/levels/**/*.test.ts'],
    patterns: [
      OUT_OF_LEVELS,
      PUZZLE_INSIDE,
      { regex: '^[^.]', message: 'levels/ imports only puzzle/ and itself.' },
    ],
  },
  {
    files: ['src/game/**/*.ts'],
    patterns: [
      PLATFORM_LIBRARIES,
      PUZZLE_INSIDE,
      RUNTIME,
      folder('ui', 'game/ never imports ui/.'),
    ],
  },
  {
    files: ['src/data/**/*.ts'],
    patterns: [PLATFORM_LIBRARIES, PUZZLE_INSIDE, RUNTIME, GAME_OR_UI],
  },
  {
    files: ['src/services/**/*.ts'],
    patterns: [PLATFORM_LIBRARIES, PUZZLE_INSIDE, RUNTIME, GAME_OR_UI],
  },
  {
    files: ['src/sound/**/*.ts'],
    patterns: [PLATFORM_LIBRARIES, PUZZLE_INSIDE, RUNTIME, GAME_OR_UI],
  },
  { files: ['src/ui/**/*.ts'], patterns: UI },
  // Inside ui/: kit/ and assets/ are what every screen stands on; board/ and play/ make the play
  // screen; result/, home/ and panels/ may use play's pieces but not one another; only dev/ (and
  // the tests' helpers) reach the development pages.
  {
    files: ['src/ui/kit/**/*.ts', 'src/ui/assets/**/*.ts'],
    patterns: [...UI, folder(`${SCREENS}|dev`, 'kit/ and assets/ import no screen.')],
  },
  {
    files: ['src/ui/board/**/*.ts', 'src/ui/play/**/*.ts'],
    patterns: [...UI, folder('result|home|panels|dev', 'The play screen imports no other screen.')],
  },
  {
    files: ['src/ui/result/**/*.ts', 'src/ui/home/**/*.ts', 'src/ui/panels/**/*.ts'],
    patterns: [
      ...UI,
      folder('result|home|panels|dev', 'result/, home/ and panels/ import none of one another.'),
    ],
  },
  { files: ['src/runtime/**/*.ts', 'src/main.ts'], patterns: [PLATFORM_LIBRARIES, PUZZLE_INSIDE] },
];

// The browser's globals belong to the engine; everything else gets them handed in.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'navigator',
  'location',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
];
const BROWSER_MESSAGE =
  'Only src/engine/ touches the browser: take the clock, timers, store or device from the engine.';

export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      ...buildOutputs(),
      'node_modules/**',
      'resources/**',
      'coverage/**',
      '.cache/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    // No import circles anywhere: a circle is a layer that is not one.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Test doubles of asynchronous interfaces answer with async functions that need no await.
    files: ['**/*.test.ts', '**/testing/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  ...LAYERS.map(({ files, ignores = [], patterns }) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_MESSAGE })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: BROWSER_MESSAGE },
        {
          object: 'Math',
          property: 'random',
          message: 'Take randomness from the engine (Device.random).',
        },
        ...BROWSER_GLOBALS.map((property) => ({
          object: 'globalThis',
          property,
          message: BROWSER_MESSAGE,
        })),
      ],
    },
  },
);

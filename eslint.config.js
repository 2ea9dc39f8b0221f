import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'resources/**', 'coverage/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the engine layer talks to the platform libraries.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['pixi.js', '@tweenjs/*', 'howler'] }],
    },
  },
);

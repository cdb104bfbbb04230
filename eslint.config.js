// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'node_modules/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // the engine's handler lists and test doubles take anything
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // declaration merging of the engine's component fields
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      // walking a tree up from `this` reads best with a local
      '@typescript-eslint/no-this-alias': 'off',
      // full-width spaces inside Chinese texts are meant
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
    },
  },
  {
    // game code reaches the outside world through the engine's services only
    files: ['src/game/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'fetch', 'setTimeout', 'setInterval'],
      'no-restricted-properties': ['error',
        { object: 'Date', property: 'now', message: 'use services.clock' },
        { object: 'Math', property: 'random', message: 'use services.random' }],
      'no-restricted-imports': ['error', { patterns: [{ group: ['pixi.js', 'pixi.js/*'], message: 'only src/engine/render imports pixi.js' }] }],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/render/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['pixi.js', 'pixi.js/*'], message: 'only src/engine/render imports pixi.js' }] }],
    },
  },
);

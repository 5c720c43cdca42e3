// Expo's recommended rules (React, hooks, imports) for the app, its tools and its tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'docs/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Underscore-named parameters are deliberately unused (a tab that takes its props but not all of them).
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Draw icons with AppIcon (src/components/app_icon.tsx): its font holds only the glyphs used.',
            },
            { name: '@expo/vector-icons', message: 'The package root brings every icon set; use AppIcon.' },
            {
              name: '@material/material-color-utilities',
              message: 'The colour scheme is written out in src/theme.ts; the library is for its test only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' } },
  },
]);

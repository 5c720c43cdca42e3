// Expo's recommended rules (React, hooks, imports) for the app, its tools and its tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages the app's own code must not import (its tests may). */
const APP_PACKAGES = [
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: 'Draw icons with AppIcon (src/components/app_icon.tsx): its font holds only the glyphs used.',
  },
  { name: '@expo/vector-icons', message: 'The package root brings every icon set; use AppIcon.' },
  {
    name: '@material/material-color-utilities',
    message: 'The colour scheme is written out in src/theme; the library is for its test only.',
  },
];

const RELATIVE_CLIMB = [
  { group: ['../*'], message: "Import from another folder through '@/' (e.g. '@/models/property_model')." },
];

// The theme's own files build the roles from the palette; everything else names a colour by its role.
const NO_PALETTE = [{ group: ['**/theme/palette'], message: "Name a colour by its role: `colors` from '@/theme'." }];

const NO_SCREENS = [
  {
    group: ['@/screens', '@/screens/*', '**/src/screens', '**/src/screens/*'],
    message: 'Screens sit on top: rules and tools live in models, services, config or state.',
  },
];

const NO_UI = [
  ...NO_SCREENS,
  {
    group: ['@/components', '@/components/*', '**/components/*'],
    message: 'Models, services, config and state hold no UI: components import them, not the other way.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const LOWER_FOLDERS = ['src/models/**', 'src/services/**', 'src/config/**', 'src/state/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'docs/*', 'coverage/*'],
  },
  // Imports in one order everywhere, so a reader finds one and a merge adds one without reshuffling: packages
  // (Node's own among them), a blank line, then the project's own files: '@/' first, then '../', then './',
  // each run sorted by path. `eslint --fix` puts them in this order.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['parent', 'sibling', 'index'],
          ],
          pathGroups: [
            { pattern: '@/**', group: 'parent', position: 'before' },
            { pattern: './**', group: 'sibling', position: 'after' },
          ],
          // '@/…' looks like a scoped package; it is the project's own folder (tsconfig paths).
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Underscore-named parameters are deliberately unused (a tab that takes its props but not all of them).
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Which folder may import which. A flat config gives each file the last matching rule only, so each block
  // below carries every restriction its files are under.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: APP_PACKAGES, patterns: [...RELATIVE_CLIMB, ...NO_PALETTE] }],
    },
  },
  {
    files: LOWER_FOLDERS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: APP_PACKAGES, patterns: [...RELATIVE_CLIMB, ...NO_PALETTE, ...NO_UI] },
      ],
    },
  },
  // Tests may use what the app may not (the colour library proves the written-out scheme).
  {
    files: TESTS.map((glob) => `src/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: RELATIVE_CLIMB }] },
  },
  {
    files: LOWER_FOLDERS.flatMap((folder) => TESTS.map((glob) => folder.replace('**', glob))),
    rules: { 'no-restricted-imports': ['error', { patterns: [...RELATIVE_CLIMB, ...NO_UI] }] },
  },
  {
    files: ['scripts/**', 'demo-backend/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: NO_SCREENS }] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' } },
  },
]);

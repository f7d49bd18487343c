const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The device's key-value store has one owner, which keeps its keys and their shapes.
const keyValueStore = {
  name: '@react-native-async-storage/async-storage',
  message: 'Read and write device values through src/services/storage.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'server/data/**',
      'e2e/artifacts/**',
      '.expo/**',
      // Only code is linted (the platform globs would otherwise take tsconfig.web.json).
      '**/*.json',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Settings are read in one place only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'process', property: 'env', message: 'Read settings through src/config.' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/services/storage.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [keyValueStore],
        },
      ],
    },
  },
  {
    // Screens and shared components draw text and fields through the styled primitives.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use the styled primitives from src/styles instead.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon family, e.g. @expo/vector-icons/MaterialCommunityIcons.',
            },
            // A later rule entry replaces an earlier one, so the store's owner is repeated here.
            keyValueStore,
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest.setup.ts',
      'src/testing/**',
      'e2e/**',
      'scripts/**',
      'server/**',
    ],
    languageOptions: { globals: { jest: 'readonly', ...require('globals').node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

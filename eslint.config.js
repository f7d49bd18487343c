const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Libraries with one owner module each, which everything else goes through.
const owned = {
  // The key-value store's owner keeps its keys and their shapes.
  'src/services/storage.ts': {
    name: '@react-native-async-storage/async-storage',
    message: 'Read and write device values through src/services/storage.',
  },
  // Sheets are drawn by the library on phones and without it on the web.
  'src/components/Sheet/**': {
    name: '@gorhom/bottom-sheet',
    message: 'Use the sheet module, src/components/Sheet.',
  },
};
const ownedElsewhere = (file) =>
  Object.entries(owned)
    .filter(([owner]) => owner !== file)
    .map(([, restriction]) => restriction);
const primitives = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Button'],
    message: 'Use the styled primitives from src/styles (fields: src/components/TextInput).',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import one icon family, e.g. @expo/vector-icons/MaterialCommunityIcons.',
  },
];
// A later entry for a rule replaces an earlier one, so each entry lists every restriction.
const restrictedImports = (paths) => ({
  'no-restricted-imports': ['error', { paths }],
});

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
    rules: restrictedImports(ownedElsewhere(null)),
  },
  ...Object.keys(owned).map((owner) => ({
    files: [owner],
    rules: restrictedImports(ownedElsewhere(owner)),
  })),
  {
    // Screens and shared components draw text and fields through the styled primitives.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    // The field is the primitive wrapping the platform's own (and the sheet's, on phones).
    ignores: ['**/*.test.{ts,tsx}', 'src/components/Sheet/**', 'src/components/TextInput.tsx'],
    rules: restrictedImports([...primitives, ...ownedElsewhere(null)]),
  },
  {
    files: ['src/components/Sheet/**'],
    rules: restrictedImports([...primitives, ...ownedElsewhere('src/components/Sheet/**')]),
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

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformPackages = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/*',
  'expo-clipboard',
  'expo-sharing',
  'expo-haptics',
  'expo-linking',
  'react-native-view-shot',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformPackages, message: 'Platform packages are reached only through src/platform/.' }] },
      ],
    },
  },
]);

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
  '@react-native-community/datetimepicker',
];

const platformBan = { group: platformPackages, message: 'Platform packages are reached only through src/platform/.' };

// react-native-web's control draws nothing; the widget has the browser's own pull.
const refreshControlBan = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Use RefreshControl from @/widgets/refresh_control, which pulls in the browser too.',
};

// The floors of the house: what each layer may not import.
const floors = [
  {
    target: ['./src/core', './src/models'],
    from: ['./src/state', './src/widgets', './src/screens', './src/navigation'],
    message: 'Rules, formats and readers import no state, views, screens or navigation.',
  },
  { target: './src/state', from: ['./src/widgets', './src/screens'], message: 'State imports no views or screens.' },
  { target: './src/widgets', from: './src/screens', message: 'Shared views import no screens.' },
  {
    target: './src/navigation',
    from: ['./src/screens', './src/app'],
    message: 'Routes, openers and results import no screens: only src/app/ and main.tsx list them.',
  },
  {
    target: ['./src/core', './src/models', './src/state', './src/widgets', './src/screens', './src/platform', './src/dev'],
    from: './src/app',
    message: 'The stack above the screens is for main.tsx alone.',
  },
  { target: ['./src', './index.ts'], from: './e2e', message: 'The app never imports the browser tests.' },
];

// Test helpers and the fixture service stay out of the app's code (and so out of its bundle).
const testOnly = {
  target: ['./src', './index.ts'],
  from: ['./src/test', './fixture-api'],
  message: 'Only tests and src/test/ import the test kit or the fixture service.',
};

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.tmp/*'] },
  {
    // Playwright's fixtures take `{}` and hand values on through `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    settings: {
      // Resolves the `@/` alias, so the zones below see where an import leads.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    // The phone's own files see their imports as Metro resolves them for Android: `.android`, then
    // `.native`, then the plain file.
    files: ['src/**/*.{android,native}.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.native.json',
          extensions: ['.android', '.native', ''].flatMap((suffix) => ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'].map((ext) => suffix + ext)),
        },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floors, testOnly] }] },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: floors }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/widgets/refresh_control.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [refreshControlBan], patterns: [platformBan] }] },
  },
  {
    // A second `no-restricted-imports` for the same files replaces the first, so the screens'
    // entry carries the platform ban too.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/core/api_client', importNames: ['ApiClient'], message: 'Screens never call the API client.' },
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Alert does nothing on the web: use showDialog or showSheet.',
            },
            refreshControlBan,
          ],
          patterns: [
            platformBan,
            { group: ['@/state/api', '**/state/api'], message: 'Screens read through providers and act through state/ actions.' },
          ],
        },
      ],
    },
  },
]);

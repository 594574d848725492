const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// SDKs are reached only through src/platform/.
const SDKS = [
  'react-native-fbsdk-next',
  'firebase(/.*)?',
  '@firebase/.*',
  'react-native-purchases',
  'react-native-webview',
  'react-native-root-toast',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-keep-awake',
  'expo-splash-screen',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist*/*', '.expo/*', 'android/*', 'ios/*', 'node_modules/*', '.bench/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(${SDKS.join('|')})$`,
              message: 'Use the seam in src/platform/ instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/console.ts', 'src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
]);

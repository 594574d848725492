const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
  'expo-linear-gradient',
  'react-native-screens',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.bench/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Node-side tooling: the preview, scripts, their shared tools and their jest tests.
    files: [
      'preview/**/*.js',
      'scripts/**/*.js',
      'tools/**/*.js',
      'metro/**/*.js',
      'plugins/**/*.js',
      '*.config.js',
    ],
    ignores: ['preview/game/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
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

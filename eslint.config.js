const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const path = require('node:path');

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

// Color literals: a string that is a hex color or holds a CSS color
// function, and a template string that holds either (shadows and the like).
const HEX_COLOR = String.raw`/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/`;
const COLOR_FUNCTION = String.raw`/\b(rgb|hsl)a?\(/`;
const HEX_IN_TEXT = String.raw`/#[0-9A-Fa-f]{3,8}\b/`;
const COLOR_LITERALS = [
  `Literal[value=${HEX_COLOR}]`,
  `Literal[value=${COLOR_FUNCTION}]`,
  `TemplateElement[value.raw=${COLOR_FUNCTION}]`,
  `TemplateElement[value.raw=${HEX_IN_TEXT}]`,
];

// The floors, lowest first: each may import those below it, none above it.
// In src/, the app's folders, each above those it uses (the game's bridge
// opens the store, so the game sits above the store).
const SRC_FLOORS = [
  'contract',
  'config',
  'platform',
  'session',
  'ui',
  'navigation',
  'store',
  'game',
  'signin',
  'app',
];
// Around src/, the build's settings and config, the tooling they share, and
// the checks and stand-ins that use all of them.
const TREE_FLOORS = [
  ['src'],
  ['settings'],
  ['plugins', 'metro'],
  ['tools'],
  ['preview', 'jest', 'boot', 'bench', 'device', 'e2e'],
];

/**
 * A file in a folder of src/ that the floor order leaves out: no zone holds it,
 * so it could import any floor, and any floor it.
 * @type {import('eslint').Rule.RuleModule}
 */
const placedFolder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unplaced:
        'src/{{folder}}/ has no place in the floor order: add it to SRC_FLOORS in eslint.config.js, above the folders it imports.',
    },
  },
  create(context) {
    const [top, folder, ...rest] = path.relative(__dirname, context.filename).split(path.sep);
    if (top !== 'src' || rest.length === 0) return {};
    if (folder === '__tests__' || SRC_FLOORS.includes(folder)) return {};
    return {
      Program: (node) => context.report({ node, messageId: 'unplaced', data: { folder } }),
    };
  },
};

/** Zones for import/no-restricted-paths: nothing imports a floor above its own. */
function floorZones(/** @type {string[][]} */ floors, /** @type {string} */ base) {
  return floors
    .flatMap((floor, i) =>
      floor.map((folder) => ({
        target: `${base}${folder}`,
        from: floors
          .slice(i + 1)
          .flat()
          .map((above) => `${base}${above}`),
        message: `${base}${folder} sits below ${floors
          .slice(i + 1)
          .flat()
          .map((above) => `${base}${above}`)
          .join(', ')}: move what both need down, or invert the call.`,
      })),
    )
    .filter((zone) => zone.from.length > 0);
}

const FLOOR_ZONES = [
  ...floorZones(TREE_FLOORS, './'),
  ...floorZones(
    SRC_FLOORS.map((folder) => [folder]),
    './src/',
  ),
];

// A font size written as a number, in a style object or a toast's look.
const FONT_SIZE_LITERAL = "Property[key.name='fontSize'] > Literal";
// A margin, padding or gap written as a number other than 0.
const SPACING_KEY = String.raw`/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/`;
const SPACING_LITERAL = `Property[key.name=${SPACING_KEY}] > Literal[value>0]`;

const NO_SDK = {
  regex: `^(${SDKS.join('|')})$`,
  message: 'Use the seam in src/platform/ instead.',
};
// The preview's stand-ins are the web build's alone: what ships imports the
// device file, in whose place Metro puts the stand-in in the preview.
const NO_PREVIEW = {
  regex: String.raw`\.preview$`,
  message: 'Import the device file: the preview takes its stand-in in its place.',
};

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
    // Node-side tooling: the preview, the boot harness, the bench, the device checks, their shared tools and their jest tests.
    files: [
      'preview/**/*.js',
      'boot/**/*.js',
      'bench/**/*.js',
      'device/**/*.js',
      'tools/**/*.js',
      'metro/**/*.js',
      'plugins/**/*.js',
      'jest/**/*.js',
      '*.config.js',
    ],
    ignores: ['preview/game/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SDK, NO_PREVIEW] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.preview.*', 'src/**/__tests__/**', 'src/platform/standIns.typecheck.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_PREVIEW] }] },
  },
  {
    // One order of imports: Node's and the packages', then the app's through
    // `@/` (src/), then the relative ones; each block alphabetical.
    files: ['**/*.{js,ts,tsx}'],
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Every folder of src/ has its floor, its tests included.
    files: ['src/**/*.{js,ts,tsx}'],
    plugins: { floors: { rules: { 'placed-folder': placedFolder } } },
    rules: { 'floors/placed-folder': 'error' },
  },
  {
    // Tests stand above every floor: they may reach the code and its support.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: FLOOR_ZONES }] },
  },
  {
    // The contract is the ground floor: every folder may use it, it uses none
    // but its own files.
    files: ['src/contract/**/*.js'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: String.raw`^(?!\./)`, message: 'src/contract/ imports only its own files.' },
            NO_PREVIEW,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`CallExpression[callee.name='require']:not([arguments.0.value=/^\.\/\w+$/])`,
          message: 'src/contract/ imports only its own files.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/console.ts', 'src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colors are named once, in the palette, type sizes in the typography and
    // distances in the spacing (the preview's stand-in panels keep their own).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/colors.ts',
      'src/ui/typography.ts',
      'src/ui/spacing.ts',
      'src/platform/panel.preview.ts',
      'src/**/__tests__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOR_LITERALS.map((selector) => ({
          selector,
          message: 'Name the color in src/ui/colors.ts and use it from there.',
        })),
        {
          selector: FONT_SIZE_LITERAL,
          message: 'Name the type size in src/ui/typography.ts and use it from there.',
        },
        {
          selector: SPACING_LITERAL,
          message: 'Name the distance in src/ui/spacing.ts, from its scale, and use it from there.',
        },
      ],
    },
  },
  {
    // The Testing Library's render, fireEvent and act return promises: one
    // left unawaited lets a test look before React has drawn. A promise a test
    // means to leave running is marked with `void`.
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);

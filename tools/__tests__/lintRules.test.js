// What lint holds for the whole tree: the floor order (an import up a floor
// fails, one down passes, a folder of src/ outside the order fails), the
// contract's own imports, and type sizes and distances named in one place.
const { expect, it } = require('@jest/globals');
/**
 * Probes are linted as text under a made-up path, so the files they name need not exist. The path
 * alone tells the config which folder's rules to apply.
 */
const { ESLint } = require('eslint');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
// The config given whole: ESLint's own loader imports it, which jest's VM cannot.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** One rule's messages for `code` linted as if it were `file`. */
async function errorsOf(
  /** @type {string} */ rule,
  /** @type {string} */ file,
  /** @type {string} */ code,
) {
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // The probes break other rules too, such as those on unused names, so only the asked rule's
  // messages count. A parse error carries no rule id and is dropped here, so a probe must parse
  // for an empty list to mean anything.
  return result.messages
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

const floorErrors = (/** @type {string} */ file, /** @type {string} */ code) =>
  errorsOf('import/no-restricted-paths', file, code);

// The cases cover import, require and the @/ alias, since an arrow up has to be caught however the
// path is written.
it.each([
  ['src/platform/probe.ts', "import { COLORS } from '../ui/colors';"],
  ['src/session/probe.ts', "import { useBackKey } from '../ui/useBackKey';"],
  ['src/store/probe.ts', "import { GameApp } from '../app/GameApp';"],
  ['src/ui/probe.ts', "import { ROUTES } from '../navigation';"],
  ['settings/probe.js', "const spawn = require('../tools/spawn');"],
  ['plugins/probe.js', "const { PORTS } = require('../tools/ports');"],
  ['tools/probe.js', "const { Preview } = require('../preview/servers');"],
  ['src/config/probe.ts', "import { RULES } from '../../settings';"],
  ['src/store/probe.ts', "import { GameApp } from '@/app/GameApp';"],
  ['src/platform/probe.ts', "import { colors } from '@/ui/colors';"],
])('an arrow up from %s fails lint', async (file, code) => {
  // Exactly one message is expected: a second report of the same import would fail the case as
  // well.
  expect(await floorErrors(file, `${code}\n`)).toEqual([expect.stringMatching(/sits below/)]);
});

// The same forms pointing down, or staying within a folder, so that a rule refusing every import
// could not pass these tests.
it.each([
  ['src/ui/probe.ts', "import { COLORS } from './colors';"],
  ['src/game/probe.ts', "import { requestChipStore } from '../store/requestChipStore';"],
  ['src/game/probe.ts', "import { requestChipStore } from '@/store/requestChipStore';"],
  ['tools/probe.js', "const { RULES } = require('../settings');"],
  ['boot/probe.js', "const { localPorts } = require('../tools/ports');"],
])('an arrow down from %s passes', async (file, code) => {
  expect(await floorErrors(file, `${code}\n`)).toEqual([]);
});

// The last column has one word for each expected error, in order. A number written as fontSize is
// reported, while seconds: 4 beside it is not. A named size passes, and so does typography.ts,
// where the sizes get their names.
it.each([
  ['src/store/probe.ts', 'export const style = { fontSize: 13 };', ['type size']],
  ['src/ui/probe.ts', 'export const look = { seconds: 4, fontSize: 16 };', ['type size']],
  ['src/store/probe.ts', 'export const style = { fontSize: fontSizes.packBonus };', []],
  ['src/ui/typography.ts', 'export const fontSizes = { footer: 12 };', []],
])('a font size in %s: %s', async (file, code, wanted) => {
  const errors = await errorsOf('no-restricted-syntax', file, `${code}\n`);
  expect(errors).toEqual(wanted.map((word) => expect.stringContaining(word)));
});

// Each property is reported by itself, so paddingHorizontal: 28 and gap: 4 in one object give two
// errors. A margin of 0 passes, as does a number in spacing.ts.
it.each([
  ['src/store/probe.ts', 'export const style = { marginTop: 12 };', ['distance']],
  [
    'src/game/probe.ts',
    'export const style = { paddingHorizontal: 28, gap: 4 };',
    ['distance', 'distance'],
  ],
  ['src/signin/probe.ts', 'export const style = { margin: 0, padding: spacing.panelInset };', []],
  ['src/ui/spacing.ts', 'export const spacing = { loginColumnTop: 70 };', []],
])('a distance in %s: %s', async (file, code, wanted) => {
  // Type sizes and distances are reported under the same rule id, so the word in the message tells
  // which one was broken.
  const errors = await errorsOf('no-restricted-syntax', file, `${code}\n`);
  expect(errors).toEqual(wanted.map((word) => expect.stringContaining(word)));
});

// Both module forms are tried: a sibling file passes, while another folder, a Node builtin or a
// .preview sibling is refused.
it.each([
  ["const { GAME } = require('./gamePage');", []],
  ["const { fireAndForget } = require('../platform/console');", ['own files']],
  ["const fs = require('node:fs');", ['own files']],
  ["const { DEMO_PLAYER } = require('./demoPlayer.preview');", ['own files']],
  ["import { GAME } from './gamePage';", []],
  ["import { colors } from '../ui/colors';", ['own files']],
])('in src/contract/: %s', async (code, wanted) => {
  // This lints directly rather than through errorsOf, which filters by a single rule, because the
  // refusal may come from either of two.
  const [result] = await eslint.lintText(`${code}\n`, {
    filePath: path.join(ROOT, 'src/contract/probe.js'),
  });
  // The ruleId is null for messages that belong to no rule, and the fallback to an empty string
  // keeps those out of the match.
  const errors = result.messages
    .filter((message) => /no-restricted-(syntax|imports)/.test(message.ruleId ?? ''))
    .map((message) => message.message);
  expect(errors).toEqual(wanted.map((word) => expect.stringContaining(word)));
});

// Here the linted file's own folder is at fault, not what it imports: two of the refused probes
// import nothing. Tests directly under src/__tests__/ pass even when they import from the app.
it.each([
  ['src/profile/probe.ts', "import { GameApp } from '../app/GameApp';\n", ['src/profile/']],
  ['src/profile/__tests__/probe.test.js', 'module.exports = {};\n', ['src/profile/']],
  ['src/helpers/probe.js', 'module.exports = {};\n', ['src/helpers/']],
  ['src/game/probe.ts', "import { requestChipStore } from '../store/requestChipStore';\n", []],
  ['src/__tests__/probe.test.ts', "import { GameApp } from '../app/GameApp';\n", []],
])('a file at %s has a floor, or fails lint', async (file, code, wanted) => {
  const errors = await errorsOf('floors/placed-folder', file, code);
  expect(errors).toEqual(wanted.map((folder) => expect.stringContaining(`${folder} has no place`)));
});

// The importing file's name decides as well: panel.preview is refused to probe.ts but allowed to
// probe.preview.ts in the same folder.
it.each([
  ['src/store/probe.ts', "import { readScenario } from '../platform/purchases.preview';", 1],
  ['src/platform/probe.ts', "import { showPanel } from './panel.preview';", 1],
  ['src/platform/probe.preview.ts', "import { showPanel } from './panel.preview';", 0],
  ['src/store/probe.ts', "import { getOfferings } from '../platform/purchases';", 0],
])("what ships never imports the preview's stand-ins: %s, %s", async (file, code, count) => {
  const errors = await errorsOf('no-restricted-imports', file, `${code}\n`);
  // A count of 0 makes an empty array, so the passing cases go through the same assertion.
  expect(errors).toEqual(Array(count).fill(expect.stringContaining('Import the device file')));
});
